import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { themeValues } from '@/theme';
import { Icon } from '@/widgets/icon';
import { spaceChooses } from '@/widgets/keyboard';

export type ChipChoice<T extends string> = { value: T; label: string };

/**
 * A pill-shaped choice among several (one selected at a time), with a check mark when
 * selected. It is a radio for assistive technology, with its checked state, and Space
 * or Enter chooses it from the keyboard.
 */
function SelectChip({ label, selected, onChoose }: { label: string; selected: boolean; onChoose: () => void }) {
  const { colors } = useTheme();
  return (
    <TouchableRipple
      onPress={onChoose}
      borderless
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      {...spaceChooses(onChoose)}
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
 * A single choice shown as a wrapping row of chips. The chosen one shows a check; a tap
 * on any chip, the chosen one included, chooses it, so a choice cannot be cleared.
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
  return (
    <View style={s.row} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {choices.map((c) => (
        <SelectChip key={c.value} label={c.label} selected={c.value === value} onChoose={() => onChange(c.value)} />
      ))}
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: themeValues.chipRadius, borderWidth: 1, minHeight: 32, justifyContent: 'center' },
  chipContent: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
});
