/*
 * Checks the body of a message to the assistant against limits and the shared contract.
 */
import { assistantMessageBody } from '@contract/assistant';
import { z } from 'zod';
import { requiredText } from '../http';
import { isTimeZone } from '../zone';
import { onContract } from './contract';

/**
 * An omitted language becomes "en", while an omitted time_zone stays undefined, so the code using
 * it must handle that.
 */
export const messageBody = onContract(assistantMessageBody, {
  message: requiredText('message', 1000),
  language: z.enum(['en', 'es'], { message: 'language must be "en" or "es".' }).default('en'),
  time_zone: z
    .string({ message: 'time_zone must be text.' })
    .max(64, 'time_zone is too long.')
    .refine(isTimeZone, 'time_zone must be a time zone such as America/New_York.')
    .optional(),
});
