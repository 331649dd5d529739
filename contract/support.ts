/** Reports the owner sends to support. */
import * as z from 'zod/mini';

import { SUPPORT_CATEGORIES } from './tables';

/** POST "/api/support/reports"; "contact" is left out (or null) when the owner gave none. */
export const supportReportBody = z.object({
  category: z.enum(SUPPORT_CATEGORIES),
  message: z.string().check(z.minLength(10), z.maxLength(5000)),
  contact: z.optional(z.nullable(z.string().check(z.maxLength(254)))),
});

export const supportReportAnswer = z.object({
  report: z.object({
    id: z.string(),
    category: z.enum(SUPPORT_CATEGORIES),
    contact: z.nullable(z.string()),
    created_at: z.string(),
  }),
});
