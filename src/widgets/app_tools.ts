import { useStore } from 'jotai';

import { useTr } from '@/l10n/locale_provider';
import { useApiClient } from '@/services/providers';
import { useDialog, useSnack } from '@/widgets/feedback';
import { useMounted } from '@/widgets/hooks';

/**
 * What most screens and actions reach for at the top: the texts, the backend client, the
 * atom store, the dialog and snack-bar, and the mounted check for after an await. Each
 * is stable across renders, so a caller takes only the ones it uses.
 */
export function useAppTools() {
  return {
    tr: useTr(),
    api: useApiClient(),
    store: useStore(),
    dialog: useDialog(),
    snack: useSnack(),
    mounted: useMounted(),
  };
}
