/** Items found in the text of a menu or price list. */
export type FoundItem = {
  name: string;
  price_cents: number;
  currency: 'USD';
  category: string;
  description: null;
};

export type FoundItems = {
  services: FoundItem[];
  rooms: (Omit<FoundItem, 'category'> & { capacity: null; code: null })[];
};

// A line that ends in a price: "Soup ....... $6.50", "Garlic bread 4.25", "Haircut – 35".
const PRICE_LINE = /^(.*?)[\s.·•…_:–—-]*(\$)?\s?(\d{1,5})(?:[.,](\d{1,2}))?[\s.]*$/;
const ROOM_WORDS = /\b(room|suite|king|queen|double|twin|single|studio|bed)s?\b/i;
const MAX_DOLLARS = 10_000;

const letters = (s: string) => (s.match(/\p{L}/gu) ?? []).length;

function titleCase(s: string): string {
  return s.toLowerCase().replace(/(^|\s)(\p{L})/gu, (_, space: string, ch: string) => space + ch.toUpperCase());
}

/** A short line of words with no price: taken as the heading of the items under it. */
function asHeading(line: string): string | null {
  if (line.length > 40 || letters(line) < 3 || /\d/.test(line)) return null;
  const cleaned = line.replace(/[^\p{L}\s&'’-]/gu, '').trim();
  return cleaned.length >= 3 ? titleCase(cleaned) : null;
}

function cleanName(raw: string): string {
  return raw
    .replace(/^[\s*•·\-–—>|]+/, '')
    .replace(/[\s.·•…_:–—-]+$/, '')
    .replace(/\s{2,}/g, ' ')
    .trim();
}

/**
 * Reads every line that ends in a price as an item named by the rest of the line. A whole
 * number without "$" counts only when the name has no digits of its own, so "Open daily
 * 9 to 5" is not taken for an item; headings above items become their category. For a
 * hotel, lines that name a kind of room become rooms.
 */
export function itemsFromMenuText(text: string, businessType: string): FoundItems {
  const found: FoundItems = { services: [], rooms: [] };
  let category = '';
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line) continue;
    const m = PRICE_LINE.exec(line);
    const name = m ? cleanName(m[1]) : '';
    if (!m || letters(name) < 2) {
      category = asHeading(line) ?? category;
      continue;
    }
    const [, , dollarSign, whole, fraction] = m;
    if (!dollarSign && fraction === undefined && /\d/.test(name)) continue;
    if (/\d$/.test(name)) continue;
    const dollars = Number(whole);
    if (dollars > MAX_DOLLARS) continue;
    const cents = dollars * 100 + (fraction === undefined ? 0 : Number(fraction.padEnd(2, '0')));
    const shown = name === name.toUpperCase() ? titleCase(name) : name;
    const item = { name: shown, price_cents: cents, currency: 'USD' as const, description: null };
    if (businessType === 'hotel' && ROOM_WORDS.test(name)) {
      found.rooms.push({ ...item, capacity: null, code: null });
    } else {
      found.services.push({ ...item, category });
    }
  }
  return found;
}
