/*
 * Turns a demo scene into stored calls, bookings and text threads. Times come from the scene's
 * helpers as an open-day index plus a fraction of that day's hours, and small minute offsets then
 * order the follow-ups. People and services are plain indices, so reusing a number is what ties a
 * caller, a booking and a thread to the same customer. The scenarios share no state beyond the
 * scene, except that todaysCalls returns the moments which confirmationTexts and missedCallTexts
 * need, so it has to run before them.
 */
import { DAY, floorTo, MINUTE } from './calendar';
import { PEOPLE } from './content';
import { fill, type DemoScene } from './scene';
import type { Line } from './writer';

// One function per scenario of the demo week. seedDemoActivity runs them in a fixed order;
// each stores its calls, bookings and texts through the scene's writer.

/** A caller who books `service` for `slot`, and the booking the agent made. */
function bookedCall(s: DemoScene, person: number, at: number, service: number, slot: number, recording: boolean) {
  const { write, greeting, when, dayName, clock, firstName, serviceName, now } = s;
  const label = serviceName(service);
  // The length varies by person but stays between 150 and 239 seconds: person 0 gets 150, person 5
  // gets 150 + (185 % 90) = 155. The id returned here links the booking below to this call.
  const callId = write.call({
    person,
    at,
    seconds: 150 + ((person * 37) % 90),
    outcome: 'booked',
    summary: `Booked ${label} for ${when(slot)}.`,
    recording,
    transcript: [
      { role: 'agent', message: greeting },
      {
        role: 'caller',
        message: `Hi, I'd like to book ${label.toLowerCase()} for ${dayName(slot)}, if you have anything.`,
      },
      { role: 'agent', message: `Of course. I have ${clock(slot)} open on ${dayName(slot)}. Can I get your name?` },
      { role: 'caller', message: `It's ${PEOPLE[person]}.` },
      {
        role: 'agent',
        message: `Thanks, ${firstName(person)}. You're booked for ${label.toLowerCase()} on ${when(slot)}. You'll get a text confirmation shortly.`,
      },
      { role: 'caller', message: 'Perfect, thank you!' },
    ],
  });
  // The booking is made two minutes into the call, within even the shortest one of 150 seconds.
  // Capping at now keeps a call that began less than two minutes ago from yielding a booking
  // created in the future.
  write.booking({ person, service, at: slot, status: 'confirmed', createdAt: Math.min(now, at + 2 * MINUTE), callId });
  return callId;
}

/** A caller asking the business's usual question, answered by the agent, then the call's own goodbye. */
function answeredCall(s: DemoScene, person: number, at: number, seconds: number, goodbye: Line[]) {
  const { write, content, greeting } = s;
  // The caller's question and the agent's answer come from the same content.info as the summary,
  // so the three agree even when the owner's own priced service has replaced the usual question.
  return write.call({
    person,
    at,
    seconds,
    outcome: 'answered_info',
    summary: content.info.summary,
    transcript: [
      { role: 'agent', message: greeting },
      { role: 'caller', message: content.info.question },
      { role: 'agent', message: content.info.answer },
      ...goodbye,
    ],
  });
}

/** What today's calls leave for the texts that follow them. */
export type TodaysCalls = { bookedAt: number; bookedSlot: number; missedAt: number };

/** Today: a booking, a message, a question answered and a missed call. */
export function todaysCalls(s: DemoScene): TodaysCalls {
  const { write, content, greeting, todaysCall, upcoming } = s;
  // The fractions 0.35, 0.6, 0.8 and 0.93 keep today's four calls in order. With four hours of
  // opening time elapsed, 0.35 falls 84 minutes after opening.
  const bookedAt = todaysCall(0.35);
  // Kept in a variable because the call, its booking and the later confirmation text must all name
  // the same slot.
  const bookedSlot = upcoming(1, 0, 0.5);
  bookedCall(s, 0, bookedAt, 0, bookedSlot, true);
  write.call({
    person: 1,
    at: todaysCall(0.6),
    seconds: 95,
    outcome: 'message_taken',
    summary: content.message.summary,
    transcript: [
      { role: 'agent', message: greeting },
      { role: 'caller', message: content.message.request },
      { role: 'agent', message: "I'll take a message for the team. Is this the best number to reach you?" },
      { role: 'caller', message: 'Yes, this one is fine.' },
      { role: 'agent', message: "Got it. I've passed it on, and someone will call you back soon." },
    ],
  });
  answeredCall(s, 2, todaysCall(0.8), 74, [
    { role: 'caller', message: 'Great, thanks for the help.' },
    { role: 'agent', message: 'My pleasure. Have a great day!' },
  ]);
  // A missed call has no duration and an empty transcript; its time is returned so that the
  // apology text can follow it.
  const missedAt = todaysCall(0.93);
  write.call({
    person: 3,
    at: missedAt,
    seconds: 0,
    outcome: 'missed',
    summary: 'The line was busy and the caller left no voicemail.',
    transcript: [],
  });
  return { bookedAt, bookedSlot, missedAt };
}

/** Earlier this week: a transfer, a spam call, a booking, a question, a hang-up and a message. */
export function earlierCalls(s: DemoScene): void {
  // Day index 0 is the latest open day not already taken by today's calls: the scene shifts the
  // index by one when those had to land on a past day. The third argument of pastCall is the
  // call's length in seconds, handed to the calendar as whole minutes, so 48 becomes 1.
  const { write, content, greeting, pastCall, upcoming } = s;
  write.call({
    person: 4,
    at: pastCall(0, 0.95, 48),
    seconds: 48,
    outcome: 'transferred',
    summary: content.transfer.summary,
    recording: true,
    transcript: [
      { role: 'agent', message: greeting },
      { role: 'caller', message: content.transfer.request },
      {
        role: 'agent',
        message: 'That sounds urgent. I am connecting you with the team right now, please stay on the line.',
      },
      { role: 'caller', message: 'Okay, thank you.' },
    ],
  });
  // A null person stores the call without a caller name.
  write.call({
    person: null,
    at: pastCall(0, 0.52, 21),
    seconds: 21,
    outcome: 'spam',
    summary: 'Automated sales call about search listings — ended by the agent.',
    transcript: [
      { role: 'agent', message: greeting },
      {
        role: 'caller',
        message: 'This is an important notice about your business listing. Press one to speak to a specialist.',
      },
      { role: 'agent', message: "Thanks, but we're not interested. Goodbye." },
    ],
  });
  // The 200 seconds given for placement round up to 4 minutes, which covers the 155 seconds that
  // bookedCall works out for person 5. Raise this figure if that formula changes to give longer
  // calls.
  bookedCall(s, 5, pastCall(1, 0.45, 200), 1, upcoming(0, 1, 0.75), true);
  write.call({
    person: 6,
    at: pastCall(1, 0.85, 66),
    seconds: 66,
    outcome: 'answered_info',
    summary: 'Asked whether gift cards are available — yes, in any amount.',
    transcript: [
      { role: 'agent', message: greeting },
      { role: 'caller', message: 'Do you sell gift cards? I want one for my sister.' },
      { role: 'agent', message: 'We do, in any amount. You can buy one in person or I can text you a link.' },
      { role: 'caller', message: 'A link would be great.' },
      { role: 'agent', message: 'Sending it now. Thanks for calling!' },
    ],
  });
  write.call({
    person: 7,
    at: pastCall(2, 0.7, 7),
    seconds: 7,
    outcome: 'abandoned',
    summary: 'The caller hung up during the greeting.',
    transcript: [{ role: 'agent', message: greeting }],
  });
  write.call({
    person: 8,
    at: pastCall(3, 0.55, 102),
    seconds: 102,
    outcome: 'message_taken',
    summary: 'Wants to change the contact e-mail on file — call back.',
    transcript: [
      { role: 'agent', message: greeting },
      { role: 'caller', message: 'I need to update the e-mail address you have for me.' },
      {
        role: 'agent',
        message: "I'll pass that to the team so they can update it securely. Is this the best number for a call back?",
      },
      { role: 'caller', message: 'Yes, thanks.' },
    ],
  });
}

/** A caller who speaks Spanish, and books: the agent follows the caller's language. */
export function spanishCall(s: DemoScene): void {
  const { write, greetingEs, dayName, clock, when, firstName, serviceName, pastCall, upcoming } = s;
  const person = 9;
  const service = 2;
  // The same service index chooses the slot and the stored booking, so the slot is placed using
  // the duration that is saved with it.
  const slot = upcoming(3, service, 0.69);
  const at = pastCall(4, 0.8, 188);
  // Day and time are formatted with the Spanish locale, which the scene writes on a 24-hour clock;
  // the summary below stays in English through when.
  const es = (ms: number) => `el ${dayName(ms, 'es')} a las ${clock(ms, 'es')}`;
  const callId = write.call({
    person,
    at,
    seconds: 188,
    outcome: 'booked',
    summary: `Booked ${serviceName(service)} for ${when(slot)} — call in Spanish.`,
    transcript: [
      { role: 'agent', message: greetingEs },
      { role: 'caller', message: `Hola, quisiera reservar ${serviceName(service)} para el ${dayName(slot, 'es')}.` },
      {
        role: 'agent',
        message: `Claro que sí. Tengo disponible ${es(slot)}. ¿Me da su nombre, por favor?`,
      },
      { role: 'caller', message: `Me llamo ${PEOPLE[person]}.` },
      {
        role: 'agent',
        message: `Perfecto, ${firstName(person)}. Queda reservado ${es(slot)}. Le enviaremos un mensaje de confirmación.`,
      },
      { role: 'caller', message: 'Muchas gracias.' },
    ],
  });
  // Three minutes is 180 seconds, just inside the 188-second call.
  write.booking({ person, service, at: slot, status: 'confirmed', createdAt: at + 3 * MINUTE, callId });
}

/** The oldest call of the week: the usual question, answered. */
export function oldestCall(s: DemoScene): void {
  // The 58 is passed twice, once to place the call and once as its stored duration; keep the two
  // equal.
  answeredCall(s, 10, s.pastCall(5, 0.9, 58), 58, [{ role: 'caller', message: 'Perfect, thank you.' }]);
}

/**
 * Bookings made by hand: earlier and later today when the hours allow, over the next two
 * weeks, and on the past days.
 */
export function handBookings(s: DemoScene): void {
  // None of these bookings passes callId or byAgent, so the writer records the owner as their
  // source. Each one gives its service index twice, to the placement helper and to the booking,
  // and the two must match for the duration to fit. Indices up to 4 are used, so the content needs
  // at least five services.
  const { write, cal, soFar, now, upcoming, pastBooking, withinDay, hotel } = s;
  // A hotel's stays of today check in at its check-in time, when that falls in the part of the day asked for.
  const today = (span: { open: number; close: number }, minutes: number, at: number) => {
    const start = hotel ? cal.bookingAt(0, 0, 0, true) : at;
    // Returns null when the booking would start before the span or end after it, and the caller
    // then stores nothing. A hotel ignores the proposed time, and since its stays count as zero
    // minutes only the check-in time is tested.
    return start >= span.open && start + minutes * MINUTE <= span.close ? start : null;
  };
  if (soFar) {
    const minutes = withinDay(3);
    // Centres the visit in the elapsed hours, with the offset from opening stepped to 15 minutes.
    // For 240 elapsed minutes and a 45-minute service, half of the free 195 is 97.5, which becomes
    // 90. If only 30 minutes have elapsed, Math.max gives offset 0 and the end check in today
    // rejects the booking.
    const at = today(
      soFar,
      minutes,
      soFar.open + floorTo(Math.max(0, soFar.close - soFar.open - minutes * MINUTE) / 2, 15 * MINUTE),
    );
    if (at !== null) write.booking({ person: 11, service: 3, at, status: 'completed', createdAt: now - 3 * DAY });
  }
  const ahead = cal.todayAhead();
  // Starts right at the beginning of what is left of today; null when nothing is left or the
  // service no longer fits.
  const aheadAt = ahead ? today(ahead, withinDay(1), ahead.open) : null;
  if (aheadAt !== null) {
    write.booking({ person: 2, service: 1, at: aheadAt, status: 'confirmed', createdAt: now - 2 * DAY });
  }
  // The first argument of upcoming counts open days, not calendar days, so closed days do not use
  // up an index. The mix of confirmed, cancelled and pending is spread over different days.
  write.booking({ person: 7, service: 0, at: upcoming(2, 0, 0.625), status: 'confirmed', createdAt: now - 4 * DAY });
  write.booking({
    person: 8,
    service: 2,
    at: upcoming(4, 2, 0.9),
    status: 'cancelled',
    createdAt: now - 5 * DAY,
    notes: 'Cancelled by the customer by text.',
  });
  write.booking({ person: 10, service: 3, at: upcoming(5, 3, 0.5), status: 'confirmed', createdAt: now - 2 * DAY });
  write.booking({ person: 1, service: 1, at: upcoming(6, 1, 0.375), status: 'pending', createdAt: now - DAY });
  write.booking({ person: 4, service: 4, at: upcoming(7, 4, 0.8), status: 'confirmed', createdAt: now - 3 * DAY });
  write.booking({ person: 5, service: 0, at: upcoming(9, 0, 0.5), status: 'confirmed', createdAt: now - 6 * DAY });
  // Past bookings use the same day numbering as the past calls, and carry final statuses because
  // their time is over.
  write.booking({ person: 3, service: 2, at: pastBooking(0, 2, 0.6), status: 'no_show', createdAt: now - 6 * DAY });
  write.booking({ person: 9, service: 4, at: pastBooking(1, 4, 0.9), status: 'completed', createdAt: now - 7 * DAY });
}

/** The text confirming the booking made on today's call, and the customer's thanks. */
export function confirmationTexts(s: DemoScene, today: TodaysCalls): void {
  const { write, now, name, when, firstName, serviceName } = s;
  // The caps keep the thread in the past and in order: the confirmation is at least 30 seconds old
  // and the reply at least 10. If the call began one minute ago, the texts land at exactly those
  // two limits instead of 4 and 7 minutes after it.
  const confirmAt = Math.min(now - 30_000, today.bookedAt + 4 * MINUTE);
  write.thread(0, [
    {
      inbound: false,
      body: `Hi ${firstName(0)}, this is ${name}. You're booked for ${serviceName(0).toLowerCase()} on ${when(today.bookedSlot)}. Reply C to cancel.`,
      at: confirmAt,
    },
    { inbound: true, body: 'Thanks! See you then.', at: Math.min(now - 10_000, confirmAt + 3 * MINUTE) },
  ]);
}

/** The business texts back the caller it missed today. */
export function missedCallTexts(s: DemoScene, today: TodaysCalls): void {
  const { write, now, name } = s;
  // Same capping as in confirmationTexts, with limits of 20 and 5 seconds. For a call missed 126
  // seconds ago, two minutes later would be 6 seconds ago, so the apology moves back to 20 seconds
  // ago and the reply to 5.
  const sorryAt = Math.min(now - 20_000, today.missedAt + 2 * MINUTE);
  write.thread(3, [
    { inbound: false, body: `Sorry we missed your call! This is ${name} — how can we help?`, at: sorryAt },
    {
      inbound: true,
      body: 'No worries, I just wanted to check your prices. I’ll call back later.',
      at: Math.min(now - 5_000, sorryAt + 6 * MINUTE),
    },
  ]);
}

/** Offered two slots by text, the customer takes the second, which is booked. */
export function availabilityTexts(s: DemoScene): void {
  const { write, content, cal, when, clock, dayName, pastCall, upcoming, serviceName } = s;
  const { service, sameDay, texts } = content.availability;
  const b = upcoming(2, service, 0.25);
  // With sameDay both offers fall on open day 2, at 0.05 and 0.25 of its hours, and the service's
  // real minutes are used with the hotel flag off. Otherwise the first offer is one open day
  // earlier. Slot a is only mentioned in the texts; b alone is booked.
  const a = sameDay
    ? cal.bookingAt(cal.futureDay(2), 0.05, content.services[service][1], false)
    : upcoming(1, service, 0.05);
  // These keys must match the placeholders in the content's texts, because fill leaves an unknown
  // one standing in braces.
  const values = {
    a: when(a),
    b: when(b),
    aTime: clock(a),
    bTime: clock(b),
    bDay: dayName(b),
    service: serviceName(service),
  };
  // The four texts are read by position: question, offer, choice, confirmation. Their order in the
  // content therefore matters.
  const [ask, offer, pick, done] = texts.map((t) => fill(t, values));
  const askedAt = pastCall(0, 0.3);
  write.thread(6, [
    { inbound: true, body: ask, at: askedAt },
    { inbound: false, body: offer, at: askedAt + MINUTE },
    { inbound: true, body: pick, at: askedAt + 7 * MINUTE },
    { inbound: false, body: done, at: askedAt + 8 * MINUTE },
  ]);
  // Created at the moment of the confirming text. There is no call to link, so byAgent is what
  // marks the agent as the source.
  write.booking({ person: 6, service, at: b, status: 'confirmed', createdAt: askedAt + 8 * MINUTE, byAgent: true });
}

/** Running late for a booking on a past day, which then took place. */
export function runningLateTexts(s: DemoScene): void {
  const { write, content, clock, pastBooking } = s;
  // One slot drives everything here: the text is sent 20 minutes before it and names its time, the
  // reply follows 18 minutes before it, and the booking was created five days earlier.
  const slot = pastBooking(1, 0, 0.55);
  const late = slot - 20 * MINUTE;
  write.booking({ person: 7, service: 0, at: slot, status: 'completed', createdAt: slot - 5 * DAY });
  write.thread(7, [
    { inbound: true, body: fill(content.lateText[0], { time: clock(slot) }), at: late },
    { inbound: false, body: content.lateText[1], at: late + 2 * MINUTE },
  ]);
}

/** A customer's thanks after a visit, and the reply. */
export function thanksTexts(s: DemoScene): void {
  // Fraction 1 asks for the end of that day's hours; going back 20 minutes leaves room for the
  // reply, which comes 11 minutes after the thanks.
  const thanksAt = s.pastCall(4, 1) - 20 * MINUTE;
  s.write.thread(10, [
    { inbound: true, body: 'Thanks again for the great service!', at: thanksAt },
    { inbound: false, body: 'Thank you — we appreciate you! See you next time.', at: thanksAt + 11 * MINUTE },
  ]);
}
