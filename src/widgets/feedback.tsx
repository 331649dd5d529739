import { atom, useAtom, useSetAtom } from 'jotai';
import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet } from 'react-native';
import { Button, Dialog, Modal, Portal, Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTr } from '@/l10n/locale';
import { palette } from '@/theme';
import { focusedElement, FocusTrap } from '@/widgets/focus_trap';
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
/** `opener`: what had the keyboard focus when the dialog opened, given it back on close (web). */
type Pending = DialogRequest<unknown> & { resolve: (v: unknown) => void; opener: HTMLElement | null };

const dialogAtom = atom<Pending | null>(null);
/** The opener of the dialog closed last, for one opened from inside it as it closes. */
let closedOpener: HTMLElement | null = null;

function openerNow(previous: Pending | null): HTMLElement | null {
  if (previous) return previous.opener;
  const el = focusedElement();
  return el?.closest('[aria-modal="true"]') ? closedOpener : el;
}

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
          return {
            ...(req as DialogRequest<unknown>),
            resolve: resolve as (v: unknown) => void,
            opener: openerNow(previous),
          };
        });
      }),
    [set],
  );
}

const DialogSubmitContext = createContext<() => void>(() => {});

/**
 * Answers the open dialog with its main action, as pressing it would: for a field in a
 * dialog's body, whose Enter key saves.
 */
export function useDialogSubmit(): () => void {
  return useContext(DialogSubmitContext);
}

/**
 * The app's one dialog: Paper's dialog look on a modal whose backdrop carries a translated
 * name (Paper's own dialog names it in English only).
 */
export function DialogHost() {
  const tr = useTr();
  const { left, right } = useSafeAreaInsets();
  const [pending, setPending] = useAtom(dialogAtom);
  const close = (value: unknown) => {
    if (!pending) return;
    pending.resolve(value);
    setPending(null);
    closedOpener = pending.opener;
    // On the web the focus goes back to the opener, which also puts a field's keyboard away.
    if (Platform.OS !== 'web') requestAnimationFrame(() => Keyboard.dismiss());
  };
  const main = pending?.actions.find((a) => a.mode === 'contained') ?? pending?.actions.at(-1);
  const submit = () => {
    if (main) close(main.value);
  };
  useEscapeKey(pending !== null && (pending.dismissable ?? true), () => close(undefined));
  return (
    <Portal>
      <Modal
        visible={pending !== null}
        onDismiss={() => close(undefined)}
        dismissable={pending?.dismissable ?? true}
        overlayAccessibilityLabel={tr('common_close')}
        contentContainerStyle={[dialogStyles.dialog, { marginHorizontal: Math.max(left, right, 26) }]}
      >
        <FocusTrap active={pending !== null} label={pending?.title} returnTo={pending?.opener}>
          {pending ? <Dialog.Title style={dialogStyles.title}>{pending.title}</Dialog.Title> : null}
          {pending && pending.body !== undefined ? (
            <Dialog.Content>
              <DialogSubmitContext.Provider value={submit}>
                {typeof pending.body === 'string' ? <Text variant="bodyMedium">{pending.body}</Text> : pending.body}
              </DialogSubmitContext.Provider>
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
        </FocusTrap>
      </Modal>
    </Portal>
  );
}

const dialogStyles = StyleSheet.create({
  dialog: {
    backgroundColor: palette.white,
    borderRadius: 28,
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  title: { marginTop: 24 },
});
