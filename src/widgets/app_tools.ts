import { useStore } from 'jotai';

import { useTr } from '@/l10n/locale';
import { useDialog, useSnack } from '@/widgets/feedback';
import { useMounted } from '@/widgets/hooks';

/**
 * What most screens and actions reach for at the top: the texts, the atom store, the
 * dialog and snack-bar, and the mounted check for after an await. Each is stable across
 * renders, so a caller takes only the ones it uses. The backend is reached only through
 * the data modules' hooks.
 */
export function useAppTools() {
  return {
    tr: useTr(),
    store: useStore(),
    dialog: useDialog(),
    snack: useSnack(),
    mounted: useMounted(),
  };
}
