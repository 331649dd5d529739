import { hoursOf, type BusinessRow } from '../data/businesses';
import { roomsData } from '../data/catalog';
import type { Db } from '../db';
import { OpeningHours } from './calendar';
import { CONTENT, PEOPLE, type Content } from './content';
import { withOwnServices, type OwnService } from './own_services';
import { demoWriter } from './writer';

const fmt = (locale: string, zone: string, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat(locale, { ...options, timeZone: zone });

export const fill = (template: string, values: Record<string, string>) =>
  template.replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);

/**
 * A hotel's demo stays are of the rooms its catalogue lists (the active ones, in their
 * order), and of its starter template's rooms when it lists none yet, so what the demo
 * books is priced like the hotel's own rooms.
 */
function hotelContent(db: Db, userId: string): Content {
  const template = CONTENT.hotel;
  const rooms = [
    ...new Set(
      roomsData(db)
        .entries(userId)
        .map((r) => r.name.trim()),
    ),
  ].filter((n) => n !== '');
  if (rooms.length === 0) return template;
  return { ...template, services: template.services.map(([, minutes], i) => [rooms[i % rooms.length], minutes]) };
}

/**
 * Everything the demo's scenarios share for one business at one moment: what it says
 * (about the owner's own services, when given), its week in the owner's zone, how it
 * writes clock times, and where it stores things.
 */
export function demoScene(db: Db, business: BusinessRow, now: number, zone: string, own?: readonly OwnService[]) {
  const hotel = business.business_type === 'hotel';
  const content = withOwnServices(
    hotel ? hotelContent(db, business.user_id) : (CONTENT[business.business_type] ?? CONTENT.other),
    own,
  );
  /** The minutes a booking of service `i` takes out of its day: none for a stay, which starts at check-in. */
  const withinDay = (i: number) => (hotel ? 0 : content.services[i][1]);
  const cal = new OpeningHours(now, zone, hoursOf(business));
  const dayName = (ms: number, locale = 'en-US') => fmt(locale, zone, { weekday: 'long' }).format(ms);
  const clock = (ms: number, locale = 'en-US') =>
    fmt(
      locale,
      zone,
      locale === 'en-US'
        ? { hour: 'numeric', minute: '2-digit' }
        : { hour: '2-digit', minute: '2-digit', hour12: false },
    ).format(ms);
  const when = (ms: number) => `${dayName(ms)} at ${clock(ms)}`;

  const name = business.name.trim() || 'our office';
  const greeting =
    business.greeting?.trim() ||
    (business.ai_discloses_identity
      ? `Thanks for calling ${name}! I'm Calyra, the virtual receptionist. How can I help you today?`
      : `Thanks for calling ${name}, how can I help you today?`);
  const greetingEs = business.ai_discloses_identity
    ? `¡Gracias por llamar a ${name}! Soy Calyra, la recepcionista virtual. ¿En qué le puedo ayudar?`
    : `Gracias por llamar a ${name}, ¿en qué le puedo ayudar?`;

  // Today's calls come in the part of today's opening hours that has passed; before
  // opening time, or on a closed day, they land on the last open day instead.
  const soFar = cal.todaySoFar();
  const todaysCall = (fraction: number) => {
    if (soFar) return Math.floor(soFar.open + (soFar.close - soFar.open) * fraction);
    return cal.at(cal.pastDay(0), fraction * 0.9, 0, 1);
  };
  // The other past calls start one open day further back when today's took the last one.
  const pastBase = soFar ? 0 : 1;
  const pastCall = (i: number, fraction: number, seconds = 0) =>
    cal.at(cal.pastDay(pastBase + i), fraction, Math.ceil(seconds / 60), 1);

  return {
    now,
    content,
    cal,
    name,
    greeting,
    greetingEs,
    dayName,
    clock,
    when,
    soFar,
    todaysCall,
    pastCall,
    /** A booking start `fraction` through the opening hours of the i-th open day ahead. */
    upcoming: (i: number, service: number, fraction: number) =>
      cal.bookingAt(cal.futureDay(i), fraction, withinDay(service), hotel),
    /** A booking start `fraction` through the opening hours of the i-th past open day of the calls. */
    pastBooking: (i: number, service: number, fraction: number) =>
      cal.bookingAt(cal.pastDay(pastBase + i), fraction, withinDay(service), hotel),
    hotel,
    withinDay,
    firstName: (person: number) => PEOPLE[person].split(' ')[0],
    serviceName: (i: number) => content.services[i][0],
    write: demoWriter(db, business.user_id, business.phone_number ?? '', content, now),
  };
}

export type DemoScene = ReturnType<typeof demoScene>;
