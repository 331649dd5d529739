/*
 * Writes a set of rows into the calls, bookings and messages tables for one business, then stamps
 * the business row. The wording comes from a table keyed by business type, the customers from a
 * fixed list addressed by index, and the times from a helper that turns a day offset and a
 * fraction of the opening hours into an instant. The seeding function builds small closures over
 * the prepared statements, the owner's zone and `now`, then runs them in sequence. Calls come
 * first because their times and booked slots are reused by the bookings and text threads that
 * refer to them.
 */
import { businessJson, type BusinessRow, WEEKDAYS } from './business_record';
import type { Db } from './db';
import { iso, isoNow, newId } from './http';
import { recordingUrlFor } from './routes/calls';
import { serverZone, wallClock, zonedInstant } from './zone';

/**
 * Demo activity for a newly provisioned business, so a newcomer sees a living app: about a
 * dozen calls over the past week with every outcome, bookings over the next two weeks and
 * a handful of text threads. Everything is placed relative to the moment of provisioning
 * and in the owner's time zone: calls and bookings fall within the business's opening
 * hours there, and a text that names a time names the booking it is about.
 */

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * A fixed 24 hours, used here for how long ago a booking was entered. Calendar days are counted in
 * `span` instead, since a day with a clock change is not 24 hours long.
 */
const DAY = 24 * HOUR;

/**
 * The wording for one kind of business. Placeholders in braces are replaced by `fill`, so a name
 * used in a text must be among the values passed for that text.
 */
type Content = {
  /** Name and length in minutes of the services this kind of business books. */
  services: [string, number][];
  /**
   * Question and answer become the transcript of the calls made through `answeredCall`; the
   * summary becomes their outcome summary.
   */
  info: { question: string; answer: string; summary: string };
  message: { request: string; summary: string };
  transfer: { request: string; summary: string };
  /** A customer running late for a booking at {time}, and the reply. */
  lateText: [string, string];
  /**
   * A customer asks by text, is offered two slots ({a} and {b}, or {aTime} and {bTime} when
   * both are on one day) and takes {b}, which becomes a booking of `services[service]`.
   */
  availability: { service: number; sameDay: boolean; texts: [string, string, string, string] };
};

/**
 * Keyed by `business_type`, with `other` as the fallback for a type that has no entry, so that key
 * must stay. Each entry needs five services, because the seeding refers to them by index 0 to 4.
 * Their order matters too: index 0 is what the late text is about, and index 2 is booked in the
 * Spanish call.
 */
const CONTENT: Record<string, Content> = {
  restaurant: {
    services: [
      ['Table for 2', 90],
      ['Table for 4', 90],
      ['Birthday dinner for 8', 120],
      ['Patio table for 3', 90],
      ['Table for 6', 90],
    ],
    info: {
      question: 'Hi, do you have vegetarian dishes, and do you have high chairs?',
      answer: 'About a third of the menu is vegetarian, including the mushroom risotto, and we have high chairs ready.',
      summary: 'Asked about vegetarian options and high chairs.',
    },
    message: {
      request: "I'm planning a company lunch for about 30 people next month. Could someone call me about catering?",
      summary: 'Catering request for ~30 people next month — wants a call back.',
    },
    transfer: {
      request: "I'm at your front door with today's produce delivery and nobody is answering.",
      summary: 'Supplier at the door with a delivery — transferred to the owner.',
    },
    lateText: [
      "We're running about 10 minutes late for our {time} table, sorry!",
      'No problem — your table will be ready when you arrive.',
    ],
    availability: {
      service: 0,
      sameDay: true,
      texts: [
        'Do you have a table for two on {bDay}?',
        'We do — {aTime} or {bTime}. Shall I hold one for you?',
        '{bTime} please',
        "Done! You're set for {b}.",
      ],
    },
  },
  plumbing: {
    services: [
      ['Leak repair', 60],
      ['Water heater inspection', 60],
      ['Drain cleaning', 90],
      ['Toilet replacement', 120],
      ['Garbage disposal install', 90],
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
      'Is the technician still coming at {time}?',
      "Yes — he's about 20 minutes away and will text when he's outside.",
    ],
    availability: {
      service: 1,
      sameDay: false,
      texts: [
        'Can someone look at my water heater this week?',
        'We have {a} or {b}. Which works better?',
        '{bDay} please',
        "Booked! {b} — we'll text when the tech is on the way.",
      ],
    },
  },
  hvac: {
    services: [
      ['AC tune-up', 60],
      ['Furnace repair', 120],
      ['Thermostat install', 60],
      ['Duct cleaning', 180],
      ['Heat pump inspection', 60],
    ],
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
    lateText: ['Is the tech still coming at {time}?', "Yes — he's finishing a job nearby and will be there shortly."],
    availability: {
      service: 0,
      sameDay: false,
      texts: [
        'Do you have any openings for an AC tune-up this week?',
        'We have {a} or {b}. Want one of those?',
        '{bDay} works',
        "You're all set for {b}.",
      ],
    },
  },
  salon: {
    services: [
      ["Women's haircut", 60],
      ['Color & highlights', 120],
      ['Blowout', 45],
      ["Men's cut", 30],
      ['Balayage', 180],
    ],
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
    lateText: ['Running 10 minutes late for my {time} appointment, so sorry!', 'No worries — see you soon!'],
    availability: {
      service: 2,
      sameDay: true,
      texts: [
        'Any chance of a blowout on {bDay}?',
        'Yes — {aTime} or {bTime}. Which would you like?',
        '{bTime} please',
        "You're booked for {b}.",
      ],
    },
  },
  clinic: {
    services: [
      ['New patient visit', 60],
      ['Follow-up appointment', 30],
      ['Annual physical', 45],
      ['Flu shot', 15],
      ['Lab work', 30],
    ],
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
    lateText: [
      'I might be 10 minutes late for my {time} appointment.',
      "Thanks for letting us know — we'll hold your slot.",
    ],
    availability: {
      service: 1,
      sameDay: false,
      texts: [
        'Is there a follow-up slot with the doctor this week?',
        'We have {a} or {b}. Which one suits you?',
        '{bDay}',
        'Booked for {b}. Please arrive 10 minutes early.',
      ],
    },
  },
  hotel: {
    services: [
      ['Deluxe King – 2 nights', 30],
      ['Queen Double – 1 night', 30],
      ['Junior Suite – 3 nights', 30],
      ['Standard Queen – 2 nights', 30],
      ['King Suite – 1 night', 30],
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
      'Our flight is delayed, so we will miss the {time} check-in. Is a late arrival okay?',
      'Absolutely — the front desk is open 24 hours. Safe travels!',
    ],
    availability: {
      service: 1,
      sameDay: true,
      texts: [
        'Do you have a room for {bDay} night?',
        'We do — a Queen Double, with check-in from {bTime}. Shall I reserve it?',
        'Yes please',
        'Done! Your Queen Double is booked for {b}.',
      ],
    },
  },
  other: {
    services: [
      ['Consultation', 60],
      ['Estimate visit', 60],
      ['Service appointment', 90],
      ['Follow-up visit', 30],
      ['Intro call', 30],
    ],
    info: {
      question: 'Hi, do I need an appointment, or can I walk in?',
      answer: 'Walk-ins are welcome, but an appointment guarantees your slot. I can book one for you now if you like.',
      summary: 'Asked about walk-ins and appointments.',
    },
    message: {
      request: 'I have a question about my last invoice. Could someone call me back?',
      summary: 'Question about the last invoice — call back.',
    },
    transfer: {
      request: "I'm a supplier and I need to confirm today's delivery with the owner right away.",
      summary: 'Supplier confirming today’s delivery — transferred to the owner.',
    },
    lateText: ['Running about 10 minutes late for my {time} appointment, sorry!', 'No problem — see you soon.'],
    availability: {
      service: 0,
      sameDay: true,
      texts: [
        'Do you have anything open on {bDay}?',
        'We do — {aTime} or {bTime}. Want me to hold one for you?',
        '{bTime} please',
        "Done! You're set for {b}.",
      ],
    },
  },
};

/**
 * The index stands for one customer throughout: it gives the name here and the phone number
 * through `customerNumber`, so a call, a booking and a text thread with the same index belong
 * together. Reordering the list changes who did what, and indexes up to 11 are in use.
 */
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

/**
 * Rounds down to a multiple of `step`: 100 with a step of 15 gives 90, while `ceilTo` gives 105.
 * Both work on plain milliseconds and know nothing of time zones.
 */
const floorTo = (ms: number, step: number) => Math.floor(ms / step) * step;
const ceilTo = (ms: number, step: number) => Math.ceil(ms / step) * step;

/**
 * Both ends are instants in epoch milliseconds, not times of day, so a span may run past midnight.
 */
type Span = { open: number; close: number };

/**
 * The business's week in the owner's zone: its opening hours on each day around `now`,
 * and moments inside them. Days are counted from today (0), negative in the past.
 */
class OpeningHours {
  /** Open days within the past week, most recent first. */
  readonly past: number[] = [];
  /** Open days within the next two weeks, nearest first. */
  readonly future: number[] = [];

  /**
   * Collects the open days once, so that later lookups can step through open days and skip closed
   * ones. Seven days back cover each weekday once, and fourteen days ahead cover each twice.
   */
  constructor(
    readonly now: number,
    readonly zone: string,
    private readonly hours: Record<string, { open: string; close: string; closed: boolean }>,
  ) {
    for (let k = -1; k >= -7; k--) if (this.span(k)) this.past.push(k);
    for (let k = 1; k <= 14; k++) if (this.span(k)) this.future.push(k);
    // A business that is never open still takes calls on weekdays, nine to five.
    if (this.past.length === 0 || this.future.length === 0) {
      // An empty table makes `span` use its weekday fallback from here on, for today as well as
      // for the rebuilt lists. Both lists are emptied first, so no day from the old hours is mixed
      // with the new ones. The rebuilt lists also keep `pastDay` and `futureDay` from taking a
      // remainder by zero.
      this.hours = {};
      this.past.length = 0;
      this.future.length = 0;
      for (let k = -1; k >= -7; k--) if (this.span(k)) this.past.push(k);
      for (let k = 1; k <= 14; k++) if (this.span(k)) this.future.push(k);
    }
  }

  /** The opening hours of the day `k` days from today, or null when the business is closed. */
  span(k: number): Span | null {
    // Today is the calendar date in the owner's zone, which can differ from the server's date at
    // the same instant.
    const today = wallClock(this.now, this.zone);
    // UTC serves here purely as a calendar: a day number outside the month rolls over, so the 30th
    // plus 3 in a 30-day month becomes the 3rd of the next, and no clock change can shift the
    // date.
    const date = new Date(Date.UTC(today.year, today.month - 1, today.day + k));
    // `getUTCDay` counts from Sunday as 0, while this index counts from Monday as 0: Sunday gives
    // (0 + 6) % 7 = 6 and Monday gives 0. The order of `WEEKDAYS` must match.
    const weekday = WEEKDAYS[(date.getUTCDay() + 6) % 7];
    const fallback = { open: '09:00', close: '17:00', closed: weekday === 'Sat' || weekday === 'Sun' };
    // The fallback applies when the table has no entries at all. If some weekdays are listed, a
    // weekday left out counts as closed.
    const day = Object.keys(this.hours).length > 0 ? this.hours[weekday] : fallback;
    if (!day || day.closed) return null;
    // Turns an "HH:MM" time on this day into an instant. Converting each time in the zone, rather
    // than adding hours to midnight, keeps the wall-clock time right on days when the clocks
    // change. With `extraDays` the day number can pass the end of the month, which `zonedInstant`
    // has to accept.
    const at = (hhmm: string, extraDays = 0) => {
      const [h, m] = hhmm.split(':').map(Number);
      return zonedInstant(
        this.zone,
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate() + extraDays,
        h,
        m,
      );
    };
    const open = at(day.open);
    // A closing time at or before the opening time is past midnight ("00:00" closes at midnight).
    let close = at(day.close);
    // Hours of 18:00 to 02:00 first give a close before the open, so the close is taken from the
    // next day, eight hours after opening. Equal times give a full day.
    if (close <= open) close = at(day.close, 1);
    // A day with under half an hour of opening counts as closed, so callers handle one null case
    // and otherwise get a span of at least 30 minutes.
    return close - open >= 30 * MINUTE ? { open, close } : null;
  }

  /**
   * The index wraps when there are fewer open days than asked for: with five open days, index 5 is
   * the most recent one again. Callers may therefore pass any non-negative index, but two indexes
   * can land on the same day.
   */
  pastDay = (i: number) => this.past[i % this.past.length];
  futureDay = (i: number) => this.future[i % this.future.length];

  /**
   * A moment on day `k`, `fraction` of the way through its opening hours, leaving room for
   * `minutes` before closing, on a `step`-minute grid from the opening time.
   */
  at(k: number, fraction: number, minutes = 0, step = 15): number {
    // The assertion holds for days taken from `past` or `future`, which contain only days with a
    // span. Passing a closed day would fail on the next line.
    const span = this.span(k)!;
    // When the service is longer than the whole day the room becomes zero and the start falls at
    // opening time, instead of before it.
    const room = Math.max(0, span.close - span.open - minutes * MINUTE);
    // Hours of 9:00 to 17:00 with a 90-minute service leave 390 minutes of room; a fraction of 0.5
    // gives 195 minutes, so the start is 12:15. Rounding down cannot push the end past closing.
    return span.open + floorTo(room * fraction, step * MINUTE);
  }

  /** A booking start on day `k`: check-in time at a hotel when it is open then. */
  bookingAt(k: number, fraction: number, minutes: number, checkIn: boolean): number {
    if (checkIn) {
      const span = this.span(k)!;
      // The date is read back from the opening instant in the owner's zone, so that 3 PM falls on
      // the same local day.
      const w = wallClock(span.open, this.zone);
      const threePm = zonedInstant(this.zone, w.year, w.month, w.day, 15);
      // Check-in time is used when the whole duration fits: a 30-minute entry needs hours that
      // reach 15:30. With a close at 15:15 the method falls through to the ordinary fraction of
      // the day.
      if (threePm >= span.open && threePm + minutes * MINUTE <= span.close) return threePm;
    }
    return this.at(k, fraction, minutes);
  }

  /** The part of today's opening hours that has passed, when there is at least an hour of it. */
  todaySoFar(): Span | null {
    const span = this.span(0);
    if (!span) return null;
    // Ending a minute before `now` keeps the start of each of today's calls in the past. With
    // opening at 9:00, a run at 10:00 leaves 59 minutes and gives null, while a run at 10:01
    // leaves exactly an hour.
    const close = Math.min(span.close, this.now - MINUTE);
    return close - span.open >= HOUR ? { open: span.open, close } : null;
  }

  /** The part of today's opening hours still ahead, from 45 minutes from now. */
  todayAhead(): Span | null {
    const span = this.span(0);
    if (!span) return null;
    // Rounded up, so the 45 minutes of notice are never cut short: at 14:10 the earliest time is
    // 14:55, which becomes 15:00. The day then counts only if it closes at 16:00 or later.
    const open = Math.max(span.open, ceilTo(this.now + 45 * MINUTE, 15 * MINUTE));
    return span.close - open >= HOUR ? { open, close: span.close } : null;
  }
}

/**
 * The zone is set after the spread, so it wins over any `timeZone` in the options, and all times
 * are printed in the owner's zone rather than the server's.
 */
const fmt = (locale: string, zone: string, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat(locale, { ...options, timeZone: zone });

type Line = { role: 'agent' | 'caller'; message: string };

/**
 * A placeholder with no matching value is left as written, braces included. The replacement is a
 * function, so a dollar sign in a value is inserted literally.
 */
const fill = (template: string, values: Record<string, string>) =>
  template.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);

/**
 * Seeds the demo activity of `business` as of `now`, with clock times in the owner's
 * time `zone` (the server's when the app did not name one).
 */
export function seedDemoActivity(db: Db, business: BusinessRow, now: number, zone = serverZone()): void {
  const content = CONTENT[business.business_type] ?? CONTENT.other;
  // Passed to `bookingAt`, so hotel bookings start at check-in time where the hours allow it.
  const hotel = business.business_type === 'hotel';
  const cal = new OpeningHours(now, zone, businessJson(business).hours);
  const dayName = (ms: number, locale = 'en-US') => fmt(locale, zone, { weekday: 'long' }).format(ms);
  // US English gets a 12-hour time such as "3:00 PM"; any other locale, here Spanish, gets a
  // 24-hour time such as "15:00".
  const clock = (ms: number, locale = 'en-US') =>
    fmt(
      locale,
      zone,
      locale === 'en-US'
        ? { hour: 'numeric', minute: '2-digit' }
        : { hour: '2-digit', minute: '2-digit', hour12: false },
    ).format(ms);
  // Gives text such as "Tuesday at 12:15 PM". There is no date in it, so a slot more than a week
  // ahead reads like one in the coming week.
  const when = (ms: number) => `${dayName(ms)} at ${clock(ms)}`;

  const name = business.name.trim() || 'our office';
  // With `||` a greeting made up of spaces falls through to the default as well, because trimming
  // leaves an empty string, which `??` would have kept.
  const greeting =
    business.greeting?.trim() ||
    (business.ai_discloses_identity
      ? `Thanks for calling ${name}! I'm Calyra, the virtual receptionist. How can I help you today?`
      : `Thanks for calling ${name}, how can I help you today?`);
  // The owner's custom greeting plays no part here; the Spanish one is built from the name and the
  // disclosure setting alone.
  const greetingEs = business.ai_discloses_identity
    ? `¡Gracias por llamar a ${name}! Soy Calyra, la recepcionista virtual. ¿En qué le puedo ayudar?`
    : `Gracias por llamar a ${name}, ¿en qué le puedo ayudar?`;
  const ownNumber = business.phone_number ?? '';
  const userId = business.user_id;

  // Today's calls come in the part of today's opening hours that has passed; before
  // opening time, or on a closed day, they land on the last open day instead.
  const soFar = cal.todaySoFar();
  const todaysCall = (fraction: number) => {
    if (soFar) return Math.floor(soFar.open + (soFar.close - soFar.open) * fraction);
    // The factor of 0.9 keeps calls out of the last tenth of the day, since no room is reserved
    // for their length here. Over 9:00 to 17:00, a fraction of 0.93 becomes 0.837, or 401 whole
    // minutes, so the call starts at 15:41.
    return cal.at(cal.pastDay(0), fraction * 0.9, 0, 1);
  };
  // The other past calls start one open day further back when today's took the last one.
  const pastBase = soFar ? 0 : 1;
  // The length is rounded up to whole minutes and reserved before closing, so 48 seconds reserve
  // one minute and 200 seconds reserve four. Starts sit on a one-minute grid, so calls do not all
  // begin on a quarter hour.
  const pastCall = (i: number, fraction: number, seconds = 0) =>
    cal.at(cal.pastDay(pastBase + i), fraction, Math.ceil(seconds / 60), 1);

  // The keys of the object given to `run` must match the `@` names, so a column added here also
  // needs a value in `addCall`. The same pairing holds for the two statements below.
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
    /**
     * Null marks an unidentified caller: the name is stored as null and the number is taken from
     * index 11.
     */
    person: number | null;
    at: number;
    seconds: number;
    outcome: string;
    summary: string;
    transcript: Line[];
    recording?: boolean;
  }) => {
    // The id is made before the insert because the recording URL is derived from it and the caller
    // needs it to link a booking.
    const id = newId();
    // `created_at` is the end of the call, capped at `now`, so a call that began just before
    // seeding is not recorded in the future.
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
      created_at: iso(Math.min(now, c.at + c.seconds * 1000)),
    });
    return id;
  };

  const addBooking = (b: {
    person: number;
    /**
     * An index into the services of this business type. It sets both the label and the duration,
     * so the time in `at` should have been computed with the same index.
     */
    service: number;
    at: number;
    status: string;
    createdAt: number;
    /**
     * Linking a call marks the booking's source as the agent. Without a call the source is the
     * owner, unless `byAgent` says otherwise.
     */
    callId?: string;
    notes?: string;
    byAgent?: boolean;
  }) =>
    insertBooking.run({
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

  /** A booking start `fraction` through the opening hours of the i-th open day ahead. */
  const upcoming = (i: number, service: number, fraction: number) =>
    cal.bookingAt(cal.futureDay(i), fraction, content.services[service][1], hotel);

  // The rows carry no thread id, so the pair of phone numbers is what ties the messages together,
  // and the direction decides which side is the sender. Messages are written in the order given,
  // with their own times.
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
  const serviceName = (i: number) => content.services[i][0];

  // Writes a call and the booking made in it. The same `slot` feeds the summary, the transcript
  // and the booking row, so they cannot disagree. The slot must be computed beforehand for the
  // same service.
  const bookedCall = (person: number, at: number, service: number, slot: number, recording: boolean) => {
    const label = serviceName(service);
    // The length varies by person without being random: index 0 gives 150 seconds, and index 5
    // gives 150 + 185 % 90 = 155. It stays between 150 and 239.
    const callId = addCall({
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
    // Two minutes in is still within the call, which lasts at least 150 seconds. The cap at `now`
    // matters when the call is very recent.
    addBooking({ person, service, at: slot, status: 'confirmed', createdAt: Math.min(now, at + 2 * MINUTE), callId });
    return callId;
  };

  /** A caller asking the business's usual question, answered by the agent, then the call's own goodbye. */
  const answeredCall = (person: number, at: number, seconds: number, goodbye: Line[]) =>
    addCall({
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

  // Today: a booking, a message, a question answered and a missed call.
  const bookedTodayAt = todaysCall(0.35);
  // Kept in a variable because the confirmation text further down names this slot and is timed
  // from `bookedTodayAt`.
  const bookedTodaySlot = upcoming(1, 0, 0.5);
  bookedCall(0, bookedTodayAt, 0, bookedTodaySlot, true);
  addCall({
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
  answeredCall(2, todaysCall(0.8), 74, [
    { role: 'caller', message: 'Great, thanks for the help.' },
    { role: 'agent', message: 'My pleasure. Have a great day!' },
  ]);
  // Today's fractions rise from 0.35 to 0.93, so this is the latest of the four calls. The apology
  // text is timed from it.
  const missedAt = todaysCall(0.93);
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
  addCall({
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
  // The 200 seconds reserved are more than the 155 that `bookedCall` gives person 5, so the call
  // ends before closing.
  bookedCall(5, pastCall(1, 0.45, 200), 1, upcoming(0, 1, 0.75), true);
  // The wording is fixed here rather than taken from `content`, so it has to suit every kind of
  // business.
  addCall({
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
  addCall({
    person: 7,
    at: pastCall(2, 0.7, 7),
    seconds: 7,
    outcome: 'abandoned',
    summary: 'The caller hung up during the greeting.',
    transcript: [{ role: 'agent', message: greeting }],
  });
  addCall({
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
  {
    // A caller who speaks Spanish: the agent follows the caller's language.
    const person = 9;
    const service = 2;
    const slot = upcoming(3, service, 0.69);
    const at = pastCall(4, 0.8, 188);
    // Produces phrases such as "el martes a las 15:00". The transcript uses them, while the
    // summary keeps the English form from `when`.
    const es = (ms: number) => `el ${dayName(ms, 'es')} a las ${clock(ms, 'es')}`;
    const callId = addCall({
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
    // Three minutes in falls inside the 188-second call, just before it ends.
    addBooking({ person, service, at: slot, status: 'confirmed', createdAt: at + 3 * MINUTE, callId });
  }
  answeredCall(10, pastCall(5, 0.9, 58), 58, [{ role: 'caller', message: 'Perfect, thank you.' }]);

  // Bookings made by hand: earlier and later today when the hours allow, over the next
  // two weeks, and on the past days.
  if (soFar) {
    // A completed booking must already be over, so it has to fit entirely into the part of the day
    // that has passed. If the service is longer than that, no booking is added.
    const minutes = content.services[3][1];
    const room = soFar.close - soFar.open - minutes * MINUTE;
    if (room >= 0) {
      // Centres the booking in the elapsed hours. With 9:00 to 14:00 elapsed and a 90-minute
      // service, the room is 210 minutes; half is 105, so it runs from 10:45 to 12:15.
      const at = soFar.open + floorTo(room / 2, 15 * MINUTE);
      addBooking({ person: 11, service: 3, at, status: 'completed', createdAt: now - 3 * DAY });
    }
  }
  const ahead = cal.todayAhead();
  // `todayAhead` promises just one hour, while this service can take longer, such as 120 minutes
  // for a furnace repair, so the fit is checked again.
  if (ahead && ahead.open + content.services[1][1] * MINUTE <= ahead.close) {
    addBooking({ person: 2, service: 1, at: ahead.open, status: 'confirmed', createdAt: now - 2 * DAY });
  }
  // The same open day also holds the booking arranged by text below, at a fraction of 0.25. The
  // distance between the fractions keeps them apart on a normal day: over 9:00 to 17:00, two
  // 90-minute tables start at 13:00 and 10:30.
  addBooking({ person: 7, service: 0, at: upcoming(2, 0, 0.625), status: 'confirmed', createdAt: now - 4 * DAY });
  addBooking({
    person: 8,
    service: 2,
    at: upcoming(4, 2, 0.9),
    status: 'cancelled',
    createdAt: now - 5 * DAY,
    notes: 'Cancelled by the customer by text.',
  });
  addBooking({ person: 10, service: 3, at: upcoming(5, 3, 0.5), status: 'confirmed', createdAt: now - 2 * DAY });
  addBooking({ person: 1, service: 1, at: upcoming(6, 1, 0.375), status: 'pending', createdAt: now - DAY });
  addBooking({ person: 4, service: 4, at: upcoming(7, 4, 0.8), status: 'confirmed', createdAt: now - 3 * DAY });
  // A business open five days a week has ten open days in the next two weeks, so index 9 is its
  // last one. With fewer open days the index wraps to an earlier day.
  addBooking({ person: 5, service: 0, at: upcoming(9, 0, 0.5), status: 'confirmed', createdAt: now - 6 * DAY });
  // The counterpart of `upcoming` for past days, shifted by `pastBase` so these bookings fall on
  // the same days as the earlier calls.
  const pastBooking = (i: number, service: number, fraction: number) =>
    cal.bookingAt(cal.pastDay(pastBase + i), fraction, content.services[service][1], hotel);
  addBooking({ person: 3, service: 2, at: pastBooking(0, 2, 0.6), status: 'no_show', createdAt: now - 6 * DAY });
  addBooking({ person: 9, service: 4, at: pastBooking(1, 4, 0.9), status: 'completed', createdAt: now - 7 * DAY });

  // Text threads.
  const confirmAt = Math.min(now - 30_000, bookedTodayAt + 4 * MINUTE);
  // Person 0 is the caller booked today, and the text names the same slot. The caps of 30 and 10
  // seconds before `now` keep both messages in the past and the reply after the confirmation.
  addThread(0, [
    {
      inbound: false,
      body: `Hi ${firstName(0)}, this is ${name}. You're booked for ${serviceName(0).toLowerCase()} on ${when(bookedTodaySlot)}. Reply C to cancel.`,
      at: confirmAt,
    },
    { inbound: true, body: 'Thanks! See you then.', at: Math.min(now - 10_000, confirmAt + 3 * MINUTE) },
  ]);
  // The caps matter on a day that has just begun. With exactly an hour elapsed, the missed call is
  // about 5 minutes old and this text about 3, so a reply six minutes later would lie in the
  // future and is moved to 5 seconds before `now`.
  const sorryAt = Math.min(now - 20_000, missedAt + 2 * MINUTE);
  addThread(3, [
    { inbound: false, body: `Sorry we missed your call! This is ${name} — how can we help?`, at: sorryAt },
    {
      inbound: true,
      body: 'No worries, I just wanted to check your prices. I’ll call back later.',
      at: Math.min(now - 5_000, sorryAt + 6 * MINUTE),
    },
  ]);
  {
    // Offered two slots by text, the customer takes the second, which is booked.
    const { service, sameDay, texts } = content.availability;
    // Slot `b` is the one that gets booked, so it follows the hotel check-in rule through
    // `upcoming`.
    const b = upcoming(2, service, 0.25);
    // The first offer is earlier the same day or on the open day before, depending on how the
    // texts are worded. For a 45-minute blowout over 9:00 to 17:00, `a` is 9:15 and `b` is 10:45.
    // Check-in is switched off for `a` on the same day, because both slots would otherwise land on
    // 3 PM at a hotel.
    const a = sameDay
      ? cal.bookingAt(cal.futureDay(2), 0.05, content.services[service][1], false)
      : upcoming(1, service, 0.05);
    // Holds the values for both styles of wording; each text picks the ones it names. `bDay` comes
    // from the booked slot, so the day the customer mentions is the day that is booked.
    const values = { a: when(a), b: when(b), aTime: clock(a), bTime: clock(b), bDay: dayName(b) };
    const [ask, offer, pick, done] = texts.map((t) => fill(t, values));
    const askedAt = pastCall(0, 0.3);
    addThread(6, [
      { inbound: true, body: ask, at: askedAt },
      { inbound: false, body: offer, at: askedAt + MINUTE },
      { inbound: true, body: pick, at: askedAt + 7 * MINUTE },
      { inbound: false, body: done, at: askedAt + 8 * MINUTE },
    ]);
    // Created at the moment of the final text. `byAgent` is needed because no call is linked, and
    // the source would otherwise be the owner.
    addBooking({ person: 6, service, at: b, status: 'confirmed', createdAt: askedAt + 8 * MINUTE, byAgent: true });
  }
  {
    // Running late for a booking on a past day, which then took place.
    const slot = pastBooking(1, 0, 0.55);
    // The customer writes 20 minutes before the start, and the text quotes the time of the booking
    // itself. The booking's creation is counted back from the slot rather than from `now`, so it
    // precedes the visit whichever past day is picked.
    const late = slot - 20 * MINUTE;
    addBooking({ person: 7, service: 0, at: slot, status: 'completed', createdAt: slot - 5 * DAY });
    addThread(7, [
      { inbound: true, body: fill(content.lateText[0], { time: clock(slot) }), at: late },
      { inbound: false, body: content.lateText[1], at: late + 2 * MINUTE },
    ]);
  }
  {
    // A fraction of 1 with no length reserved is the closing time, so the thanks arrive 20 minutes
    // before closing and the reply 9 minutes before.
    const thanksAt = pastCall(4, 1) - 20 * MINUTE;
    addThread(10, [
      { inbound: true, body: 'Thanks again for the great service!', at: thanksAt },
      { inbound: false, body: 'Thank you — we appreciate you! See you next time.', at: thanksAt + 11 * MINUTE },
    ]);
  }

  // Runs last, so an error in any insert above leaves the mark unset. It records the real clock
  // time rather than the `now` passed in. The function does not read the mark, so a second call
  // would insert the activity again.
  db.prepare('UPDATE businesses SET demo_seeded_at = ? WHERE id = ?').run(isoNow(), business.id);
}
