/*
 * Draws a pill whose text is an outcome's translated label and whose text and background share one
 * colour from the theme's outcome table.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { callOutcomeLabelKey, type CallOutcome } from '@/models/call_log';
import { outcomeColors, themeValues, tint } from '@/theme';

/** The outcome of a call as a small pill in the outcome's own colour. */
export function CallOutcomeChip({ outcome }: { outcome: CallOutcome }) {
  const tr = useTr();
  // The text takes this colour in full and the background a 12% wash of it: booked, #10B981, gives
  // rgba(16, 185, 129, 0.12).
  const color = outcomeColors[outcome];
  return (
    <View style={[s.pill, { backgroundColor: tint(color, 0.12) }]}>
      <Text variant="labelSmall" style={[s.label, { color }]} numberOfLines={1}>
        {tr(callOutcomeLabelKey(outcome))}
      </Text>
    </View>
  );
}

const s = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: themeValues.chipRadius,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { fontWeight: '600' },
});
