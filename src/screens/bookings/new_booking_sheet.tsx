import { useRef, useState, type ComponentRef } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { HelperText, Modal, Portal, Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale_provider';
import { failureReason } from '@/services/failure_reason';
import { palette } from '@/theme';
import { useSnack } from '@/widgets/feedback';
import { useBusyAction, useEscapeKey, useMounted } from '@/widgets/hooks';
import { AppTextInput, PrimaryButton } from '@/widgets/ui';

type Props = {
  /** Closes the sheet: called when the user dismisses it and after a successful add. */
  onDismiss: () => void;
  /** Books the entered customer and service; rejects when adding failed. */
  onSubmit: (customerName: string, service: string) => Promise<void>;
};

/**
 * The bottom sheet that adds a booking by hand. Shown while mounted, so every opening
 * starts empty; it stays above the on-screen keyboard and keeps what was typed when
 * adding fails. The sheet closes itself after a successful add, so a sheet opened again
 * while an earlier add was still running is left open with what is typed in it.
 */
export function NewBookingSheet({ onDismiss, onSubmit }: Props) {
  const tr = useTr();
  const mounted = useMounted();
  const snack = useSnack();
  const [name, setName] = useState('');
  const [service, setService] = useState('');
  const [error, setError] = useState<string | null>(null);
  const serviceRef = useRef<ComponentRef<typeof AppTextInput>>(null);
  useEscapeKey(true, onDismiss);

  const add = useBusyAction(async () => {
    setError(null);
    try {
      await onSubmit(name, service);
      if (mounted()) onDismiss();
    } catch (e) {
      const message = tr('bok_add_failed', { e: failureReason(e, tr) });
      // Said in the sheet, or in a snack when the sheet was closed while adding.
      if (mounted()) setError(message);
      else snack(message);
    }
  });
  const busy = add.busy;
  const submit = async () => {
    if (name.trim() !== '') await add.run();
  };

  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        style={s.wrapper}
        contentContainerStyle={s.surface}
        overlayAccessibilityLabel={tr('common_close')}
      >
        <KeyboardAvoidingView behavior="padding">
          <View style={s.sheet}>
            <View style={s.handle} />
            <Text variant="titleLarge" style={s.title} accessibilityRole="header">
              {tr('bok_new')}
            </Text>
            <AppTextInput
              label={tr('bok_customer_name')}
              value={name}
              onChangeText={setName}
              autoFocus
              returnKeyType="next"
              onSubmitEditing={() => serviceRef.current?.focus()}
              submitBehavior="submit"
            />
            <AppTextInput
              ref={serviceRef}
              label={tr('bok_service')}
              value={service}
              onChangeText={setService}
              returnKeyType="done"
              onSubmitEditing={() => void submit()}
            />
            {error ? (
              <HelperText type="error" visible accessibilityLiveRegion="polite" style={s.error}>
                {error}
              </HelperText>
            ) : null}
            <PrimaryButton onPress={() => void submit()} loading={busy} busy={busy}>
              {tr('bok_add')}
            </PrimaryButton>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const s = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end' },
  surface: { backgroundColor: palette.white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  sheet: { padding: 20, paddingTop: 8, gap: 12 },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.grey300,
    marginBottom: 4,
  },
  title: { fontWeight: '700' },
  error: { paddingHorizontal: 0 },
});
