import type { Content } from './content';

/** A service the owner typed during onboarding; its price in cents, when given. */
export type OwnService = { name: string; price_cents?: number | null };

const ROOM_STAY = /^(.+?)(\s*[-–—]\s*\d{1,3}\s+nights?)$/i;

const dollars = (cents: number) =>
  cents % 100 === 0 ? `$${cents / 100}` : `$${(cents / 100).toFixed(2)}`;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The demo's content told with the owner's own services: each of the kind's sample
 * services in turn takes the name of one of the owner's (a hotel's keeps its nights, so
 * "Ocean Room – 2 nights" still counts two nights), the texts that name a sample service
 * name the owner's instead, and the usual question asks the price of the first priced
 * service. Without services of the owner's the content is the kind's own.
 */
export function withOwnServices(base: Content, own: readonly OwnService[] | undefined): Content {
  const names = (own ?? []).map((s) => s.name.trim()).filter((n) => n !== '');
  if (names.length === 0) return base;
  const renames: [string, string][] = [];
  const services = base.services.map(([sample, minutes], i): [string, number] => {
    const name = names[i % names.length];
    const stay = ROOM_STAY.exec(sample);
    const room = stay ? stay[1] : sample;
    renames.push([room, name]);
    return [stay ? `${name}${stay[2]}` : name, minutes];
  });
  const retold = (text: string) =>
    renames.reduce((t, [from, to]) => t.replace(new RegExp(escaped(from), 'gi'), to), text);
  const priced = (own ?? []).find((s) => s.name.trim() !== '' && typeof s.price_cents === 'number' && s.price_cents > 0);
  const info = priced
    ? {
        question: `Hi, how much is ${priced.name.trim()}?`,
        answer: `${priced.name.trim()} is ${dollars(priced.price_cents!)}. Would you like me to book it for you?`,
        summary: `Asked the price of ${priced.name.trim()}.`,
      }
    : base.info;
  const [a, b, c, d] = base.availability.texts;
  return {
    ...base,
    services,
    info,
    availability: { ...base.availability, texts: [retold(a), retold(b), retold(c), retold(d)] },
  };
}
