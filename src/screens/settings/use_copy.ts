/*
 * Wraps a clipboard write so that a rejection and a reported failure end in the same message, and
 * callers need no error handling of their own for the write.
 */
import * as Clipboard from 'expo-clipboard';
import { useCallback } from 'react';

import { useTr, type StringKey } from '@/l10n/locale_provider';
import { useSnack } from '@/widgets/feedback';
import { useMounted } from '@/widgets/hooks';

/** Puts a text on the clipboard and says whether it worked. */
export function useCopy(): (text: string, copiedKey: StringKey) => Promise<void> {
  const tr = useTr();
  const snack = useSnack();
  const mounted = useMounted();
  return useCallback(
    async (text: string, copiedKey: StringKey) => {
      let copied: boolean;
      try {
        // Only an explicit false counts as failure; any other resolved value is success.
        copied = (await Clipboard.setStringAsync(text)) !== false;
      } catch {
        copied = false;
      }
      // The screen may have gone during the write.
      if (mounted()) snack(tr(copied ? copiedKey : 'aib_copy_failed'));
    },
    [mounted, snack, tr],
  );
}
