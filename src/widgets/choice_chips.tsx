import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

export type ChipChoice<T extends string> = { value: T; label: string };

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
      {choices.map((c) => {
        const selected = c.value === value;
        return (
          <Chip
            key={c.value}
            selected={selected}
            showSelectedCheck
            onPress={() => onChange(c.value)}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected, selected }}
            accessibilityLabel={c.label}
          >
            {c.label}
          </Chip>
        );
      })}
    </View>
  );
}

const s = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 } });
