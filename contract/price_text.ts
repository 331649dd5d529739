/**
 * How a typed price is read, the same in the app's price fields and in the stand-in's
 * assistant. A separator followed by exactly three digits groups thousands ("1,250" and
 * "1.250" are $1,250); one followed by one or two digits marks cents ("12,50" and "12.50"
 * are $12.50). Both together work either way round ("1,250.50", "1.250,50"). Spaces,
 * "$", "US$" and "USD" are tolerated. Anything else is not a price.
 */

const WHOLE = /^\d+$/;
const CENTS = /^(\d*)[.,](\d{0,2})$/;
const GROUPED = /^([1-9]\d{0,2}(?:([.,])\d{3})+)(?:([.,])(\d{1,2}))?$/;

/** Whole cents of a typed price, or null when the text is not one (blank included). */
export function priceTextCents(text: string): number | null {
  const bare = text
    .replace(/\s+/g, '')
    .replace(/^(US\$|USD\$?|\$)/i, '')
    .replace(/(USD|\$)$/i, '');
  let dollars: string;
  let cents = '';
  if (WHOLE.test(bare)) dollars = bare;
  else if (CENTS.test(bare) && bare.length > 1) {
    const m = CENTS.exec(bare)!;
    dollars = m[1] === '' ? '0' : m[1];
    cents = m[2];
  } else {
    const m = GROUPED.exec(bare);
    // "1,250,50" and "1.250.50" use one mark for both jobs: refused rather than guessed.
    if (!m || (m[3] !== undefined && m[3] === m[2])) return null;
    dollars = m[1].replace(/[.,]/g, '');
    cents = m[4] ?? '';
  }
  const value = Number(dollars) * 100 + Number(cents.padEnd(2, '0'));
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * "$1,250" for whole dollars, "$1,250.50" otherwise, in both languages: Spanish-speaking
 * owners in the US write amounts the US way, and the readings above take either form.
 */
export function centsPriceText(priceCents: number): string {
  const cents = Math.trunc(priceCents);
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const dollars = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+$)/g, ',');
  const rest = abs % 100;
  return rest === 0 ? `${sign}$${dollars}` : `${sign}$${dollars}.${String(rest).padStart(2, '0')}`;
}
