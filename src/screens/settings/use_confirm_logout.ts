import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { failureReason } from '@/services/api/failure_reason';
import { signOut } from '@/services/session/auth_flow';
import { useAppTools } from '@/widgets/app_tools';
import { useBusyAction } from '@/widgets/hooks';

/**
 * Asks before logging out. Only the Log out button ends the session; Cancel, a tap
 * outside or Escape keep it. Clearing the session is what moves the app to the login
 * screen, so nothing navigates here.
 */
export function useConfirmLogout(): () => Promise<void> {
  const { tr, store, dialog, snack, mounted } = useAppTools();
  const queryClient = useQueryClient();
  const logout = useBusyAction(async () => {
    try {
      await signOut(store, queryClient);
    } catch (e) {
      if (mounted()) snack(tr('set_logout_failed', { e: failureReason(e, tr) }));
    }
  });
  const { run } = logout;
  return useCallback(async () => {
    const answer = await dialog<boolean>({
      title: tr('set_logout_title'),
      body: tr('set_logout_body'),
      actions: [
        { label: tr('set_cancel'), value: false },
        { label: tr('set_logout'), value: true, mode: 'contained' },
      ],
    });
    if (answer === true) await run();
  }, [dialog, run, tr]);
}
