import { StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale_provider';
import { themeValues } from '@/theme';

/** One choice among the business type's categories, shown as stored (not translated). */
export function CategoryChoice({
  categories,
  value,
  onChange,
  disabled = false,
}: {
  categories: readonly string[];
  value: string;
  onChange: (category: string) => void;
  disabled?: boolean;
}) {
  const tr = useTr();
  const label = tr('svc_category');
  return (
    <View style={s.root}>
      <Text variant="labelLarge" style={s.label}>
        {label}
      </Text>
      <View style={s.chips} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {categories.map((category) => {
          const selected = category === value;
          return (
            <Chip
              key={category}
              selected={selected}
              showSelectedCheck
              mode={selected ? 'flat' : 'outlined'}
              onPress={() => onChange(category)}
              disabled={disabled}
              accessibilityRole="radio"
              accessibilityLabel={category}
              accessibilityState={{ checked: selected, disabled }}
              style={s.chip}
            >
              {category}
            </Chip>
          );
        })}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  root: { gap: 6 },
  label: { color: themeValues.grey },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: themeValues.chipRadius },
});
