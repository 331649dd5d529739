/*
 * Draws one catalogue entry as a card with two separate press targets. The texts and price come
 * from the row through the shared row helpers, and both handlers receive that same row, so the
 * card keeps no state and the parent decides what a press does.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { rowPriceDisplay, rowSubtitle, type CatalogueRow } from '@/models/catalogue_rows';
import { themeValues } from '@/theme';
import { AppCard } from '@/widgets/ui';

/** One catalogue entry: name, details and price open the edit sheet; the red bin deletes it. */
export const RowCard = memo(function RowCard({
  row,
  onEdit,
  onDelete,
}: {
  row: CatalogueRow;
  /**
   * The memo compares props by identity, so a card skips a re-render only if the parent passes the
   * same row and the same two functions again.
   */
  onEdit: (row: CatalogueRow) => void;
  onDelete: (row: CatalogueRow) => void;
}) {
  const tr = useTr();
  const theme = useTheme();
  // An empty subtitle is left out of both the card and the spoken label: a name "Trim" with price
  // "$20" is read as "Trim, $20".
  const subtitle = rowSubtitle(row, tr('svc_capacity'));
  const price = rowPriceDisplay(row);
  return (
    <AppCard style={s.card}>
      <View style={s.row}>
        <TouchableRipple
          onPress={() => onEdit(row)}
          style={s.main}
          borderless
          accessibilityRole="button"
          accessibilityLabel={[row.name, subtitle, price].filter((p) => p !== '').join(', ')}
        >
          <View style={s.mainInner}>
            <View style={s.texts}>
              <Text variant="titleMedium" style={s.name}>
                {row.name}
              </Text>
              {subtitle !== '' ? (
                <Text variant="bodySmall" style={s.subtitle}>
                  {subtitle}
                </Text>
              ) : null}
            </View>
            <Text variant="titleMedium" style={s.price}>
              {price}
            </Text>
          </View>
        </TouchableRipple>
        <IconButton
          icon="delete-outline"
          iconColor={theme.colors.error}
          onPress={() => onDelete(row)}
          accessibilityLabel={tr('svc_delete_named', { name: row.name })}
        />
      </View>
    </AppCard>
  );
});

/**
 * The text column takes the spare width, so a long name wraps instead of squeezing the price or
 * the bin.
 */
const s = StyleSheet.create({
  card: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, borderRadius: themeValues.cardRadius },
  mainInner: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingLeft: 16, gap: 12 },
  texts: { flex: 1, gap: 2 },
  name: { fontWeight: '600' },
  subtitle: { color: themeValues.grey },
  price: { fontWeight: '700' },
});
