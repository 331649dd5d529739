/*
 * Puts a translated heading above a row of chips built from plain category names, and passes the
 * tapped name to the parent, which holds the choice.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { themeValues } from '@/theme';
import { ChoiceChips } from '@/widgets/choice_chips';

/** One choice among a business type's categories, shown as stored (not translated). */
export function CategoryChoice({
  categories,
  value,
  onChange,
}: {
  categories: readonly string[];
  /**
   * A value that is not among the categories leaves every chip unchecked.
   */
  value: string;
  onChange: (category: string) => void;
}) {
  const tr = useTr();
  const label = tr('svc_category');
  // Each name is both value and label, and the chips use the value as their React key, so names
  // must be unique.
  const choices = useMemo(() => categories.map((c) => ({ value: c, label: c })), [categories]);
  return (
    <View style={s.root}>
      <Text variant="labelLarge" style={s.label}>
        {label}
      </Text>
      <ChoiceChips label={label} choices={choices} value={value} onChange={onChange} />
    </View>
  );
}

const s = StyleSheet.create({
  root: { gap: 6 },
  label: { color: themeValues.grey },
});
