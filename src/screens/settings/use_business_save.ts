import { useStore } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { useTr } from '@/l10n/locale_provider';
import type { Business } from '@/models/business';
import { failureReason } from '@/screens/failure_reason';
import { businessProvider, useApiClient } from '@/services/providers';
import { useSnack } from '@/widgets/feedback';
import { useMounted } from '@/widgets/hooks';

/**
 * Saving a changed copy of the business from a settings screen. `save(change, savedKey)`
 * builds the copy from the business held at that moment, sends it, and on success makes
 * it the app's business and says `savedKey`. A failure is said with `failedKey` and its
 * reason; the app's business and the screen's edits stay as they were. Without a
 * business, or while a save runs, it does nothing. Resolves true once saved.
 */
export function useBusinessSave(failedKey: string) {
  const tr = useTr();
  const store = useStore();
  const api = useApiClient();
  const snack = useSnack();
  const mounted = useMounted();
  const [saving, setSaving] = useState(false);
  const running = useRef(false);

  const save = useCallback(
    async (change: (business: Business) => Business, savedKey: string | null): Promise<boolean> => {
      const current = store.get(businessProvider);
      if (!current || running.current) return false;
      running.current = true;
      setSaving(true);
      try {
        const next = change(current);
        await api.saveBusiness(next);
        store.set(businessProvider, next);
        if (mounted() && savedKey) snack(tr(savedKey));
        return true;
      } catch (e) {
        if (mounted()) snack(tr(failedKey, { e: failureReason(e, tr) }));
        return false;
      } finally {
        running.current = false;
        if (mounted()) setSaving(false);
      }
    },
    [api, failedKey, mounted, snack, store, tr],
  );

  return { saving, save };
}
