/*
 * Shows the seven days of the onboarding draft with their hours as a read-only card, so the owner
 * can check them before going on. Nothing is edited here: the button pushes the hours screen on
 * top, and the edited week comes back through the shared draft atom rather than through props or a
 * callback.
 */
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useLang, useTr } from '@/l10n/locale';
import { WEEKDAYS } from '@/models/business';
import { obStyles } from '@/screens/onboarding/onboarding_ui';
import { dayHoursText } from '@/screens/settings/hours_logic';
import { onboardingDraftAtom } from '@/services/state/onboarding_draft';
import { palette } from '@/theme';
import { AppCard } from '@/widgets/ui';

/** The week the agent will tell callers, day by day, with a way to change it. */
export function HoursReview() {
  const tr = useTr();
  const lang = useLang();
  const router = useRouter();
  // Subscribes to the draft, so the card redraws when the hours screen stores a new week while
  // this one stays mounted beneath it.
  const hours = useAtomValue(onboardingDraftAtom).hours;
  return (
    <AppCard>
      <View style={s.card}>
        <Text variant="titleMedium" style={s.title} accessibilityRole="header">
          {tr('aid_hours_title')}
        </Text>
        <Text variant="bodyMedium" style={obStyles.grey}>
          {tr('aid_hours_sub')}
        </Text>
        {WEEKDAYS.map((day) => (
          <View key={day} style={s.row}>
            <Text variant="bodyMedium" style={s.day}>
              {tr(`day_${day}`)}
            </Text>
            <Text variant="bodyMedium" style={hours[day].closed ? obStyles.grey : s.times}>
              {dayHoursText(hours[day], tr, lang)}
            </Text>
          </View>
        ))}
        <Button mode="outlined" icon="clock-outline" onPress={() => router.push('/onboarding/hours')} style={s.change}>
          {tr('aid_hours_change')}
        </Button>
      </View>
    </AppCard>
  );
}

/**
 * The fixed day width lines the times up in one column, whatever the length of the translated day
 * name.
 */
const s = StyleSheet.create({
  card: { padding: 16, gap: 6 },
  title: { fontWeight: '700', color: palette.ink },
  row: { flexDirection: 'row', gap: 12 },
  day: { width: 56, fontWeight: '600', color: palette.ink },
  times: { flex: 1, color: palette.ink },
  change: { marginTop: 8, alignSelf: 'flex-start' },
});
