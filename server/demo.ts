import type { BusinessRow } from './business_record';
import type { Db } from './db';
import { iso, isoNow, newId } from './http';
import { recordingUrlFor } from './routes/calls';

/**
 * Demo activity for a newly provisioned business, so a newcomer sees a living app: about a
 * dozen calls over the past week with every outcome, bookings over the next two weeks and
 * a handful of text threads. Everything is placed relative to the moment of provisioning,
 * and the items meant for "today" fall on today's date both in the server's time zone and
 * on phones in UTC and five hours behind it. Other days use early-afternoon clock times of
 * the server's zone, which still read as office hours on a phone five hours behind UTC.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

type Content = {
  services: string[];
  info: { question: string; answer: string; summary: string };
  message: { request: string; summary: string };
  transfer: { request: string; summary: string };
  lateText: [string, string];
  availabilityText: [string, string, string, string];
};

const CONTENT: Record<string, Content> = {
  restaurant: {
    services: ['Table for 2', 'Table for 4', 'Birthday dinner for 8', 'Patio table for 3', 'Table for 6'],
    info: {
      question: 'Hi, are you open late on Fridays, and do you have vegetarian dishes?',
      answer:
        "We're open until 11 PM on Fridays, and about a third of the menu is vegetarian, including the mushroom risotto.",
      summary: 'Asked about Friday hours and vegetarian options.',
    },
    message: {
      request: "I'm planning a company lunch for about 30 people next month. Could someone call me about catering?",
      summary: 'Catering request for ~30 people next month — wants a call back.',
    },
    transfer: {
      request: "I'm at your front door with tonight's produce delivery and nobody is answering.",
      summary: 'Supplier at the door with a delivery — transferred to the owner.',
    },
    lateText: [
      "We're running about 10 minutes late for our table, sorry!",
      'No problem — your table will be ready when you arrive.',
    ],
    availabilityText: [
      'Do you have a table for two on Saturday evening?',
      'We do — 6:30 or 8:15. Shall I hold one for you?',
      '8:15 please',
      "Done! You're set for Saturday at 8:15 PM.",
    ],
  },
  plumbing: {
    services: [
      'Leak repair',
      'Water heater inspection',
      'Drain cleaning',
      'Toilet replacement',
      'Garbage disposal install',
    ],
    info: {
      question: 'Hi, do you charge for estimates, and do you work on weekends?',
      answer: 'Estimates are free, and we have technicians on call seven days a week for emergencies.',
      summary: 'Asked about estimate pricing and weekend availability.',
    },
    message: {
      request:
        'My kitchen faucet has been dripping for a week. It is not urgent, but could someone call me with a quote?',
      summary: 'Dripping kitchen faucet, not urgent — wants a quote by phone.',
    },
    transfer: {
      request: 'Water is pouring out from under my sink and I can not find the shut-off valve!',
      summary: 'Active leak under a sink — transferred to the on-call plumber.',
    },
    lateText: [
      'Is the technician still coming between 1 and 3?',
      "Yes — he's about 20 minutes away and will text when he's outside.",
    ],
    availabilityText: [
      'Can someone look at my water heater this week?',
      'We have Thursday at 9:00 or Friday at 1:30. Which works better?',
      'Friday please',
      "Booked! Friday at 1:30 PM — we'll text when the tech is on the way.",
    ],
  },
  hvac: {
    services: ['AC tune-up', 'Furnace repair', 'Thermostat install', 'Duct cleaning', 'Heat pump inspection'],
    info: {
      question: 'How much is a seasonal tune-up, and how long does it take?',
      answer:
        'A seasonal tune-up is $129 and takes about an hour. It includes filter replacement and a full safety check.',
      summary: 'Asked about tune-up price and duration.',
    },
    message: {
      request: "We're thinking about replacing our old furnace. Could someone call to talk through options?",
      summary: 'Considering a furnace replacement — wants a consultation call.',
    },
    transfer: {
      request: "Our heat went out completely and there's a baby in the house. Can someone come today?",
      summary: 'No heat with an infant at home — transferred to dispatch.',
    },
    lateText: ['Is the tech still coming this afternoon?', "Yes — he's finishing a job nearby and will be there by 3."],
    availabilityText: [
      'Do you have any openings for an AC tune-up this week?',
      'We have Wednesday at 10:00 or Thursday at 2:00. Want one of those?',
      'Wednesday works',
      "You're all set for Wednesday at 10:00 AM.",
    ],
  },
  salon: {
    services: ["Women's haircut", 'Color & highlights', 'Blowout', "Men's cut", 'Balayage'],
    info: {
      question: 'Hi, how much is a balayage, and do you use vegan color?',
      answer: 'Balayage starts at $180 depending on length, and all our color lines are vegan and cruelty-free.',
      summary: 'Asked about balayage pricing and vegan color.',
    },
    message: {
      request: "I'd love a bridal trial for my wedding in June. Can someone call me to plan it?",
      summary: 'Bridal trial for a June wedding — wants a planning call.',
    },
    transfer: {
      request: "I'm having a reaction to the color from yesterday — my scalp is burning.",
      summary: 'Possible reaction to yesterday’s color — transferred to the owner.',
    },
    lateText: ['Running 10 minutes late, so sorry!', 'No worries — see you soon!'],
    availabilityText: [
      'Any chance of a blowout Saturday morning?',
      'Yes — 9:30 or 11:00. Which would you like?',
      '11 please',
      "You're booked for Saturday at 11:00 AM.",
    ],
  },
  clinic: {
    services: ['New patient visit', 'Follow-up appointment', 'Annual physical', 'Flu shot', 'Lab work'],
    info: {
      question: 'Are you accepting new patients, and which insurance plans do you take?',
      answer: 'We are accepting new patients and take most major plans. Bring your insurance card to the first visit.',
      summary: 'Asked about new patients and accepted insurance.',
    },
    message: {
      request: 'I need a copy of my vaccination record for school. Could someone call me back?',
      summary: 'Needs a vaccination record for school — call back.',
    },
    transfer: {
      request: "I'm having chest pain and I'm not sure if I should come in.",
      summary: 'Reported chest pain — advised emergency care and transferred to the nurse.',
    },
    lateText: ['I might be 10 minutes late for my appointment.', "Thanks for letting us know — we'll hold your slot."],
    availabilityText: [
      'Is there a follow-up slot with the doctor this week?',
      'We have Thursday at 9:00 or Friday at 3:30. Which one suits you?',
      'Thursday',
      'Booked for Thursday at 9:00 AM. Please arrive 10 minutes early.',
    ],
  },
  hotel: {
    services: [
      'Deluxe King – 2 nights',
      'Queen Double – 1 night',
      'Junior Suite – 3 nights',
      'Standard Queen – 2 nights',
      'King Suite – 1 night',
    ],
    info: {
      question: 'Hi, what time is check-in, and is parking included?',
      answer: 'Check-in is from 3 PM and check-out is at 11 AM. Self-parking is included with every stay.',
      summary: 'Asked about check-in time and parking.',
    },
    message: {
      request: "We're planning a wedding block of about 15 rooms in September. Could your sales team call me?",
      summary: 'Wedding room block (~15 rooms) in September — wants sales to call.',
    },
    transfer: {
      request: "I'm a guest in room 214 and the heating isn't working at all.",
      summary: 'Guest reported no heating in room 214 — transferred to the front desk.',
    },
    lateText: [
      "We'll arrive around 11 PM tonight — is late check-in okay?",
      'Absolutely — the front desk is open 24 hours. Safe travels!',
    ],
    availabilityText: [
      'Is early check-in possible on Friday?',
      'We can usually offer noon check-in on Fridays. Shall I note it on your booking?',
      'Yes please',
      "Done! Early check-in is noted — we'll text when your room is ready.",
    ],
  },
  other: {
    services: ['Consultation', 'Estimate visit', 'Service appointment', 'Follow-up visit', 'Intro call'],
    info: {
      question: 'Hi, what are your hours, and do I need an appointment?',
      answer: "We're open Monday to Friday, 9 to 5. Walk-ins are welcome, but an appointment guarantees your slot.",
      summary: 'Asked about opening hours and appointments.',
    },
    message: {
      request: 'I have a question about my last invoice. Could someone call me back?',
      summary: 'Question about the last invoice — call back.',
    },
    transfer: {
      request: "I'm a supplier and I need to confirm today's delivery with the owner right away.",
      summary: 'Supplier confirming today’s delivery — transferred to the owner.',
    },
    lateText: ['Running about 10 minutes late, sorry!', 'No problem — see you soon.'],
    availabilityText: [
      'Do you have anything open Saturday morning?',
      'We do — 9:30 or 11:00. Want me to hold one for you?',
      '11 please',
      "Done! You're set for Saturday at 11:00 AM.",
    ],
  },
};

const PEOPLE = [
  'Priya Raman',
  'Tom Okafor',
  'Lena Fischer',
  'Carlos Mendoza',
  'Hannah Brooks',
  'Jamal Carter',
  'Sofia Rossi',
  'Ben Whitaker',
  'Aiko Tanaka',
  'Grace Liu',
  'Omar Haddad',
  'Nina Petrov',
];

/** Fictional numbers (555-01xx) in nearby area codes. */
const customerNumber = (i: number) => `${['773', '872', '630', '847'][i % 4]}55501${String(20 + i).padStart(2, '0')}`;

/** Midnights (as instants) that start today, for a zone `offsetMinutes` east of UTC. */
const dayStartAt = (now: number, offsetMinutes: number) =>
  Math.floor((now + offsetMinutes * MINUTE) / DAY) * DAY - offsetMinutes * MINUTE;

/** The stretch of time around `now` that is "today" in every zone we care about. */
export function todayWindow(now: number): { start: number; end: number } {
  const local = new Date(now);
  const localStart = new Date(local.getFullYear(), local.getMonth(), local.getDate()).getTime();
  const localEnd = new Date(local.getFullYear(), local.getMonth(), local.getDate() + 1).getTime();
  const starts = [localStart, dayStartAt(now, 0), dayStartAt(now, -300)];
  const ends = [localEnd, dayStartAt(now, 0) + DAY, dayStartAt(now, -300) + DAY];
  return { start: Math.max(...starts), end: Math.min(...ends) };
}

/** A moment on the day `daysFromToday` away, at a given local clock time. */
function atLocal(now: number, daysFromToday: number, hours: number, minutes = 0): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + daysFromToday, hours, minutes).getTime();
}

const floorTo = (ms: number, step: number) => Math.floor(ms / step) * step;
const ceilTo = (ms: number, step: number) => Math.ceil(ms / step) * step;

const fmt = (locale: string, options: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat(locale, options);
const dayName = (ms: number, locale = 'en-US') => fmt(locale, { weekday: 'long' }).format(ms);
const clock = (ms: number, locale = 'en-US') =>
  fmt(
    locale,
    locale === 'en-US' ? { hour: 'numeric', minute: '2-digit' } : { hour: '2-digit', minute: '2-digit', hour12: false },
  ).format(ms);

type Line = { role: 'agent' | 'caller'; message: string };

export function seedDemoActivity(db: Db, business: BusinessRow, now: number): void {
  const content = CONTENT[business.business_type] ?? CONTENT.other;
  const name = business.name.trim() || 'our office';
  const greeting =
    business.greeting?.trim() ||
    (business.ai_discloses_identity
      ? `Thanks for calling ${name}! I'm Calyra, the virtual receptionist. How can I help you today?`
      : `Thanks for calling ${name}, how can I help you today?`);
  const greetingEs = business.ai_discloses_identity
    ? `¡Gracias por llamar a ${name}! Soy Calyra, la recepcionista virtual. ¿En qué le puedo ayudar?`
    : `Gracias por llamar a ${name}, ¿en qué le puedo ayudar?`;
  const ownNumber = business.phone_number ?? '';
  const userId = business.user_id;
  const { start: todayStart, end: todayEnd } = todayWindow(now);
  const sinceStart = Math.max(0, now - todayStart);
  // Earlier today: spread within the part of today that has passed, newest last.
  const earlierToday = (fraction: number) =>
    Math.max(todayStart, Math.floor(todayStart + sinceStart * fraction) - MINUTE);

  const insertCall = db.prepare(
    `INSERT INTO calls (id, user_id, caller_name, from_number, started_at, duration_seconds, outcome, outcome_summary,
       recording_url, transcript, created_at)
     VALUES (@id, @user_id, @caller_name, @from_number, @started_at, @duration_seconds, @outcome, @outcome_summary,
       @recording_url, @transcript, @created_at)`,
  );
  const insertBooking = db.prepare(
    `INSERT INTO bookings (id, user_id, customer_name, customer_phone, service, scheduled_at, duration_minutes, status,
       notes, source, call_id, created_at, updated_at)
     VALUES (@id, @user_id, @customer_name, @customer_phone, @service, @scheduled_at, @duration_minutes, @status,
       @notes, @source, @call_id, @created_at, @updated_at)`,
  );
  const insertMessage = db.prepare(
    `INSERT INTO messages (id, user_id, direction, from_number, to_number, body, status, created_at)
     VALUES (@id, @user_id, @direction, @from_number, @to_number, @body, @status, @created_at)`,
  );

  const addCall = (c: {
    person: number | null;
    at: number;
    seconds: number;
    outcome: string;
    summary: string;
    transcript: Line[];
    recording?: boolean;
  }) => {
    const id = newId();
    insertCall.run({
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
      created_at: iso(c.at + c.seconds * 1000),
    });
    return id;
  };

  const addBooking = (b: {
    person: number;
    service: string;
    at: number;
    status: string;
    createdAt: number;
    callId?: string;
    notes?: string;
    minutes?: number;
  }) =>
    insertBooking.run({
      id: newId(),
      user_id: userId,
      customer_name: PEOPLE[b.person],
      customer_phone: customerNumber(b.person),
      service: b.service,
      scheduled_at: iso(b.at),
      duration_minutes: b.minutes ?? (business.business_type === 'hotel' ? 30 : 60),
      status: b.status,
      notes: b.notes ?? '',
      source: b.callId ? 'agent' : 'owner',
      call_id: b.callId ?? null,
      created_at: iso(b.createdAt),
      updated_at: iso(b.createdAt),
    });

  const addThread = (person: number, messages: { inbound: boolean; body: string; at: number }[]) => {
    for (const m of messages) {
      insertMessage.run({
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
  };

  const firstName = (person: number) => PEOPLE[person].split(' ')[0];

  const bookedCall = (person: number, at: number, service: string, slot: number, recording: boolean) => {
    const when = `${dayName(slot)} at ${clock(slot)}`;
    const callId = addCall({
      person,
      at,
      seconds: 150 + ((person * 37) % 90),
      outcome: 'booked',
      summary: `Booked ${service} for ${when}.`,
      recording,
      transcript: [
        { role: 'agent', message: greeting },
        {
          role: 'caller',
          message: `Hi, I'd like to book ${service.toLowerCase()} for ${dayName(slot)}, if you have anything.`,
        },
        { role: 'agent', message: `Of course. I have ${clock(slot)} open on ${dayName(slot)}. Can I get your name?` },
        { role: 'caller', message: `It's ${PEOPLE[person]}.` },
        {
          role: 'agent',
          message: `Thanks, ${firstName(person)}. You're booked for ${service.toLowerCase()} on ${when}. You'll get a text confirmation shortly.`,
        },
        { role: 'caller', message: 'Perfect, thank you!' },
      ],
    });
    addBooking({ person, service, at: slot, status: 'confirmed', createdAt: Math.min(now, at + 2 * MINUTE), callId });
    return callId;
  };

  // Today: a booking, a message, a question answered and a missed call.
  const bookedTodayAt = earlierToday(0.35);
  const bookedTodaySlot = atLocal(now, 2, 13);
  bookedCall(0, bookedTodayAt, content.services[0], bookedTodaySlot, true);
  addCall({
    person: 1,
    at: earlierToday(0.6),
    seconds: 95,
    outcome: 'message_taken',
    summary: content.message.summary,
    transcript: [
      { role: 'agent', message: greeting },
      { role: 'caller', message: content.message.request },
      { role: 'agent', message: "I'll take a message for the team. Is this the best number to reach you?" },
      { role: 'caller', message: 'Yes, this one is fine.' },
      { role: 'agent', message: "Got it. I've passed it on, and someone will call you back today." },
    ],
  });
  addCall({
    person: 2,
    at: earlierToday(0.8),
    seconds: 74,
    outcome: 'answered_info',
    summary: content.info.summary,
    transcript: [
      { role: 'agent', message: greeting },
      { role: 'caller', message: content.info.question },
      { role: 'agent', message: content.info.answer },
      { role: 'caller', message: 'Great, thanks for the help.' },
      { role: 'agent', message: 'My pleasure. Have a great day!' },
    ],
  });
  const missedAt = earlierToday(0.93);
  addCall({
    person: 3,
    at: missedAt,
    seconds: 0,
    outcome: 'missed',
    summary: 'The line was busy and the caller left no voicemail.',
    transcript: [],
  });

  // Earlier this week.
  addCall({
    person: 4,
    at: atLocal(now, -1, 17, 20),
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
  addCall({
    person: null,
    at: atLocal(now, -1, 13, 5),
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
  bookedCall(5, atLocal(now, -2, 12, 40), content.services[1], atLocal(now, 1, 15), true);
  addCall({
    person: 6,
    at: atLocal(now, -2, 16, 10),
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
  addCall({
    person: 7,
    at: atLocal(now, -3, 14, 30),
    seconds: 7,
    outcome: 'abandoned',
    summary: 'The caller hung up during the greeting.',
    transcript: [{ role: 'agent', message: greeting }],
  });
  addCall({
    person: 8,
    at: atLocal(now, -4, 13, 15),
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
  {
    // A caller who speaks Spanish: the agent follows the caller's language.
    const person = 9;
    const slot = atLocal(now, 4, 14, 30);
    const service = content.services[2];
    const at = atLocal(now, -5, 15, 45);
    const callId = addCall({
      person,
      at,
      seconds: 188,
      outcome: 'booked',
      summary: `Booked ${service} for ${dayName(slot)} at ${clock(slot)} — call in Spanish.`,
      transcript: [
        { role: 'agent', message: greetingEs },
        { role: 'caller', message: `Hola, quisiera reservar ${service} para el ${dayName(slot, 'es')}.` },
        {
          role: 'agent',
          message: `Claro que sí. Tengo disponible el ${dayName(slot, 'es')} a las ${clock(slot, 'es')}. ¿Me da su nombre, por favor?`,
        },
        { role: 'caller', message: `Me llamo ${PEOPLE[person]}.` },
        {
          role: 'agent',
          message: `Perfecto, ${firstName(person)}. Queda reservado el ${dayName(slot, 'es')} a las ${clock(slot, 'es')}. Le enviaremos un mensaje de confirmación.`,
        },
        { role: 'caller', message: 'Muchas gracias.' },
      ],
    });
    addBooking({ person, service, at: slot, status: 'confirmed', createdAt: at + 3 * MINUTE, callId });
  }
  addCall({
    person: 10,
    at: atLocal(now, -6, 18, 5),
    seconds: 58,
    outcome: 'answered_info',
    summary: content.info.summary,
    transcript: [
      { role: 'agent', message: greeting },
      { role: 'caller', message: content.info.question },
      { role: 'agent', message: content.info.answer },
      { role: 'caller', message: 'Perfect, thank you.' },
    ],
  });

  // Bookings made by hand, spread over the next two weeks, and two from the past days.
  const s = content.services;
  const sinceWindowStart = now - todayStart;
  const earlierSlot = Math.max(todayStart, floorTo(todayStart + sinceWindowStart / 2, 15 * MINUTE));
  addBooking({ person: 11, service: s[3], at: earlierSlot, status: 'completed', createdAt: now - 3 * DAY });
  const laterSlot = ceilTo(now + 45 * MINUTE, 15 * MINUTE);
  if (laterSlot + HOUR <= todayEnd) {
    addBooking({ person: 2, service: s[1], at: laterSlot, status: 'confirmed', createdAt: now - 2 * DAY });
  }
  addBooking({ person: 6, service: s[4], at: atLocal(now, 1, 12, 30), status: 'pending', createdAt: now - DAY });
  addBooking({ person: 7, service: s[0], at: atLocal(now, 3, 14), status: 'confirmed', createdAt: now - 4 * DAY });
  addBooking({
    person: 8,
    service: s[2],
    at: atLocal(now, 5, 16, 30),
    status: 'cancelled',
    createdAt: now - 5 * DAY,
    notes: 'Cancelled by the customer by text.',
  });
  addBooking({ person: 10, service: s[3], at: atLocal(now, 6, 13), status: 'confirmed', createdAt: now - 2 * DAY });
  addBooking({ person: 1, service: s[1], at: atLocal(now, 8, 12), status: 'pending', createdAt: now - DAY });
  addBooking({ person: 4, service: s[4], at: atLocal(now, 10, 15, 30), status: 'confirmed', createdAt: now - 3 * DAY });
  addBooking({ person: 5, service: s[0], at: atLocal(now, 13, 13), status: 'confirmed', createdAt: now - 6 * DAY });
  addBooking({ person: 3, service: s[2], at: atLocal(now, -1, 14), status: 'no_show', createdAt: now - 6 * DAY });
  addBooking({ person: 9, service: s[4], at: atLocal(now, -2, 17), status: 'completed', createdAt: now - 7 * DAY });

  // Text threads.
  const confirmAt = Math.min(now - 30_000, bookedTodayAt + 4 * MINUTE);
  addThread(0, [
    {
      inbound: false,
      body: `Hi ${firstName(0)}, this is ${name}. You're booked for ${s[0].toLowerCase()} on ${dayName(bookedTodaySlot)} at ${clock(bookedTodaySlot)}. Reply C to cancel.`,
      at: confirmAt,
    },
    { inbound: true, body: 'Thanks! See you then.', at: Math.min(now - 10_000, confirmAt + 3 * MINUTE) },
  ]);
  const sorryAt = Math.min(now - 20_000, missedAt + 2 * MINUTE);
  addThread(3, [
    { inbound: false, body: `Sorry we missed your call! This is ${name} — how can we help?`, at: sorryAt },
    {
      inbound: true,
      body: 'No worries, I just wanted to check your prices. I’ll call back later.',
      at: Math.min(now - 5_000, sorryAt + 6 * MINUTE),
    },
  ]);
  const [ask, offer, pick, done] = content.availabilityText;
  addThread(6, [
    { inbound: true, body: ask, at: atLocal(now, -1, 18, 2) },
    { inbound: false, body: offer, at: atLocal(now, -1, 18, 3) },
    { inbound: true, body: pick, at: atLocal(now, -1, 18, 9) },
    { inbound: false, body: done, at: atLocal(now, -1, 18, 10) },
  ]);
  addThread(7, [
    { inbound: true, body: content.lateText[0], at: atLocal(now, -3, 14, 50) },
    { inbound: false, body: content.lateText[1], at: atLocal(now, -3, 14, 52) },
  ]);
  addThread(10, [
    { inbound: true, body: 'Thanks again for the great service!', at: atLocal(now, -5, 19, 30) },
    { inbound: false, body: 'Thank you — we appreciate you! See you next time.', at: atLocal(now, -5, 19, 41) },
  ]);

  db.prepare('UPDATE businesses SET demo_seeded_at = ? WHERE id = ?').run(isoNow(), business.id);
}
