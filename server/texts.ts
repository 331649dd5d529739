import { businessesData } from './data/businesses';
import { messagesData, type MessageRow } from './data/messages';
import type { Db } from './db';
import { isoNow, newId } from './http';

/** Stores a text the business sends from its number (and, in production, hands it to the carrier). */
export function sendText(db: Db, userId: string, to: string, body: string): MessageRow {
  const business = businessesData(db).find(userId);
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
  messagesData(db).insert(row);
  return row;
}
