import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Switch, Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { defaultHours, WEEKDAYS, type DayHours, type Weekday, type WeeklyHours } from '@/models/business';
import { pickerStart, withDayOpen, withPickedTime, type ClockTime } from '@/screens/settings/hours_logic';
import { useTimePicker } from '@/screens/settings/lazy_time_picker';
import { useSettingsBack } from '@/screens/settings/use_settings_back';
import { useSettingsSave } from '@/screens/settings/use_settings_save';
import { businessAtom } from '@/services/state/store';
import { themeValues } from '@/theme';
import { useAppTools } from '@/widgets/app_tools';
import { AppCard, PrimaryButton, Screen, ScreenAppbar } from '@/widgets/ui';

/**
 * Opening hours, Monday to Sunday. The screen edits its own copy of the week, taken
 * once when it opens, and sends it with the rest of the business on Save.
 */
export function HoursEditorScreen() {
  const { tr, store, snack, mounted } = useAppTools();
  const back = useSettingsBack();
  const [hours, setHours] = useState<WeeklyHours>(() => store.get(businessAtom)?.hours ?? defaultHours());
  const { saving, save } = useSettingsSave('hrs_save_failed');
  const { pick, picker } = useTimePicker();

  const pickTime = async (day: Weekday, isOpen: boolean) => {
    let time: ClockTime | null;
    try {
      time = await pick(pickerStart(hours[day], isOpen), tr(isOpen ? 'hrs_pick_open' : 'hrs_pick_close'));
    } catch {
      if (mounted()) snack(tr('hrs_picker_failed'));
      return;
    }
    const picked = time;
    if (picked && mounted()) setHours((week) => withPickedTime(week, day, isOpen, picked));
  };

  return (
    <Screen>
      <ScreenAppbar title={tr('set_hours')} onBack={back} />
      <ScrollView contentContainerStyle={s.list}>
        {WEEKDAYS.map((day) => (
          <DayCard
            key={day}
            day={day}
            hours={hours[day]}
            onOpenChange={(open) => setHours((week) => withDayOpen(week, day, open))}
            onPick={(isOpen) => void pickTime(day, isOpen)}
          />
        ))}
        <PrimaryButton
          busy={saving}
          onPress={() => void save((business) => ({ ...business, hours: { ...hours } }), 'hrs_saved')}
          style={s.save}
        >
          {saving ? tr('prf_saving') : tr('hrs_save')}
        </PrimaryButton>
      </ScrollView>
      {picker}
    </Screen>
  );
}

function DayCard({
  day,
  hours,
  onOpenChange,
  onPick,
}: {
  day: Weekday;
  hours: DayHours;
  onOpenChange: (open: boolean) => void;
  onPick: (isOpen: boolean) => void;
}) {
  const tr = useTr();
  const label = tr(`day_${day}`);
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
                accessibilityLabel={tr('hrs_open_time', { day: label, time: hours.open })}
              >
                {hours.open}
              </Button>
              <Text variant="bodyLarge">–</Text>
              <Button
                compact
                mode="text"
                onPress={() => onPick(false)}
                accessibilityLabel={tr('hrs_close_time', { day: label, time: hours.close })}
              >
                {hours.close}
              </Button>
            </>
          )}
        </View>
        <Switch
          value={!hours.closed}
          onValueChange={onOpenChange}
          accessibilityLabel={tr('hrs_open_switch', { day: label })}
        />
      </View>
    </AppCard>
  );
}

const s = StyleSheet.create({
  list: { padding: 16, gap: 10, paddingBottom: 32 },
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  day: { fontWeight: '700', width: 56, color: themeValues.textStrong },
  times: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 2 },
  closed: { color: themeValues.grey, paddingHorizontal: 8 },
  save: { marginTop: 8 },
});
