/*
 * Draws one chip per option and keeps no selection of its own: a press reports the value through
 * onSelect, and the highlight moves only when the parent passes a new selected value.
 */
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { palette, themeValues } from '@/theme';

type Props<T extends string | number> = {
  /** The id of the text that names the group. */
  labelledBy: string;
  /**
   * Values must be distinct, since each one is also its chip's React key.
   */
  options: readonly { value: T; label: string }[];
  selected: T;
  /**
   * Also called when the chip already chosen is pressed.
   */
  onSelect: (value: T) => void;
};

/** A row of chips of which one is chosen, read out as a group of radio buttons. */
export function ChoiceChips<T extends string | number>({ labelledBy, options, selected, onSelect }: Props<T>) {
  return (
    <View style={s.chips} accessibilityRole="radiogroup" accessibilityLabelledBy={labelledBy}>
      {options.map(({ value, label }) => {
        // Strict comparison: the number 60 does not match the string '60', and if no option
        // matches, no chip is highlighted.
        const on = value === selected;
        return (
          <Chip
            key={value}
            selected={on}
            showSelectedCheck={false}
            onPress={() => onSelect(value)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ selected: on, checked: on }}
            style={[s.chip, on && s.chipSelected]}
            textStyle={on ? s.chipTextSelected : undefined}
          >
            {label}
          </Chip>
        );
      })}
    </View>
  );
}

const s = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: palette.white, borderWidth: 1, borderColor: themeValues.inputBorder },
  chipSelected: { backgroundColor: palette.blueWash, borderColor: palette.blue },
  chipTextSelected: { color: palette.blue, fontWeight: '600' },
});
