/*
 * Checks the bodies for creating and changing services and rooms, the list filters and the
 * approval of a draft. The field rules sit once in serviceFields and roomFields. The create
 * schemas add defaults to them, the patch schemas make them optional, and onContract then passes
 * each checked member on to the contract's own schema. A member name the contract lacks throws as
 * soon as this module loads.
 */
import {
  approveDraftBody as approveDraftWire,
  roomBody,
  roomPatch as roomPatchWire,
  serviceBody,
  servicePatch as servicePatchWire,
} from '@contract/catalogue';
import { z } from 'zod';
import { optionalText, requiredText } from '../http';
import { onContract } from './contract';

/** Every member optional, as a PATCH takes them. */
const optionalAll = <S extends Record<string, z.ZodType>>(shape: S) =>
  Object.fromEntries(Object.entries(shape).map(([k, v]) => [k, v.optional()])) as {
    /**
     * Object.fromEntries loses the key names, so the cast restores them for onContract's type
     * inference.
     */
    [K in keyof S]: z.ZodOptional<S[K]>;
  };

/**
 * Inclusive: 100000000 passes and 100000001 fails.
 */
export const MAX_PRICE_CENTS = 100_000_000;

/**
 * Null is accepted but a missing value is not; schemas that allow omission add optional()
 * themselves.
 */
const priceCents = z
  .number({ message: 'price_cents must be a number.' })
  .int('price_cents must be a whole number of cents.')
  .min(0, 'price_cents cannot be negative.')
  .max(MAX_PRICE_CENTS, 'price_cents is too large.')
  .nullable();
/**
 * Checks the form only: "usd" fails, while "ZZZ" passes.
 */
const currency = z
  .string({ message: 'currency must be text.' })
  .regex(/^[A-Z]{3}$/, 'currency must be a 3-letter code such as USD.');
const source = z
  .string({ message: 'source must be text.' })
  .regex(/^[a-z_]{1,40}$/, 'source must be a short lower-case word such as owner_manual.');
/**
 * No coercion: the text "true" and the number 1 both fail.
 */
const flag = (name: string) => z.boolean({ message: `${name} must be true or false.` });

/**
 * No defaults belong here, because servicePatch shares these fields. A blank category becomes
 * "general", while other text keeps its surrounding spaces.
 */
const serviceFields = {
  category: z
    .string({ message: 'category must be text.' })
    .max(80, 'category must be at most 80 characters.')
    .transform((c) => (c.trim() === '' ? 'general' : c)),
  name: requiredText('name', 200),
  description: optionalText('description', 2000),
  price_cents: priceCents,
  currency,
  duration_minutes: z
    .number({ message: 'duration_minutes must be a number.' })
    .int('duration_minutes must be a whole number.')
    .min(1, 'duration_minutes must be at least 1.')
    .max(24 * 60, 'duration_minutes must be at most 1440.')
    .nullable(),
  sort_order: z.number({ message: 'sort_order must be a number.' }).int().min(-1_000_000).max(1_000_000),
  is_active: flag('is_active'),
  source,
  confirmed: flag('confirmed'),
};
/**
 * An omitted currency becomes USD and an omitted sort_order 0, but an omitted price or duration
 * gets no default here.
 */
export const newService = onContract(serviceBody, {
  ...serviceFields,
  category: serviceFields.category.default('general'),
  description: serviceFields.description,
  price_cents: priceCents.optional(),
  currency: currency.default('USD'),
  duration_minutes: serviceFields.duration_minutes.optional(),
  sort_order: serviceFields.sort_order.default(0),
  is_active: flag('is_active').default(true),
  source: source.default('owner_manual'),
  confirmed: flag('confirmed').default(true),
});
/**
 * Built from the fields without defaults, so a patch that omits currency does not reset it to USD.
 */
export const servicePatch = onContract(servicePatchWire, optionalAll(serviceFields));

/**
 * Capacity is 1 to 100, or null.
 */
const roomFields = {
  name: requiredText('name', 200),
  code: optionalText('code', 40),
  description: optionalText('description', 2000),
  capacity: z
    .number({ message: 'capacity must be a number.' })
    .int('capacity must be a whole number.')
    .min(1, 'capacity must be at least 1.')
    .max(100, 'capacity must be at most 100.')
    .nullable(),
  price_cents: priceCents,
  currency,
  is_active: flag('is_active'),
  source,
  confirmed: flag('confirmed'),
};
export const newRoom = onContract(roomBody, {
  ...roomFields,
  capacity: roomFields.capacity.optional(),
  price_cents: priceCents.optional(),
  currency: currency.default('USD'),
  is_active: flag('is_active').default(true),
  source: source.default('owner_manual'),
  confirmed: flag('confirmed').default(true),
});
export const roomPatch = onContract(roomPatchWire, optionalAll(roomFields));

/**
 * The result stays text, so compare it with 'true'; the string 'false' is truthy.
 */
export const activeQuery = z.object({
  active: z.enum(['true', 'false'], { message: 'active must be true or false.' }).optional(),
});
export const draftQuery = z.object({
  status: z
    .enum(['draft', 'approved', 'rejected'], { message: 'status must be draft, approved or rejected.' })
    .optional(),
});

/** One reviewed item of an approval: the name and price the owner confirmed, and its category. */
const approvedItem = z.object({
  name: requiredText('name', 200),
  price_cents: priceCents.optional(),
  category: serviceFields.category.optional(),
});
/**
 * The limit holds for each list separately, and an empty list passes. `kind` only words the
 * errors.
 */
const approvedItems = (kind: string) =>
  z.array(approvedItem, { message: `${kind} must be a list of items.` }).max(500, `${kind} holds too many items.`);
/** Nothing (approve the draft as found) or the owner's reviewed lists. */
export const draftApproval = onContract(approveDraftWire, {
  services: approvedItems('services').optional(),
  rooms: approvedItems('rooms').optional(),
}).optional();
