/*
 * Draws one month as a seven-column grid under a title with previous and next arrows. It keeps no
 * state of its own: the month, the chosen day and the marked days come in as props, and a press
 * only reports back through a callback, so nothing moves until the parent passes new props. The
 * arrows hand over a month shifted by one from the one shown, and a cell hands over its own date.
 * The exported component is memoised, so props that keep their identity spare a redraw of the
 * whole grid.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { formatDate } from '@/l10n/date_format';
import { useLang, useTr } from '@/l10n/locale';
import { sameDay, dayKey, monthCells, shiftMonth } from '@/models/calendar';
import { palette, themeValues } from '@/theme';

/** Weekday initials, Monday first, in each UI language (Spanish "X" is miércoles). */
const INITIALS: Record<string, readonly string[]> = {
  en: ['M', 'T', 'W', 'T', 'F', 'S', 'S'],
  es: ['L', 'M', 'X', 'J', 'V', 'S', 'D'],
};
/**
 * A seventh of the width, about 14.29%, shared by the weekday initials and the day cells. Both
 * must use the same value, or the letters no longer stand above their columns; the eighth cell
 * wraps to the next row.
 */
const CELL_WIDTH = `${100 / 7}%` as const;

export type MonthGridProps = {
  month: Date;
  selectedDay: Date;
  /**
   * Holds keys in the format `dayKey` gives, since each cell looks itself up that way; keys in
   * another format would simply leave the dots out.
   */
  markedDays: ReadonlySet<string>;
  onMonthChanged: (firstOfMonth: Date) => void;
  onDaySelected: (day: Date) => void;
  /** Today; passed in so a test can fix it. */
  today?: Date;
};

function MonthGridView({ month, selectedDay, markedDays, onMonthChanged, onDaySelected, today }: MonthGridProps) {
  const tr = useTr();
  const lang = useLang();
  const { colors } = useTheme();
  // Read afresh on each render when no day is passed in, so the highlight moves past midnight only
  // once something makes the grid render again.
  const now = today ?? new Date();
  // The blanks push the 1st under its weekday. They have to be counted from Monday to agree with
  // the initials: December 2026 starts on a Tuesday, so it needs one blank.
  const { blanks, days } = monthCells(month);

  return (
    <View style={s.root}>
      <View style={s.nav}>
        <IconButton
          icon="chevron-left"
          accessibilityLabel={tr('bok_prev_month')}
          onPress={() => onMonthChanged(shiftMonth(month, -1))}
        />
        <Text variant="titleMedium" style={s.navTitle} accessibilityRole="header">
          {formatDate(month, 'MMMM yyyy', lang)}
        </Text>
        <IconButton
          icon="chevron-right"
          accessibilityLabel={tr('bok_next_month')}
          onPress={() => onMonthChanged(shiftMonth(month, 1))}
        />
      </View>
      <View style={s.row} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {(INITIALS[lang] ?? INITIALS.en).map((letter, i) => (
          <Text key={i} variant="labelSmall" style={s.initial}>
            {letter}
          </Text>
        ))}
      </View>
      <View style={s.grid}>
        {Array.from({ length: blanks }, (_, i) => (
          <View key={`blank-${i}`} style={s.cell} />
        ))}
        {days.map((d) => {
          // Compared by day rather than by identity, because the selected date can carry a time of
          // day, as it does when the screen starts from the current moment.
          const selected = sameDay(d, selectedDay);
          // Matters only while the day is not selected, since the styles below test `selected`
          // first. The tint appends the alpha `26` (38 of 255, about 15%) to the primary colour,
          // which therefore has to be a six-digit hex string.
          const isToday = sameDay(d, now);
          const marked = markedDays.has(dayKey(d));
          // The cell shows only a number, so a screen reader gets the full date, wrapped in the
          // "marked" text when the day has a dot.
          const label = formatDate(d, 'EEEE, MMMM d', lang);
          return (
            <Pressable
              key={d.getDate()}
              style={s.cell}
              onPress={() => onDaySelected(d)}
              accessibilityRole="button"
              accessibilityLabel={marked ? tr('bok_day_marked', { day: label }) : label}
              accessibilityState={{ selected }}
            >
              <View
                style={[
                  s.circle,
                  selected
                    ? { backgroundColor: colors.primary }
                    : isToday
                      ? { backgroundColor: `${colors.primary}26` }
                      : null,
                ]}
              >
                <Text
                  style={[
                    s.number,
                    selected ? s.numberSelected : isToday ? { color: colors.primary, fontWeight: '700' } : null,
                  ]}
                >
                  {d.getDate()}
                </Text>
              </View>
              <View style={[s.dot, marked ? { backgroundColor: colors.primary } : null]} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The month calendar of the Bookings tab. */
export const MonthGrid = memo(MonthGridView);

/**
 * The dot keeps its 5-point box and is transparent on unmarked days, so a number does not shift
 * when its day gains or loses a mark.
 */
const s = StyleSheet.create({
  root: { paddingHorizontal: 8, paddingBottom: 8 },
  nav: { flexDirection: 'row', alignItems: 'center' },
  navTitle: { flex: 1, textAlign: 'center', fontWeight: '600' },
  row: { flexDirection: 'row' },
  initial: { width: CELL_WIDTH, textAlign: 'center', color: themeValues.grey, paddingVertical: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL_WIDTH, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: '78%',
    aspectRatio: 1,
    maxWidth: 40,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: palette.ink, fontWeight: '400' },
  numberSelected: { color: palette.white, fontWeight: '700' },
  dot: { width: 5, height: 5, borderRadius: 3, marginTop: 2, backgroundColor: 'transparent' },
});
