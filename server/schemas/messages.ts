import { sendMessageBody } from '@contract/messages';
import { z } from 'zod';
import { limitQuery } from '../http';
import { onContract } from './contract';
import { dialablePhone } from './phone';

/** 10 SMS segments: longer texts are split or refused by carriers anyway. */
export const MAX_SMS_LENGTH = 1600;

export const messagesQuery = limitQuery(200, 500);

export const sendBody = onContract(sendMessageBody, {
  // Kept in its stored form, so that "(773) 555-0199" and "7735550199" are one thread.
  to: dialablePhone('to').refine((s) => s !== '', 'Enter the number to text.'),
  body: z
    .string({ message: 'body must be text.' })
    .max(MAX_SMS_LENGTH, `A message can be at most ${MAX_SMS_LENGTH} characters.`)
    .refine((s) => s.trim().length > 0, 'Type a message to send.'),
});
