import * as Clipboard from 'expo-clipboard';
import { useCallback } from 'react';

import { useTr, type StringKey } from '@/l10n/locale';
import { useSnack } from '@/widgets/feedback';
import { useMounted } from '@/widgets/hooks';

/**
 * Copies a text exactly as given and says in a snack whether it worked (`copiedKey`)
 * or not (`failedKey`), unless the screen is gone by then.
 */
export function useCopyText(copiedKey: StringKey, failedKey: StringKey): (text: string) => Promise<void> {
  const tr = useTr();
  const snack = useSnack();
  const mounted = useMounted();
  return useCallback(
    async (text: string) => {
      let copied: boolean;
      try {
        copied = (await Clipboard.setStringAsync(text)) !== false;
      } catch {
        copied = false;
      }
      if (mounted()) snack(tr(copied ? copiedKey : failedKey));
    },
    [copiedKey, failedKey, mounted, snack, tr],
  );
}
