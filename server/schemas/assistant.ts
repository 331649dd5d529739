import { z } from 'zod';
import { requiredText } from '../http';
import { isTimeZone } from '../zone';

export const messageBody = z.object({
  message: requiredText('message', 1000),
  language: z.enum(['en', 'es'], { message: 'language must be "en" or "es".' }).default('en'),
  time_zone: z
    .string({ message: 'time_zone must be text.' })
    .max(64, 'time_zone is too long.')
    .refine(isTimeZone, 'time_zone must be a time zone such as America/New_York.')
    .optional(),
});
