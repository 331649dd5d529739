/*
 * Holds an editable week in React state and turns it into one card per weekday plus a time picker
 * element. A switch on a card updates the state directly, while tapping a time waits for the
 * picker's answer and then writes it back as "HH:mm" text. The edits go through the pure functions
 * in `hours_logic`, which return a new week, so React sees each change. Nothing is saved here: the
 * caller asks `checked()` for the week and sends it itself.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Switch, Text } from 'react-native-paper';

import { useLang, useTr } from '@/l10n/locale';
import {
  badHoursDays,
  dayHoursProblem,
  WEEKDAYS,
  type DayHours,
  type Weekday,
  type WeeklyHours,
} from '@/models/business';
import { displayClockTime } from '@/models/clock_time';
import {
  pickerStart,
  withDayOpen,
  withOvernight,
  withPickedTime,
  type ClockTime,
} from '@/screens/settings/hours_logic';
import { useTimePicker } from '@/screens/settings/lazy_time_picker';
import { themeValues } from '@/theme';
import { useAppTools } from '@/widgets/app_tools';
import { AppCard } from '@/widgets/ui';

/**
 * Editing a week of opening hours: the screen's own copy, taken once from `initial`, one
 * card per weekday (`days`), and the time picker to draw beside them (`picker`).
 * `checked()` gives the week to save, or null (and says why) while a day closes before
 * it opens; the edits stay either way.
 */
export function useHoursWeek(initial: () => WeeklyHours): {
  hours: WeeklyHours;
  days: ReactNode;
  /**
   * Must be rendered for a pick to finish: `pick` waits for the modal's confirm or dismiss, and
   * until then further picks return null.
   */
  picker: ReactNode;
  checked: () => WeeklyHours | null;
} {
  const { tr, snack, mounted } = useAppTools();
  // The function itself is passed, so React calls it for the initial state and later changes to
  // the stored business don't overwrite edits in progress.
  const [hours, setHours] = useState<WeeklyHours>(initial);
  const { pick, picker } = useTimePicker();

  // Runs one pick from tap to stored time. The picker starts at the day's stored time, or at 09:00
  // or 17:00 if that text is unreadable. A cancelled pick gives null and leaves the week as it
  // was.
  const pickTime = async (day: Weekday, isOpen: boolean) => {
    let time: ClockTime | null;
    try {
      time = await pick(pickerStart(hours[day], isOpen), tr(isOpen ? 'hrs_pick_open' : 'hrs_pick_close'));
    } catch {
      // Reached when the picker could not be loaded. The load may outlast the screen, hence the
      // mounted check before showing a message.
      if (mounted()) snack(tr('hrs_picker_failed'));
      return;
    }
    const picked = time;
    // The updater form works on the week as it is now, not as it was when the picker opened, so
    // edits made during the wait survive.
    if (picked && mounted()) setHours((week) => withPickedTime(week, day, isOpen, picked));
  };

  // Returns the state object itself, not a copy, so callers must not change it in place.
  const checked = () => {
    if (badHoursDays(hours).length === 0) return hours;
    snack(tr('hrs_fix_days'));
    return null;
  };

  const days = WEEKDAYS.map((day) => (
    <DayCard
      key={day}
      day={day}
      hours={hours[day]}
      onOpenChange={(open) => setHours((week) => withDayOpen(week, day, open))}
      onOvernightChange={(on) => setHours((week) => withOvernight(week, day, on))}
      onPick={(isOpen) => void pickTime(day, isOpen)}
    />
  ));
  return { hours, days, picker, checked };
}

/**
 * Keeps no state of its own; every change goes up through the callbacks. Closing a day only hides
 * its times and overnight switch: 18:00–02:00 comes back unchanged when the day is opened again.
 */
function DayCard({
  day,
  hours,
  onOpenChange,
  onOvernightChange,
  onPick,
}: {
  day: Weekday;
  hours: DayHours;
  onOpenChange: (open: boolean) => void;
  onOvernightChange: (overnight: boolean) => void;
  onPick: (isOpen: boolean) => void;
}) {
  const tr = useTr();
  const lang = useLang();
  // The key is built from the weekday, so each `Weekday` value needs its own `day_` text.
  const label = tr(`day_${day}`);
  const open = displayClockTime(hours.open, lang);
  const close = displayClockTime(hours.close, lang);
  const problem = dayHoursProblem(hours);
  return (
    <AppCard>
      <View style={s.card}>
        <Text variant="titleMedium" style={s.day}>
          {label}
        </Text>
        <View style={s.times}>
          {hours.closed ? (
            <Text variant="bodyLarge" style={s.closed}>
              {tr('hrs_closed')}
            </Text>
          ) : (
            <>
              <Button
                compact
                mode="text"
                onPress={() => onPick(true)}
                accessibilityLabel={tr('hrs_open_time', { day: label, time: open })}
              >
                {open}
              </Button>
              <Text variant="bodyLarge">–</Text>
              <Button
                compact
                mode="text"
                onPress={() => onPick(false)}
                accessibilityLabel={tr('hrs_close_time', { day: label, time: close })}
              >
                {close}
              </Button>
              {hours.overnight ? (
                <Text variant="bodySmall" style={s.closed}>
                  {tr('hrs_next_day')}
                </Text>
              ) : null}
            </>
          )}
        </View>
        <Switch
          value={!hours.closed}
          onValueChange={onOpenChange}
          accessibilityLabel={tr('hrs_open_switch', { day: label })}
        />
      </View>
      {hours.closed ? null : (
        <View style={s.overnight}>
          <Text variant="bodyMedium" style={s.overnightText}>
            {tr('hrs_overnight')}
          </Text>
          <Switch
            value={hours.overnight}
            onValueChange={onOvernightChange}
            accessibilityLabel={tr('hrs_overnight_switch', { day: label })}
          />
        </View>
      )}
      {problem ? (
        <HelperText type="error" visible style={s.problem} accessibilityRole="alert">
          {tr(problem)}
        </HelperText>
      ) : null}
    </AppCard>
  );
}

/**
 * The overnight row's left padding of 80 is the card's 16 padding, the day name's 56 width and the
 * 8 gap added up, which lines its text up with the times above.
 */
const s = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  day: { fontWeight: '700', width: 56, color: themeValues.textStrong },
  times: { flex: 1, flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 2 },
  closed: { color: themeValues.grey, paddingHorizontal: 8 },
  overnight: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 80,
    paddingRight: 16,
    paddingBottom: 8,
    gap: 8,
  },
  overnightText: { flex: 1, color: themeValues.grey },
  problem: { paddingHorizontal: 16, paddingBottom: 8 },
});
