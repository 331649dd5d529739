/*
 * Draws a sideways row of day cells whose selection and dots are both decided by the parent. Each
 * day is compared with selectedDay for the highlight and looked up in markedDays for the dot. A
 * press hands that cell's Date back through onDaySelected, and the new highlight arrives with the
 * next props.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { formatDate } from '@/l10n/date_format';
import { useLang, useTr } from '@/l10n/locale';
import { sameDay, dayKey, stripDays } from '@/models/calendar';
import { palette, themeValues } from '@/theme';

type Props = {
  selectedDay: Date;
  /**
   * Entries must have the form dayKey produces, or the lookup below finds nothing.
   */
  markedDays: ReadonlySet<string>;
  onDaySelected: (day: Date) => void;
  /**
   * Fixes the day the row is built around; when left out, the clock is read on each render.
   */
  today?: Date;
};

/** Fourteen days from two days ago, scrolling sideways. */
function DayStripView({ selectedDay, markedDays, onDaySelected, today }: Props) {
  const tr = useTr();
  const lang = useLang();
  const { colors } = useTheme();
  // The range follows today, not selectedDay, so a day picked far off in the month grid has no
  // cell here and nothing is highlighted.
  const days = stripDays(today ?? new Date());

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={s.row}>
      {days.map((d) => {
        // Two Date objects are never equal under ===, and selectedDay may carry a time of day,
        // hence the helper.
        const selected = sameDay(d, selectedDay);
        const marked = markedDays.has(dayKey(d));
        // Spoken in full because the cell shows just a short weekday and a number; the dot is put
        // into words the same way.
        const label = formatDate(d, 'EEEE, MMMM d', lang);
        return (
          <Pressable
            key={dayKey(d)}
            onPress={() => onDaySelected(d)}
            accessibilityRole="button"
            accessibilityLabel={marked ? tr('bok_day_marked', { day: label }) : label}
            accessibilityState={{ selected }}
            style={[s.cell, selected ? { backgroundColor: colors.primary, borderColor: colors.primary } : null]}
          >
            <Text variant="labelSmall" style={[s.weekday, selected ? s.onPrimary : null]}>
              {formatDate(d, 'E', lang)}
            </Text>
            <Text variant="titleMedium" style={[s.number, selected ? s.onPrimary : null]}>
              {d.getDate()}
            </Text>
            <View style={[s.dot, marked ? { backgroundColor: selected ? palette.white : colors.primary } : null]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export const DayStrip = memo(DayStripView);

/**
 * The dot is always laid out and merely transparent when unmarked, so marked and unmarked cells
 * have the same height.
 */
const s = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  cell: {
    width: 52,
    paddingVertical: 8,
    borderRadius: 14,
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: themeValues.cardBorder,
  },
  weekday: { color: themeValues.grey },
  number: { fontWeight: '700', color: palette.ink },
  onPrimary: { color: palette.white },
  dot: { width: 5, height: 5, borderRadius: 3, marginTop: 4, backgroundColor: 'transparent' },
});
