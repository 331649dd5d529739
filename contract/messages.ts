/**
 * Text messages with customers: one flat list of records, which the app groups by the
 * customer's number into conversations.
 */
import * as z from 'zod/mini';

import { pair, record, text, type Reading } from './fields';
import { MESSAGE_DIRECTIONS } from './tables';

export const messageRecord = record(
  {
    id: text(null),
    /** Not checked when grouping: grouping only compares it with "outbound". */
    direction: pair(z.enum(MESSAGE_DIRECTIONS), z.optional(z.unknown())),
    from_number: text(''),
    to_number: text(''),
    body: text(''),
    created_at: text(null),
  },
  { status: z.string() },
);
export type MessageReading = Reading<typeof messageRecord>;

/** One message of a thread: here "direction" must be text as well. */
export const threadMessageReading = z.extend(messageRecord.read, { direction: text(null).read });

/** POST "/api/messages/send". */
export const sendMessageBody = z.object({
  to: z.string().check(z.maxLength(32)),
  body: z.string().check(z.minLength(1), z.maxLength(1600)),
});

/** GET "/api/messages?limit=200". */
export const messagesAnswer = z.object({ messages: z.array(messageRecord.wire) });
export const messageAnswer = z.object({ message: messageRecord.wire });
