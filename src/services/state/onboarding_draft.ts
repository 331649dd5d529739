import { atom } from 'jotai';

import { BusinessDraft } from '@/models/business_draft';

/**
 * The onboarding draft, filled screen by screen. Lives for the whole process (signing
 * out does not reset it) and is never stored on the device.
 */
export const onboardingDraftAtom = atom<BusinessDraft>(new BusinessDraft());
