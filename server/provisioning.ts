import type { z } from 'zod';
import type { Ctx } from './context';
import { businessesData, type BusinessRow } from './data/businesses';
import { messagesData } from './data/messages';
import { seedDemoActivity } from './demo';
import { HttpError } from './http';
import { DEFAULT_AREA_CODE, pickLocalNumber } from './numbers';
import type { BusinessInput, provisionInput } from './schemas/business';

const NO_BUSINESS = 'Set up your business first.';

/** The account's business, or a 404 asking the owner to set one up. */
export function requireBusiness(ctx: Ctx, userId: string): BusinessRow {
  const business = businessesData(ctx.db).find(userId);
  if (!business) throw new HttpError(404, NO_BUSINESS);
  return business;
}

export function createBusiness(ctx: Ctx, userId: string, input: BusinessInput): BusinessRow {
  const businesses = businessesData(ctx.db);
  if (businesses.find(userId)) throw new HttpError(409, 'This account already has a business.');
  return ctx.db.transaction(() => businesses.create(userId, input))();
}

/**
 * Gives the business a local number in the area code and turns its agent on. With the
 * empty pool a business's first attempt finds no number and is left "pending_credentials".
 */
function attachNumber(ctx: Ctx, business: BusinessRow, areaCode: string): void {
  const attempt = business.provision_attempts + 1;
  const poolEmpty = ctx.settings.numberPool === 'empty' && attempt === 1;
  const number = poolEmpty ? null : pickLocalNumber(ctx.db, areaCode);
  businessesData(ctx.db).setNumber(business, number, areaCode, attempt);
  if (number) messagesData(ctx.db).fillAgentNumber(business.user_id, number);
}

/**
 * Onboarding's business fields saved and a number asked for, with the demo activity of a
 * new business when the server shows one, told with the services the owner typed. The
 * services are not stored here: the app adds them to the catalogue itself.
 */
export function provisionBusiness(ctx: Ctx, userId: string, input: z.infer<typeof provisionInput>, zone: string) {
  const { area_code: areaCodeInput, services: ownServices, ...fields } = input;
  const businesses = businessesData(ctx.db);
  return ctx.db.transaction(() => {
    let business = businesses.find(userId);
    if (business?.phone_number) {
      throw new HttpError(409, 'This business already has a phone number.');
    }
    business = business ? businesses.update(business, fields) : businesses.create(userId, fields);
    attachNumber(ctx, business, areaCodeInput ?? business.area_code ?? DEFAULT_AREA_CODE);
    business = businesses.find(userId)!;
    if (ctx.settings.demo && !business.demo_seeded_at) {
      seedDemoActivity(ctx.db, business, Date.now(), zone, ownServices);
      business = businesses.find(userId)!;
    }
    return business;
  })();
}

/**
 * The last step of onboarding. A number still being assigned is attached now: onboarding
 * promised to attach it by itself, and no later screen asks for it again.
 */
export function activateAgent(ctx: Ctx, userId: string): BusinessRow {
  const businesses = businessesData(ctx.db);
  return ctx.db.transaction(() => {
    const business = requireBusiness(ctx, userId);
    if (!business.phone_number && business.number_status === 'pending_credentials') {
      attachNumber(ctx, business, business.area_code ?? DEFAULT_AREA_CODE);
    } else {
      businesses.activateAgent(business);
    }
    return businesses.find(userId)!;
  })();
}

export function replaceNumber(ctx: Ctx, userId: string): BusinessRow {
  const businesses = businessesData(ctx.db);
  return ctx.db.transaction(() => {
    const business = requireBusiness(ctx, userId);
    if (!business.phone_number) {
      throw new HttpError(409, 'Your number is still being assigned; there is nothing to replace yet.');
    }
    const areaCode = business.area_code ?? business.phone_number.slice(0, 3);
    const number = pickLocalNumber(ctx.db, areaCode, business.phone_number);
    if (!number) throw new HttpError(503, 'No new number is available in your area code right now. Try again later.');
    businesses.replaceNumber(business, number);
    return businesses.find(userId)!;
  })();
}
