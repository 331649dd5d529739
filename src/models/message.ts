/**
 * Text messages with customers. The backend sends one flat list of message records;
 * the app groups them by the customer's number into conversations.
 */
import { messageRecord, threadMessageReading, type MessageReading } from '@contract/messages';
import { readWith } from '@contract/reading';

import { optionalBackendTime } from '@/models/dates';
import type { JsonObject } from '@/models/json';
import { phoneKeyOf, samePhone } from '@/models/money';

/** The customer's number of a read record: "to_number" when outbound, else "from_number". */
const phoneOf = (m: MessageReading): string => (m.direction === 'outbound' ? m.to_number : m.from_number);

/** Checks the types of the members the app reads ("direction" excepted: grouping only compares it). */
const readMessageRecord = (record: unknown): MessageReading => readWith(messageRecord.read, record, 'message');

/** The record's time; `now` when "created_at" is missing or does not parse. */
const timeOf = (m: MessageReading, now: Date): Date => optionalBackendTime(m.created_at) ?? now;

/** One message of a thread. */
export type SmsMessage = Readonly<{ body: string; createdAt: Date; isOutbound: boolean }>;

/** A value of the wrong JSON type throws a TypeError. */
export function readSmsMessage(record: unknown, now: Date = new Date()): SmsMessage {
  const m = readWith(threadMessageReading, record, 'message');
  return { body: m.body, createdAt: timeOf(m, now), isOutbound: m.direction === 'outbound' };
}

/** One thread with a customer; `name` is the number as well. */
export type Conversation = Readonly<{ phone: string; name: string; lastMessage: string; lastAt: Date }>;

/** Oldest first; the sort is stable, so equal times keep the order received. */
function byTime<T extends { at: Date }>(items: T[]): T[] {
  return items.sort((a, b) => a.at.getTime() - b.at.getTime());
}

/**
 * Groups message records into conversations, newest conversation first. Records
 * without a contact number belong to no conversation. A record without a usable time
 * counts as sent `now`.
 */
export function groupConversations(records: readonly JsonObject[], now: Date = new Date()): Conversation[] {
  // One thread per number however it was written: "(773) 555-0199" and "7735550199".
  const groups = new Map<string, { phone: string; at: Date; body: string }[]>();
  for (const record of records) {
    const m = readMessageRecord(record);
    const phone = phoneOf(m);
    if (phone === '') continue;
    const key = phoneKeyOf(phone);
    let group = groups.get(key);
    if (!group) {
      group = [];
      groups.set(key, group);
    }
    group.push({ phone, at: timeOf(m, now), body: m.body });
  }
  const conversations: Conversation[] = [];
  for (const group of groups.values()) {
    const newest = byTime(group)[group.length - 1];
    const phone = newest.phone;
    conversations.push({ phone, name: phone, lastMessage: newest.body, lastAt: newest.at });
  }
  return conversations.sort((a, b) => b.lastAt.getTime() - a.lastAt.getTime());
}

/** The messages exchanged with `phone`, however each record writes it, oldest first. */
export function threadMessages(records: readonly JsonObject[], phone: string, now: Date = new Date()): SmsMessage[] {
  const kept: { at: Date; message: SmsMessage }[] = [];
  for (const record of records) {
    if (!samePhone(phoneOf(readMessageRecord(record)), phone)) continue;
    const message = readSmsMessage(record, now);
    kept.push({ at: message.createdAt, message });
  }
  return byTime(kept).map((k) => k.message);
}
