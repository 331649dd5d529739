import { sendMessageBody } from '@contract/messages';
import { z } from 'zod';
import { digitsOf, limitQuery, phoneText } from '../http';
import { onContract } from './contract';

/** 10 SMS segments: longer texts are split or refused by carriers anyway. */
export const MAX_SMS_LENGTH = 1600;

export const messagesQuery = limitQuery(200, 500);

export const sendBody = onContract(sendMessageBody, {
  // Kept exactly as sent: the app groups a thread by the number's exact text.
  to: phoneText('to').refine((s) => {
    const n = digitsOf(s).length;
    return n >= 7 && n <= 15;
  }, 'to must be a phone number with 7 to 15 digits.'),
  body: z
    .string({ message: 'body must be text.' })
    .max(MAX_SMS_LENGTH, `A message can be at most ${MAX_SMS_LENGTH} characters.`)
    .refine((s) => s.trim().length > 0, 'Type a message to send.'),
});
