import { useRouter } from 'expo-router';
import { useStore } from 'jotai';
import { ScrollView, StyleSheet } from 'react-native';

import { useUpdateDraft } from '@/screens/onboarding/onboarding_helpers';
import { useHoursWeek } from '@/screens/settings/hours_week';
import { onboardingDraftAtom } from '@/services/state/onboarding_draft';
import { useAppTools } from '@/widgets/app_tools';
import { PrimaryButton, Screen, ScreenAppbar } from '@/widgets/ui';

/**
 * The week's hours during onboarding: edits the draft's copy and goes back to the step
 * it came from. Nothing is sent here; the hours go with the business when setup ends.
 */
export function OnboardingHoursScreen() {
  const { tr } = useAppTools();
  const store = useStore();
  const router = useRouter();
  const updateDraft = useUpdateDraft();
  const { days, picker, checked } = useHoursWeek(() => store.get(onboardingDraftAtom).hours);

  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/onboarding/ai-identity');
  };
  const done = () => {
    const hours = checked();
    if (!hours) return;
    updateDraft({ hours });
    leave();
  };

  return (
    <Screen>
      <ScreenAppbar title={tr('set_hours')} onBack={leave} />
      <ScrollView contentContainerStyle={s.list}>
        {days}
        <PrimaryButton onPress={done} style={s.done}>
          {tr('hrs_done')}
        </PrimaryButton>
      </ScrollView>
      {picker}
    </Screen>
  );
}

const s = StyleSheet.create({
  list: { padding: 16, gap: 10, paddingBottom: 32 },
  done: { marginTop: 8 },
});
