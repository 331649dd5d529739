import type { Business } from '@/models/business';
import type { BusinessType } from '@/models/business_type';
import { digitsOnly } from '@/models/money';

/** What the profile screen edits. */
export interface ProfileForm {
  name: string;
  /** The owner's own business line; the agent's number is shown apart, never edited here. */
  phone: string;
  address: string;
  website: string;
  rateSourceUrl: string;
  type: BusinessType | null;
  autoRateSync: boolean;
}

/** The form as the screen first shows it: the business's values, or empty without one. */
export function profileFormOf(business: Business | null): ProfileForm {
  return {
    name: business?.name ?? '',
    phone: business?.ownerNumber ?? '',
    address: business?.address ?? '',
    website: business?.website ?? '',
    rateSourceUrl: business?.rateSourceUrl ?? '',
    type: business?.type ?? null,
    autoRateSync: business?.autoRateSync ?? false,
  };
}

/**
 * The business with the form's values: the texts trimmed, the booking page and the
 * switch kept whatever the type (also when the hotel section is hidden), and the stored
 * type when none is chosen. Every other field stays.
 */
export function applyProfileForm(business: Business, form: ProfileForm): Business {
  return {
    ...business,
    name: form.name.trim(),
    ownerNumber: form.phone.trim(),
    address: form.address.trim(),
    website: form.website.trim(),
    rateSourceUrl: form.rateSourceUrl.trim(),
    autoRateSync: form.autoRateSync,
    type: form.type ?? business.type,
  };
}

/** The profile's members a backend may leave as they were, each with how to compare it. */
const KEPT_MEMBERS: readonly ((b: Business) => string)[] = [
  (b) => b.name.trim(),
  (b) => digitsOnly(b.ownerNumber),
  (b) => b.address.trim(),
  (b) => b.website.trim(),
  (b) => b.rateSourceUrl.trim(),
  (b) => String(b.autoRateSync),
  (b) => b.type,
];

/** Whether the backend stored every profile member as sent (phone numbers by their digits). */
export function profileKept(sent: Business, returned: Business): boolean {
  return KEPT_MEMBERS.every((member) => member(sent) === member(returned));
}
