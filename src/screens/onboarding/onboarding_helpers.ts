import { useSetAtom } from 'jotai';
import { useCallback } from 'react';

import type { BusinessDraftChanges } from '@/models/business_draft';
import { onboardingDraftProvider } from '@/services/onboarding_draft_provider';

/** Replaces the onboarding draft with a changed copy of its current value. */
export function useUpdateDraft(): (changes: BusinessDraftChanges) => void {
  const set = useSetAtom(onboardingDraftProvider);
  return useCallback((changes: BusinessDraftChanges) => set((d) => d.copyWith(changes)), [set]);
}
