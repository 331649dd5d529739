import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale_provider';
import { CallOutcome } from '@/models/call_log';
import { themeValues } from '@/theme';

/** The outcome of a call as a small pill in the outcome's own colour. */
export function CallOutcomeChip({ outcome }: { outcome: CallOutcome }) {
  const tr = useTr();
  const color = CallOutcome.color(outcome);
  return (
    <View style={[s.pill, { backgroundColor: tint(color, 0.12) }]}>
      <Text variant="labelSmall" style={[s.label, { color }]} numberOfLines={1}>
        {tr(CallOutcome.labelKey(outcome))}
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

/** The colour "#RRGGBB" at the given opacity, as an rgba() text. */
export function tint(hex: string, alpha: number): string {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return hex;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
