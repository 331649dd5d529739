/**
 * Text messages with customers. The backend sends one flat list of message records;
 * the app groups them by the customer's number into conversations.
 */
import { withChanges } from '@/models/changes';
import { parseBackendTime } from '@/models/dates';
import { readString, type JsonObject } from '@/models/json';

/** The customer's number of a record: "to_number" when outbound, else "from_number". */
export function contactPhone(record: JsonObject): string {
  const key = record['direction'] === 'outbound' ? 'to_number' : 'from_number';
  return readString(record, key, '');
}

/** The record's time; `now` when "created_at" is missing or does not parse. */
export function messageTime(record: JsonObject, now: Date): Date {
  const text = readString(record, 'created_at', null);
  return (text !== null ? parseBackendTime(text) : null) ?? now;
}

/**
 * Checks the types of the keys the app reads ("direction" excepted: grouping only
 * compares it with "outbound").
 */
function checkRecord(record: JsonObject): void {
  readString(record, 'id', null);
  readString(record, 'to_number', null);
  readString(record, 'from_number', null);
  readString(record, 'body', null);
  readString(record, 'created_at', null);
}

export interface SmsMessageFields {
  body: string;
  createdAt: Date;
  isOutbound: boolean;
}

/** One message of a thread. */
export class SmsMessage implements SmsMessageFields {
  readonly body: string;
  readonly createdAt: Date;
  readonly isOutbound: boolean;

  constructor(init: SmsMessageFields) {
    this.body = init.body;
    this.createdAt = init.createdAt;
    this.isOutbound = init.isOutbound;
    Object.freeze(this);
  }

  /** A value of the wrong JSON type throws a TypeError. */
  static fromJson(record: JsonObject, now: Date = new Date()): SmsMessage {
    checkRecord(record);
    const direction = readString(record, 'direction', null);
    return new SmsMessage({
      body: readString(record, 'body', ''),
      createdAt: messageTime(record, now),
      isOutbound: direction === 'outbound',
    });
  }

  copyWith(changes: Partial<SmsMessageFields>): SmsMessage {
    return new SmsMessage(withChanges<SmsMessageFields>(this, changes));
  }
}

export interface ConversationFields {
  phone: string;
  name: string;
  lastMessage: string;
  lastAt: Date;
}

/** One thread with a customer; `name` is the number as well. */
export class Conversation implements ConversationFields {
  readonly phone: string;
  readonly name: string;
  readonly lastMessage: string;
  readonly lastAt: Date;

  constructor(init: ConversationFields) {
    this.phone = init.phone;
    this.name = init.name;
    this.lastMessage = init.lastMessage;
    this.lastAt = init.lastAt;
    Object.freeze(this);
  }

  copyWith(changes: Partial<ConversationFields>): Conversation {
    return new Conversation(withChanges<ConversationFields>(this, changes));
  }
}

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
  const groups = new Map<string, { at: Date; body: string }[]>();
  for (const record of records) {
    checkRecord(record);
    const phone = contactPhone(record);
    if (phone === '') continue;
    let group = groups.get(phone);
    if (!group) {
      group = [];
      groups.set(phone, group);
    }
    group.push({ at: messageTime(record, now), body: readString(record, 'body', '') });
  }
  const conversations: Conversation[] = [];
  for (const [phone, group] of groups) {
    const newest = byTime(group)[group.length - 1];
    conversations.push(new Conversation({ phone, name: phone, lastMessage: newest.body, lastAt: newest.at }));
  }
  return conversations.sort((a, b) => b.lastAt.getTime() - a.lastAt.getTime());
}

/** The messages exchanged with exactly `phone` (no normalisation), oldest first. */
export function threadMessages(records: readonly JsonObject[], phone: string, now: Date = new Date()): SmsMessage[] {
  const kept: { at: Date; message: SmsMessage }[] = [];
  for (const record of records) {
    checkRecord(record);
    if (contactPhone(record) !== phone) continue;
    const message = SmsMessage.fromJson(record, now);
    kept.push({ at: message.createdAt, message });
  }
  return byTime(kept).map((k) => k.message);
}
