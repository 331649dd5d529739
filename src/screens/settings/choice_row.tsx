/*
 * Provides two controls for picking one option out of several, a pill and a full-width row with a
 * radio mark. Neither holds the selection: `selected` comes from the caller and a press just calls
 * `onChoose`, so the caller must keep one option selected at a time. Both present themselves to
 * assistive technology as radio buttons and take their colours from the current theme.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { themeValues } from '@/theme';
import { Icon } from '@/widgets/icon';

/**
 * A pill-shaped choice among several (one selected at a time), with a check mark when
 * selected.
 */
export function SelectChip({ label, selected, onChoose }: { label: string; selected: boolean; onChoose: () => void }) {
  const { colors } = useTheme();
  // The border is always 1 wide and merely takes the fill colour when selected, so it does not
  // shift the layout. The check mark does widen the chip, by 18 for the icon and 6 for the gap, 24
  // in all. The state is given both as `accessibilityState` and as `aria-checked`.
  return (
    <TouchableRipple
      onPress={onChoose}
      borderless
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={[
        s.chip,
        selected
          ? { backgroundColor: colors.secondaryContainer, borderColor: colors.secondaryContainer }
          : { borderColor: colors.outline },
      ]}
    >
      <View style={s.chipContent}>
        {selected ? <Icon name="check" size={18} color={colors.onSecondaryContainer} /> : null}
        <Text variant="labelLarge" style={{ color: selected ? colors.onSecondaryContainer : colors.onSurfaceVariant }}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * One single-choice row of a settings card: a radio mark, a label and an optional grey
 * line under it. While `busy` the row shows a small spinner beside its label.
 */
export function ChoiceRow({
  label,
  subtitle,
  selected,
  onChoose,
  busy = false,
  strong = false,
}: {
  label: string;
  /**
   * Undefined, null and an empty string are treated alike: no second line, and no comma in the
   * spoken label.
   */
  subtitle?: string | null;
  selected: boolean;
  onChoose: () => void;
  /**
   * Changes the look and the announced state but does not disable the row, so the caller decides
   * what a press during the work does.
   */
  busy?: boolean;
  strong?: boolean;
}) {
  const { colors } = useTheme();
  // The spoken label joins both lines, so "Cash" with the subtitle "At the desk" is read as "Cash,
  // At the desk". When `strong` is false the style is false too, which React Native ignores.
  return (
    <TouchableRipple
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityLabel={subtitle ? `${label}, ${subtitle}` : label}
      accessibilityState={{ checked: selected, busy }}
      aria-checked={selected}
      aria-busy={busy}
    >
      <View style={s.row}>
        <Icon
          name={selected ? 'radiobox-marked' : 'radiobox-blank'}
          size={22}
          color={selected ? colors.primary : themeValues.grey}
          style={s.mark}
        />
        <View style={s.texts}>
          <View style={s.labelRow}>
            <Text variant="bodyLarge" style={strong && s.strong}>
              {label}
            </Text>
            {busy ? <ActivityIndicator size={14} /> : null}
          </View>
          {subtitle ? (
            <Text variant="bodySmall" style={s.grey}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The mark's width equals the icon size of 22, which keeps the labels of stacked rows aligned.
 * `flex: 1` on the texts lets long lines wrap within the row.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16, gap: 12 },
  mark: { width: 22 },
  texts: { flex: 1, gap: 2 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  strong: { fontWeight: '600' },
  chip: { borderRadius: 8, borderWidth: 1, minHeight: 32, justifyContent: 'center' },
  chipContent: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
  grey: { color: themeValues.grey },
});
