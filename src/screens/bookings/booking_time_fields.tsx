import { StyleSheet, View } from 'react-native';
import { HelperText, IconButton, Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { ChoiceChips } from '@/screens/bookings/choice_chips';
import { themeValues } from '@/theme';
import { AppTextInput } from '@/widgets/ui';

/** The lengths offered for a new booking, in minutes. */
const BOOKING_LENGTHS = [15, 30, 45, 60, 90, 120] as const;

type Props = {
  /** The start time as typed (or as last stepped to). */
  startText: string;
  /**
   * Receives the raw text on each change, which may be half typed and not yet a valid time.
   */
  onStartText: (text: string) => void;
  /** Moves the start by a quarter hour either way. */
  onStep: (minutes: number) => void;
  /** Said under the start time when it cannot be read. */
  startError: string | null;
  /**
   * Minutes. A chip is selected only on an exact match, so a value outside BOOKING_LENGTHS, such
   * as 50, leaves them all unselected.
   */
  duration: number;
  /**
   * Gets the pressed chip's minutes, also when that chip is already selected.
   */
  onDuration: (minutes: number) => void;
  /**
   * Runs when the keyboard's done key is pressed in the start field.
   */
  onSubmitEditing: () => void;
};

/** The start time (typed, or stepped by 15 minutes) and the length of a new booking. */
export function BookingTimeFields({
  startText,
  onStartText,
  onStep,
  startError,
  duration,
  onDuration,
  onSubmitEditing,
}: Props) {
  const tr = useTr();
  return (
    <View style={s.block}>
      <View style={s.startRow}>
        <AppTextInput
          label={tr('bok_start')}
          value={startText}
          onChangeText={onStartText}
          error={startError !== null}
          style={s.startInput}
          returnKeyType="done"
          onSubmitEditing={onSubmitEditing}
          autoCorrect={false}
          autoCapitalize="none"
        />
        <IconButton icon="minus" mode="outlined" accessibilityLabel={tr('bok_earlier')} onPress={() => onStep(-15)} />
        <IconButton icon="plus" mode="outlined" accessibilityLabel={tr('bok_later')} onPress={() => onStep(15)} />
      </View>
      {startError ? (
        <HelperText type="error" visible accessibilityLiveRegion="polite" style={s.helper}>
          {startError}
        </HelperText>
      ) : null}
      <Text variant="labelLarge" style={s.label} nativeID="booking-length-label">
        {tr('bok_length')}
      </Text>
      <ChoiceChips
        labelledBy="booking-length-label"
        options={BOOKING_LENGTHS.map((minutes) => ({
          value: minutes,
          label: tr('bok_minutes', { n: String(minutes) }),
        }))}
        selected={duration}
        onSelect={onDuration}
      />
    </View>
  );
}

const s = StyleSheet.create({
  block: { gap: 6 },
  startRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  startInput: { flex: 1 },
  helper: { paddingHorizontal: 0 },
  label: { color: themeValues.grey, marginTop: 4 },
});
