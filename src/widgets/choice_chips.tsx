import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { themeValues } from '@/theme';
import { Icon } from '@/widgets/icon';

export type ChipChoice<T extends string> = { value: T; label: string };

/**
 * A single choice shown as a wrapping row of chips. The chosen one shows a check; a tap
 * on any chip, the chosen one included, chooses it, so a choice cannot be cleared. Each
 * chip is a radio button that says whether it is chosen (Paper's own chip reports only
 * "selected", which screen readers do not announce for a radio button).
 */
export function ChoiceChips<T extends string>({
  label,
  choices,
  value,
  onChange,
}: {
  /** The group's accessible name. */
  label: string;
  choices: readonly ChipChoice<T>[];
  value: T | null;
  onChange: (value: T) => void;
}) {
  const { colors } = useTheme();
  return (
    <View style={s.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {choices.map((c) => {
        const selected = c.value === value;
        const ink = selected ? colors.onSecondaryContainer : colors.onSurfaceVariant;
        return (
          <TouchableRipple
            key={c.value}
            onPress={() => onChange(c.value)}
            borderless
            accessibilityRole="radio"
            accessibilityLabel={c.label}
            accessibilityState={{ checked: selected, selected }}
            style={[
              s.chip,
              selected
                ? { backgroundColor: colors.secondaryContainer, borderColor: colors.secondaryContainer }
                : { borderColor: colors.outline },
            ]}
          >
            <View style={s.inner}>
              {selected ? <Icon name="check" size={18} color={ink} /> : null}
              <Text variant="labelLarge" style={{ color: ink }}>
                {c.label}
              </Text>
            </View>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: themeValues.chipRadius, borderWidth: 1, minHeight: 32, justifyContent: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
});
