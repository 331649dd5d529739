import { StyleSheet, View } from 'react-native';
import { Chip, HelperText, IconButton, Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { palette, themeValues } from '@/theme';
import { AppTextInput } from '@/widgets/ui';

/** The lengths offered for a new booking, in minutes. */
const BOOKING_LENGTHS = [15, 30, 45, 60, 90, 120] as const;

type Props = {
  /** The start time as typed (or as last stepped to). */
  startText: string;
  onStartText: (text: string) => void;
  /** Moves the start by a quarter hour either way. */
  onStep: (minutes: number) => void;
  /** Said under the start time when it cannot be read. */
  startError: string | null;
  duration: number;
  onDuration: (minutes: number) => void;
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
      <View style={s.chips} accessibilityRole="radiogroup" accessibilityLabelledBy="booking-length-label">
        {BOOKING_LENGTHS.map((minutes) => {
          const label = tr('bok_minutes', { n: String(minutes) });
          const selected = minutes === duration;
          return (
            <Chip
              key={minutes}
              selected={selected}
              showSelectedCheck={false}
              onPress={() => onDuration(minutes)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ selected, checked: selected }}
              style={[s.chip, selected && s.chipSelected]}
              textStyle={selected ? s.chipTextSelected : undefined}
            >
              {label}
            </Chip>
          );
        })}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  block: { gap: 6 },
  startRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  startInput: { flex: 1 },
  helper: { paddingHorizontal: 0 },
  label: { color: themeValues.grey, marginTop: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: palette.white, borderWidth: 1, borderColor: themeValues.inputBorder },
  chipSelected: { backgroundColor: palette.blueWash, borderColor: palette.blue },
  chipTextSelected: { color: palette.blue, fontWeight: '600' },
});
