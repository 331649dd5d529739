import { useSetAtom } from 'jotai';
import { useCallback } from 'react';

import type { BusinessDraftChanges } from '@/models/business_draft';
import { onboardingDraftAtom } from '@/services/state/onboarding_draft';

/** Replaces the onboarding draft with a changed copy of its current value. */
export function useUpdateDraft(): (changes: BusinessDraftChanges) => void {
  const set = useSetAtom(onboardingDraftAtom);
  return useCallback((changes: BusinessDraftChanges) => set((d) => d.copyWith(changes)), [set]);
}
