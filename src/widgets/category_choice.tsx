import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useTr } from '@/l10n/locale_provider';
import { themeValues } from '@/theme';
import { Icon } from '@/widgets/icon';

/**
 * One choice among a business type's categories, shown as stored (not translated). Each
 * choice is a radio button, so screen readers and the keyboard tell which one is chosen.
 */
export function CategoryChoice({
  categories,
  value,
  onChange,
}: {
  categories: readonly string[];
  value: string;
  onChange: (category: string) => void;
}) {
  const tr = useTr();
  const theme = useTheme();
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
            <TouchableRipple
              key={category}
              onPress={() => onChange(category)}
              borderless
              accessibilityRole="radio"
              accessibilityLabel={category}
              accessibilityState={{ checked: selected }}
              style={[
                s.chip,
                selected
                  ? { backgroundColor: theme.colors.secondaryContainer, borderColor: theme.colors.secondaryContainer }
                  : { borderColor: theme.colors.outline },
              ]}
            >
              <View style={s.chipInner}>
                {selected ? <Icon name="check" size={18} color={theme.colors.onSecondaryContainer} /> : null}
                <Text
                  variant="labelLarge"
                  style={{ color: selected ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant }}
                >
                  {category}
                </Text>
              </View>
            </TouchableRipple>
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
  chip: { borderRadius: themeValues.chipRadius, borderWidth: 1, minHeight: 32, justifyContent: 'center' },
  chipInner: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
});
