import { ScrollView, StyleSheet } from 'react-native';

import { defaultHours } from '@/models/business';
import { useHoursWeek } from '@/screens/settings/hours_week';
import { useSettingsBack } from '@/screens/settings/use_settings_back';
import { useSettingsSave } from '@/screens/settings/use_settings_save';
import { businessAtom } from '@/services/state/store';
import { useAppTools } from '@/widgets/app_tools';
import { PrimaryButton, Screen, ScreenAppbar } from '@/widgets/ui';

/**
 * Opening hours, Monday to Sunday. The screen edits its own copy of the week, taken
 * once when it opens, and sends it with the rest of the business on Save, unless a day
 * closes before it opens.
 */
export function HoursEditorScreen() {
  const { tr, store } = useAppTools();
  const back = useSettingsBack();
  const { days, picker, checked } = useHoursWeek(() => {
    const business = store.get(businessAtom);
    return business?.hours ?? defaultHours();
  });
  const { saving, save } = useSettingsSave('hrs_save_failed');

  const onSave = () => {
    if (!store.get(businessAtom)) return;
    const week = checked();
    if (week) void save((business) => ({ ...business, hours: { ...week } }), 'hrs_saved');
  };

  return (
    <Screen>
      <ScreenAppbar title={tr('set_hours')} onBack={back} />
      <ScrollView contentContainerStyle={s.list}>
        {days}
        <PrimaryButton busy={saving} onPress={onSave} style={s.save}>
          {saving ? tr('prf_saving') : tr('hrs_save')}
        </PrimaryButton>
      </ScrollView>
      {picker}
    </Screen>
  );
}

const s = StyleSheet.create({
  list: { padding: 16, gap: 10, paddingBottom: 32 },
  save: { marginTop: 8 },
});
