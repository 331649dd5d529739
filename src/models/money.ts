/** Money and number entry: amounts are integer cents. */

/** Every character that is not a digit removed ("(312) 555-1234" → "3125551234"). */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const DECIMAL_COMMA = /^([+-]?\d+),(\d{1,2})$/;

/**
 * A typed price in whole cents: the decimal number × 100, rounded to the nearest cent
 * with halves away from zero; a decimal comma is read as a point. Text that is not a number, or that names a number too
 * large to be finite, counts as 0.
 */
export function priceTextToCents(text: string): number {
  // "120,50" is how Spanish owners write 120.50: a lone comma before one or two
  // digits is a decimal mark. "1,200" stays unreadable rather than guessed at.
  const trimmed = text.trim().replace(DECIMAL_COMMA, '$1.$2');
  if (!DECIMAL.test(trimmed)) return 0;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return 0;
  // toPrecision drops the binary noise of "× 100" (1.005 × 100 = 100.49999…).
  const cents = Math.abs(Number((value * 100).toPrecision(15)));
  if (!Number.isFinite(cents)) return 0;
  const rounded = Math.sign(value) * Math.floor(cents + 0.5);
  return rounded === 0 ? 0 : rounded;
}

/**
 * "$49" for whole dollars, "$49.50" otherwise. Amounts are integer cents.
 */
export function priceDisplay(priceCents: number): string {
  const cents = Math.trunc(priceCents);
  if (cents % 100 === 0) return `$${cents / 100}`;
  return `$${(cents / 100).toFixed(2)}`;
}
