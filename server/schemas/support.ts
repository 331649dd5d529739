/*
 * Checks a support report's category, message and contact before the contract's own schema reads
 * them.
 */
import { supportReportBody } from '@contract/support';
import { SUPPORT_CATEGORIES } from '@contract/tables';
import { z } from 'zod';
import { onContract } from './contract';

/**
 * The 5000 limit counts the raw message, the minimum of 10 the trimmed one. Contact may be null or
 * absent, but empty text fails.
 */
export const reportBody = onContract(supportReportBody, {
  category: z.enum(SUPPORT_CATEGORIES, {
    message: 'category must be billing, app, feature or other.',
  }),
  message: z
    .string({ message: 'message is required.' })
    .max(5000, 'Please keep the description under 5000 characters.')
    .refine((s) => s.trim().length >= 10, 'Please describe the issue (at least 10 characters).'),
  contact: z
    .string({ message: 'contact must be text.' })
    .max(254, 'The e-mail address is too long.')
    .regex(/^[^@\s]+@[^@\s]+\.[^@\s]+$/, "That e-mail address doesn't look right.")
    .nullable()
    .optional(),
});
