import type { Business } from '@/models/business';
import type { BusinessType } from '@/models/business_type';

/** What the profile screen edits. */
export interface ProfileForm {
  name: string;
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
    phone: business?.phoneNumber ?? '',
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
    phoneNumber: form.phone.trim(),
    address: form.address.trim(),
    website: form.website.trim(),
    rateSourceUrl: form.rateSourceUrl.trim(),
    autoRateSync: form.autoRateSync,
    type: form.type ?? business.type,
  };
}
