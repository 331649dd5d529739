import { useStore } from 'jotai';
import { useCallback } from 'react';

import { useTr, type StringKey } from '@/l10n/locale';
import type { Business } from '@/models/business';
import { failureReason } from '@/services/api/failure_reason';
import { useSaveBusiness } from '@/services/data/business';
import { businessAtom } from '@/services/state/store';
import { useSnack } from '@/widgets/feedback';
import { useBusyAction, useMounted, type BusyLock } from '@/widgets/hooks';

type Change = (business: Business) => Business;

/**
 * Saving a changed copy of the business from a settings screen. `save(change, savedKey)`
 * builds the copy from the business held at that moment and sends it; once saved it is
 * the app's business and `savedKey` is said. A failure is said with `failedKey` and its
 * reason, and the app's business and the screen's edits stay as they were. Without a
 * business, or while a save runs, it does nothing. Resolves true once saved.
 */
export function useSettingsSave(failedKey: StringKey, { lock }: { lock?: BusyLock } = {}) {
  const tr = useTr();
  const store = useStore();
  const snack = useSnack();
  const mounted = useMounted();
  const saveBusiness = useSaveBusiness({ keep: 'sent' });
  const action = useBusyAction(
    async (change: Change, savedKey: StringKey): Promise<boolean> => {
      const current = store.get(businessAtom);
      if (!current) return false;
      try {
        await saveBusiness.mutateAsync(change(current));
        if (mounted()) snack(tr(savedKey));
        return true;
      } catch (e) {
        if (mounted()) snack(tr(failedKey, { e: failureReason(e, tr) }));
        return false;
      }
    },
    { lock },
  );
  const { run } = action;
  const save = useCallback(
    async (change: Change, savedKey: StringKey): Promise<boolean> =>
      store.get(businessAtom) ? ((await run(change, savedKey)) ?? false) : false,
    [run, store],
  );
  return { saving: action.busy, save };
}
