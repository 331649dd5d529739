import crypto from 'node:crypto';
import { businessesData } from './data/businesses';
import type { Db } from './db';

export const DEFAULT_AREA_CODE = '312';

/**
 * How the stand-in's pool of phone numbers behaves:
 * - "available": every request gets a number at once;
 * - "empty": the first request of each business finds the pool empty and leaves the
 *   number "pending_credentials"; the next request assigns one.
 */
export type NumberPool = 'available' | 'empty';

/**
 * A free local number in the area code, as ten digits. Numbers come from the 555-01xx
 * block, which is set aside for fiction, so no real subscriber is ever handed out; when
 * that block is used up the rest of the 555 exchange is tried.
 */
export function pickLocalNumber(db: Db, areaCode: string, avoid?: string | null): string | null {
  const isTaken = (number: string) => businessesData(db).isNumberTaken(number);
  const fictional = Array.from({ length: 100 }, (_, i) => `${areaCode}55501${String(i).padStart(2, '0')}`);
  for (let i = fictional.length - 1; i > 0; i--) {
    const j = crypto.randomInt(i + 1);
    [fictional[i], fictional[j]] = [fictional[j], fictional[i]];
  }
  for (const candidate of fictional) {
    if (candidate !== avoid && !isTaken(candidate)) return candidate;
  }
  for (let attempt = 0; attempt < 200; attempt++) {
    const candidate = `${areaCode}555${String(crypto.randomInt(10000)).padStart(4, '0')}`;
    if (candidate !== avoid && !isTaken(candidate)) return candidate;
  }
  return null;
}
