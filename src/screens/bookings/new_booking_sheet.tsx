import { useRef, useState, type ComponentRef } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { HelperText, Modal, Portal, Text } from 'react-native-paper';

import { useLang, useTr, type StringKey } from '@/l10n/locale';
import { DEFAULT_DURATION_MINUTES, DEFAULT_START_MINUTES } from '@/models/booking';
import { formatClockTime, parseClockTime, stepClockTime } from '@/models/clock_time';
import { phoneProblem } from '@/models/money';
import { BookingTimeFields } from '@/screens/bookings/booking_time_fields';
import { StayFields } from '@/screens/bookings/stay_fields';
import { failureReason } from '@/services/api/failure_reason';
import { palette, themeValues } from '@/theme';
import { useSnack } from '@/widgets/feedback';
import { useBusyAction, useEscapeKey, useMounted } from '@/widgets/hooks';
import { AppTextInput, PrimaryButton } from '@/widgets/ui';

/** What the owner entered for a new booking. */
export type NewBookingInput = {
  customerName: string;
  customerPhone: string;
  service: string;
  /** Minutes after local midnight. */
  startMinutes: number;
  durationMinutes: number;
  /** For a hotel: the room and the number of nights from the day of the sheet. */
  stay?: { room: string; nights: number };
};

type Props = {
  /** The day the booking is for, as shown at the top of the sheet. */
  dayLabel: string;
  /** For a hotel, the check-in day: the sheet then books a room for a number of nights. */
  stayFrom: Date | null;
  /** Closes the sheet: called when the user dismisses it and after a successful add. */
  onDismiss: () => void;
  /** Books what was entered; rejects when adding failed. */
  onSubmit: (input: NewBookingInput) => Promise<void>;
};

/**
 * The bottom sheet that adds a booking by hand on the day shown at its top, at a start
 * time (10:00 unless changed) and for a length (60 minutes unless changed). Shown while
 * mounted, so every opening starts afresh. A hotel books a room from check-in on that day
 * for a number of nights instead of a service, a start and a length. The sheet stays
 * above the on-screen keyboard and keeps what was typed when adding fails. The sheet closes itself after a successful
 * add, so a sheet opened again while an earlier add was still running is left open with
 * what is typed in it.
 */
export function NewBookingSheet({ dayLabel, stayFrom, onDismiss, onSubmit }: Props) {
  const tr = useTr();
  const lang = useLang();
  const mounted = useMounted();
  const snack = useSnack();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [phoneError, setPhoneError] = useState<StringKey | null>(null);
  const [service, setService] = useState('');
  const [startText, setStartText] = useState(() => formatClockTime(DEFAULT_START_MINUTES, lang));
  const [startError, setStartError] = useState<string | null>(null);
  const [duration, setDuration] = useState<number>(DEFAULT_DURATION_MINUTES);
  const [error, setError] = useState<string | null>(null);
  const [room, setRoom] = useState('');
  const [roomError, setRoomError] = useState<string | null>(null);
  const [nights, setNights] = useState(1);
  const phoneRef = useRef<ComponentRef<typeof AppTextInput>>(null);
  const serviceRef = useRef<ComponentRef<typeof AppTextInput>>(null);
  useEscapeKey(true, onDismiss);

  const onStartText = (text: string) => {
    setStartText(text);
    setStartError(null);
  };
  const step = (minutes: number) => {
    const current = parseClockTime(startText) ?? DEFAULT_START_MINUTES;
    onStartText(formatClockTime(stepClockTime(current, minutes), lang));
  };

  const add = useBusyAction(async (startMinutes: number) => {
    setError(null);
    try {
      const stay = stayFrom ? { room, nights } : undefined;
      await onSubmit({
        customerName: name,
        customerPhone: phone,
        service,
        startMinutes,
        durationMinutes: duration,
        stay,
      });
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
    if (name.trim() === '') return;
    const problem = phoneProblem(phone);
    setPhoneError(problem);
    if (stayFrom) {
      if (room.trim() === '') setRoomError(tr('bok_room_missing'));
      else if (!problem) await add.run(DEFAULT_START_MINUTES);
      return;
    }
    const startMinutes = parseClockTime(startText);
    if (startMinutes === null) setStartError(tr('bok_start_invalid'));
    else if (!problem) await add.run(startMinutes);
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
            <Text variant="bodyLarge" style={s.day}>
              {dayLabel}
            </Text>
            <AppTextInput
              label={tr('bok_customer_name')}
              value={name}
              onChangeText={setName}
              autoFocus
              returnKeyType="next"
              onSubmitEditing={() => phoneRef.current?.focus()}
              submitBehavior="submit"
            />
            <AppTextInput
              ref={phoneRef}
              label={tr('bok_customer_phone')}
              value={phone}
              onChangeText={(text) => {
                setPhone(text);
                setPhoneError(null);
              }}
              keyboardType="phone-pad"
              autoComplete="tel"
              returnKeyType="next"
              onSubmitEditing={() => serviceRef.current?.focus()}
              submitBehavior="submit"
              error={phoneError !== null}
            />
            {phoneError ? (
              <HelperText type="error" visible style={s.error}>
                {tr(phoneError)}
              </HelperText>
            ) : null}
            {stayFrom ? (
              <StayFields
                checkIn={stayFrom}
                room={room}
                onRoom={(r) => {
                  setRoom(r);
                  setRoomError(null);
                }}
                roomError={roomError}
                nights={nights}
                onNights={setNights}
              />
            ) : (
              <>
                <AppTextInput
                  ref={serviceRef}
                  label={tr('bok_service')}
                  value={service}
                  onChangeText={setService}
                  returnKeyType="done"
                  onSubmitEditing={() => void submit()}
                />
                <BookingTimeFields
                  startText={startText}
                  onStartText={onStartText}
                  onStep={step}
                  startError={startError}
                  duration={duration}
                  onDuration={setDuration}
                  onSubmitEditing={() => void submit()}
                />
              </>
            )}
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
  day: { color: themeValues.grey, marginTop: -8 },
  error: { paddingHorizontal: 0 },
});
