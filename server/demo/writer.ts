/*
 * Maps the scenarios' compact records onto rows for the call, booking and message repositories.
 * demoWriter fixes the account, its number, the content and the current moment once, so callers
 * pass only indices, epoch milliseconds and text. Person indices become names and numbers, service
 * indices become a name and a duration, and times become ISO strings. A call must be stored before
 * its booking, which needs the id that call returns.
 */
import { bookingsData } from '../data/bookings';
import { callsData, recordingUrlFor } from '../data/calls';
import { messagesData } from '../data/messages';
import type { Db } from '../db';
import { iso, newId } from '../http';
import { customerNumber, PEOPLE, type Content } from './content';

export type Line = { role: 'agent' | 'caller'; message: string };

export type DemoCall = {
  /** Index into PEOPLE; null for an unknown caller. */
  person: number | null;
  at: number;
  seconds: number;
  outcome: string;
  summary: string;
  transcript: Line[];
  /**
   * When left out, the call is stored with no recording URL.
   */
  recording?: boolean;
};

export type DemoBooking = {
  person: number;
  /** Index into the business's services. */
  service: number;
  at: number;
  status: string;
  createdAt: number;
  /**
   * Either this or byAgent makes the stored source the agent; with neither, it is the owner.
   */
  callId?: string;
  notes?: string;
  byAgent?: boolean;
};

export type DemoText = { inbound: boolean; body: string; at: number };

/** Stores the demo's calls, bookings and texts of one account through the repositories. */
export function demoWriter(db: Db, userId: string, ownNumber: string, content: Content, now: number) {
  const calls = callsData(db);
  const bookings = bookingsData(db);
  const messages = messagesData(db);
  return {
    call(c: DemoCall): string {
      // The id is made up front because the recording URL is derived from it.
      const id = newId();
      // An unknown caller gets no name but still a number, that of index 11. The row is created
      // when the call ends, capped at now: a 95-second call begun 60 seconds ago is stamped now,
      // not 35 seconds ahead.
      calls.insert({
        id,
        user_id: userId,
        caller_name: c.person === null ? null : PEOPLE[c.person],
        from_number: customerNumber(c.person ?? 11),
        started_at: iso(c.at),
        duration_seconds: c.seconds,
        outcome: c.outcome,
        outcome_summary: c.summary,
        recording_url: c.recording ? recordingUrlFor(id) : null,
        transcript: JSON.stringify(c.transcript),
        created_at: iso(Math.min(now, c.at + c.seconds * 1000)),
      });
      return id;
    },

    booking(b: DemoBooking): void {
      // Creation time is stored as given, without the cap that calls get, so callers must keep it
      // out of the future.
      bookings.insert({
        id: newId(),
        user_id: userId,
        customer_name: PEOPLE[b.person],
        customer_phone: customerNumber(b.person),
        service: content.services[b.service][0],
        scheduled_at: iso(b.at),
        duration_minutes: content.services[b.service][1],
        status: b.status,
        notes: b.notes ?? '',
        source: b.callId || b.byAgent ? 'agent' : 'owner',
        call_id: b.callId ?? null,
        created_at: iso(b.createdAt),
        updated_at: iso(b.createdAt),
      });
    },

    /** A text thread between `person` and the business's number. */
    thread(person: number, texts: DemoText[]): void {
      // The direction decides which side is the sender, so the two numbers swap between inbound
      // and outbound.
      for (const m of texts) {
        messages.insert({
          id: newId(),
          user_id: userId,
          direction: m.inbound ? 'inbound' : 'outbound',
          from_number: m.inbound ? customerNumber(person) : ownNumber,
          to_number: m.inbound ? ownNumber : customerNumber(person),
          body: m.body,
          status: m.inbound ? 'received' : 'delivered',
          created_at: iso(m.at),
        });
      }
    },
  };
}

export type DemoWriter = ReturnType<typeof demoWriter>;
