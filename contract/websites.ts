/** Websites registered for the agent to learn from. */
import * as z from 'zod/mini';

import { pair, record, text, textOr, type Reading } from './fields';

export const websiteRecord = record(
  {
    id: textOr(''),
    url: textOr(''),
    /** Checked (text or null) but not kept. */
    error: pair(z.nullable(z.string()), text(null).read),
  },
  { status: z.string(), last_requested_at: z.nullable(z.string()), created_at: z.string() },
);
export type WebsiteReading = Reading<typeof websiteRecord>;

export const websiteBody = z.object({ url: z.string().check(z.minLength(1), z.maxLength(2048)) });
export const websitesAnswer = z.object({ sources: z.array(websiteRecord.wire) });
export const websiteAnswer = z.object({ source: websiteRecord.wire });
