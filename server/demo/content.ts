/** What the demo says: each kind of business's services and conversations, and the people who call. */

/** One night of a hotel stay, in minutes. */
export const NIGHT = 24 * 60;

/**
 * The script for one kind of business. Words in braces are slots to be filled in before a text is
 * shown, so a misspelt one would reach the reader as it stands. `service` is a position in
 * `services`, counted from 0, and has to stay within that list. `sameDay` must agree with the
 * wording of `texts`: with true, the two times alone tell the slots apart, so the texts can use
 * {aTime} and {bTime}; with false, they need {a} and {b}, which carry the day as well.
 */
export type Content = {
  /** Name and length in minutes of the services this kind of business books. */
  services: [string, number][];
  /**
   * A call settled on the spot, so it is the one kind here with the agent's reply written out.
   * Facts in `answer` should agree with the rest of the entry: the `hvac` answer says a tune-up
   * takes about an hour, and "AC tune-up" is listed at 60 minutes. `summary` tells what was asked,
   * not what was answered.
   */
  info: { question: string; answer: string; summary: string };
  /**
   * A request that can wait: in each entry the caller asks for a call back, and `summary` repeats
   * that wish so the owner can act on it without the transcript. Keep urgent matters out of it,
   * because a caller with one would be put through, as in `transfer`.
   */
  message: { request: string; summary: string };
  /**
   * A request that needs a person now, such as a burst pipe, lost heating or a supplier at the
   * door. Each `summary` ends by naming who took the call, and that differs by business: the
   * owner, the on-call plumber, dispatch, the nurse or the front desk. The clinic's also records
   * that emergency care was advised, so a change to its request has to keep the two in step.
   */
  transfer: { request: string; summary: string };
  /** A customer running late for a booking at {time}, and the reply. */
  lateText: [string, string];
  /**
   * A customer asks by text, is offered two slots ({a} and {b}, or {aTime} and {bTime} when
   * both are on one day) and takes {b}, which becomes a booking of `services[service]`
   * (named {service}).
   */
  availability: { service: number; sameDay: boolean; texts: [string, string, string, string] };
};

/**
 * Looked up by kind of business. The key type is plain `string`, so the compiler accepts an
 * unknown kind although the lookup gives undefined; `other` is the entry for general use. The
 * order of `services` matters, because `availability.service` points into it: the salon's 2 is
 * "Blowout" at 45 minutes, and its texts ask for a blowout, so putting a service before it would
 * book a haircut or a colour instead. Names need not be unique: the hotel lists "Suite" twice, for
 * 3 nights (4320 minutes) and for 1 night (1440).
 */
export const CONTENT: Record<string, Content> = {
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
      // The rooms of the hotel's starter template, each a stay of whole nights; the demo
      // takes the hotel's own rooms instead when its catalogue lists some.
      ['Deluxe Room', 2 * NIGHT],
      ['Double Room', 1 * NIGHT],
      ['Suite', 3 * NIGHT],
      ['Standard Room', 2 * NIGHT],
      ['Suite', 1 * NIGHT],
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
        'We do — a {service}, with check-in from {bTime}. Shall I reserve it?',
        'Yes please',
        'Done! Your {service} is booked for {b}.',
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
 * Twelve invented callers. With the positions of this list, 0 to 11, `customerNumber` runs from
 * 7735550120 to 8475550131: the area code repeats after four, but the last two digits keep the
 * numbers distinct. They must stay distinct, since a customer's texts and bookings are matched by
 * number and two people sharing one would merge into a single thread. The numbering has room for
 * far more names: it keeps to ten digits up to position 79, where the ending is 99, and position
 * 80 would add an eleventh.
 */
export const PEOPLE = [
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
export const customerNumber = (i: number) =>
  `${['773', '872', '630', '847'][i % 4]}55501${String(20 + i).padStart(2, '0')}`;
