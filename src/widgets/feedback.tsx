import { atom, useAtom, useSetAtom } from 'jotai';
import { useCallback, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { Button, Dialog, Portal, Snackbar, Text } from 'react-native-paper';

import { useEscapeKey } from '@/widgets/hooks';
import { PrimaryButton } from '@/widgets/ui';

/* ---------- snack-bar messages ---------- */

type Snack = { id: number; text: string };
const snackAtom = atom<Snack | null>(null);
let snackSeq = 0;

/** Shows a short, already translated message at the bottom of the screen. */
export function useSnack(): (text: string) => void {
  const set = useSetAtom(snackAtom);
  return useCallback((text: string) => set({ id: ++snackSeq, text }), [set]);
}

export function SnackHost() {
  const [snack, setSnack] = useAtom(snackAtom);
  return (
    <Snackbar
      key={snack?.id}
      visible={snack !== null}
      onDismiss={() => setSnack(null)}
      duration={4000}
      accessibilityLiveRegion="polite"
    >
      {snack?.text ?? ''}
    </Snackbar>
  );
}

/* ---------- dialogs that answer ---------- */

export type DialogAction<T> = { label: string; value: T; mode?: 'text' | 'contained' };
export type DialogRequest<T> = {
  title: string;
  body?: ReactNode;
  actions: DialogAction<T>[];
  dismissable?: boolean;
};
type Pending = DialogRequest<unknown> & { resolve: (v: unknown) => void };

const dialogAtom = atom<Pending | null>(null);

/**
 * Opens a dialog and resolves with the value of the pressed action, or undefined
 * when it is dismissed.
 */
export function useDialog() {
  const set = useSetAtom(dialogAtom);
  return useCallback(
    <T,>(req: DialogRequest<T>) =>
      new Promise<T | undefined>((resolve) => {
        set((previous) => {
          // A dialog that is replaced before it was answered counts as dismissed, so
          // whoever awaits it is never left waiting.
          previous?.resolve(undefined);
          return { ...(req as DialogRequest<unknown>), resolve: resolve as (v: unknown) => void };
        });
      }),
    [set],
  );
}

export function DialogHost() {
  const [pending, setPending] = useAtom(dialogAtom);
  const close = (value: unknown) => {
    pending?.resolve(value);
    setPending(null);
    requestAnimationFrame(() => Keyboard.dismiss());
  };
  useEscapeKey(pending !== null && (pending.dismissable ?? true), () => close(undefined));
  return (
    <Portal>
      <Dialog
        visible={pending !== null}
        onDismiss={() => close(undefined)}
        dismissable={pending?.dismissable ?? true}
        style={{ backgroundColor: '#FFFFFF' }}
      >
        {/* Direct children only: the dialog styles its first child, which a fragment cannot take. */}
        {pending ? <Dialog.Title>{pending.title}</Dialog.Title> : null}
        {pending && pending.body !== undefined ? (
          <Dialog.Content>
            {typeof pending.body === 'string' ? <Text variant="bodyMedium">{pending.body}</Text> : pending.body}
          </Dialog.Content>
        ) : null}
        {pending ? (
          <Dialog.Actions>
            {pending.actions.map((a) =>
              a.mode === 'contained' ? (
                <PrimaryButton key={a.label} onPress={() => close(a.value)}>
                  {a.label}
                </PrimaryButton>
              ) : (
                <Button key={a.label} mode="text" onPress={() => close(a.value)}>
                  {a.label}
                </Button>
              ),
            )}
          </Dialog.Actions>
        ) : null}
      </Dialog>
    </Portal>
  );
}
