/*
 * Shows the agent's number for a test call and ends onboarding. The number comes from the draft,
 * while useFinishSetup does the saving, the navigation home and the error texts. The main button
 * runs finish; if the services could not be added, it turns into a retry and a second button
 * offers to go on without them.
 */
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import { obStyles } from '@/screens/onboarding/onboarding_ui';
import { useFinishSetup } from '@/screens/onboarding/use_finish_setup';
import { onboardingDraftAtom } from '@/services/state/onboarding_draft';
import { palette, tint } from '@/theme';
import { useAppTools } from '@/widgets/app_tools';
import { Icon } from '@/widgets/icon';
import { PrimaryButton, Screen, ScreenAppbar } from '@/widgets/ui';

/**
 * Holds no state of its own: each visible change comes from the draft atom or from the hook.
 */
export function TestCallScreen() {
  const { tr } = useAppTools();
  const router = useRouter();
  const theme = useTheme();
  const draft = useAtomValue(onboardingDraftAtom);
  // Empty while no number has been assigned. Being falsy, it then selects the pending text and
  // leaves out the number box and its hint.
  const number = draft.phoneNumber;
  // servicesFailed is not reset by a new attempt, so during a retry the skip button stays in
  // place, only disabled. The hook also ignores presses while a request runs, so the disabled look
  // is not the only guard.
  const { finishing, message, servicesFailed, finish, skipServices } = useFinishSetup();

  // While finishing, a spinner takes the place of the button text, so the accessibility label is
  // set separately to keep the button's name for screen readers. The number is selectable so that
  // it can be copied.
  return (
    <Screen>
      <ScreenAppbar title={tr('tst_title')} onBack={() => router.replace('/onboarding/ai-identity')} />
      <ScrollView contentContainerStyle={s.content}>
        <View
          style={[s.emblem, { backgroundColor: tint(theme.colors.primary, 0.1), borderColor: theme.colors.primary }]}
        >
          <Icon name="face-agent" size={56} color={theme.colors.primary} />
        </View>
        <Text variant="headlineSmall" style={s.heading} accessibilityRole="header">
          {tr('tst_heading')}
        </Text>
        <Text variant="bodyLarge" style={[obStyles.grey, s.centre]}>
          {number ? tr('tst_body') : tr('tst_body_pending')}
        </Text>
        {number ? (
          <>
            <View style={[s.numberBox, { backgroundColor: tint(theme.colors.primary, 0.08) }]}>
              <Text variant="headlineMedium" style={[s.number, { color: theme.colors.primary }]} selectable>
                {number}
              </Text>
            </View>
            <Text variant="bodyMedium" style={[obStyles.grey, s.centre]}>
              {tr('tst_hint')}
            </Text>
          </>
        ) : null}
        <View style={s.flex} />
        {message ? (
          <Text
            variant="bodyMedium"
            style={[s.centre, { color: theme.colors.error }]}
            accessibilityLiveRegion="polite"
            accessibilityRole="alert"
          >
            {message}
          </Text>
        ) : null}
        <PrimaryButton
          onPress={() => void finish()}
          busy={finishing}
          style={s.button}
          accessibilityLabel={tr(servicesFailed ? 'tst_services_retry' : 'tst_finish')}
        >
          {finishing ? (
            <ActivityIndicator size={18} color={palette.white} />
          ) : (
            tr(servicesFailed ? 'tst_services_retry' : 'tst_finish')
          )}
        </PrimaryButton>
        {servicesFailed ? (
          <Button onPress={skipServices} disabled={finishing}>
            {tr('tst_services_skip')}
          </Button>
        ) : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * The content grows to at least the screen height and the flex spacer takes what is left, which
 * puts the buttons at the bottom. On a small screen the spacer shrinks to 16 and the page scrolls.
 * The emblem's radius of 60 is half its 120 side, making a circle.
 */
const s = StyleSheet.create({
  content: { flexGrow: 1, padding: 24, alignItems: 'stretch', gap: 14 },
  flex: { flexGrow: 1, minHeight: 16 },
  centre: { textAlign: 'center' },
  emblem: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 12,
  },
  heading: { fontWeight: '800', color: palette.ink, textAlign: 'center' },
  numberBox: { borderRadius: 16, paddingVertical: 14, paddingHorizontal: 20, alignSelf: 'center' },
  number: { fontWeight: '800', textAlign: 'center' },
  button: { alignSelf: 'stretch' },
});
