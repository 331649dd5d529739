import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { findBusiness } from '../business_record';
import type { Ctx } from '../context';
import type { Db } from '../db';
import { digitsOf, isoNow, limitQuery, newId, parseBody, parseQuery, phoneText } from '../http';

export type MessageRow = {
  id: string;
  user_id: string;
  direction: 'inbound' | 'outbound';
  from_number: string;
  to_number: string;
  body: string;
  status: string;
  created_at: string;
};

export const messageJson = (m: MessageRow) => ({
  id: m.id,
  direction: m.direction,
  from_number: m.from_number,
  to_number: m.to_number,
  body: m.body,
  status: m.status,
  created_at: m.created_at,
});

/** 10 SMS segments: longer texts are split or refused by carriers anyway. */
export const MAX_SMS_LENGTH = 1600;

const sendBody = z.object({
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

/** Stores a text the business sends from its number (and, in production, hands it to the carrier). */
export function storeOutboundText(db: Db, userId: string, to: string, body: string): MessageRow {
  const business = findBusiness(db, userId);
  const row: MessageRow = {
    id: newId(),
    user_id: userId,
    direction: 'outbound',
    from_number: business?.phone_number ?? '',
    to_number: to,
    body,
    status: 'sent',
    created_at: isoNow(),
  };
  db.prepare(
    `INSERT INTO messages (id, user_id, direction, from_number, to_number, body, status, created_at)
     VALUES (@id, @user_id, @direction, @from_number, @to_number, @body, @status, @created_at)`,
  ).run(row);
  return row;
}

/** The newest messages of an account; `messages_by_user_time` yields them in order. */
export const LIST_MESSAGES_SQL = `SELECT id, direction, from_number, to_number, body, status, created_at
  FROM messages WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?`;

export function registerMessageRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx;
  const list = db.prepare(LIST_MESSAGES_SQL);

  // The most recent messages, newest first; the app groups them into threads.
  app.get('/api/messages', async (request) => {
    const { limit } = parseQuery(limitQuery(200, 500), request.query);
    return { messages: (list.all(request.userId, limit) as MessageRow[]).map(messageJson) };
  });

  app.post('/api/messages/send', async (request, reply) => {
    const body = parseBody(sendBody, request.body);
    const row = storeOutboundText(db, request.userId, body.to, body.body);
    return reply.code(201).send({ message: messageJson(row) });
  });
}
