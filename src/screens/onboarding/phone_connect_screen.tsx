/*
 * Gives the owner two ways past this onboarding step: set up a new agent number, or set up
 * forwarding from a line they already have. Both paths go through ensureProvisioned and share one
 * lock, so they never run side by side. The first moves on to the AI identity screen by itself.
 * The second saves the owner's line to the business, then to the draft, and stays here with the
 * forwarding steps until Continue is pressed. Progress and errors from either path appear in the
 * one message line at the bottom.
 */
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';

import { digitsOnly, phoneNumberOf } from '@/models/money';
import { obStyles, ScrollPage } from '@/screens/onboarding/onboarding_ui';
import { failureText } from '@/services/api/failure_reason';
import { useSaveBusiness } from '@/services/data/business';
import { useEnsureProvisioned } from '@/services/data/provisioning';
import { onboardingDraftAtom } from '@/services/state/onboarding_draft';
import { businessAtom } from '@/services/state/store';
import { palette, themeValues } from '@/theme';
import { useAppTools } from '@/widgets/app_tools';
import { ForwardingSteps } from '@/widgets/forwarding_steps';
import { useBusyAction, useBusyLock } from '@/widgets/hooks';
import { Icon } from '@/widgets/icon';
import { AppTextInput, PrimaryButton, Screen, ScreenAppbar } from '@/widgets/ui';

/** How long the pending-number notice stays readable before moving on. */
export const PENDING_NOTICE_MS = 2000;

/** What the area-code field keeps of a typed or pasted text: its first three digits. */
function areaCodeInput(text: string): string {
  // The digits are picked out before the cut: "(312) 555-0100" gives "312", while cutting first
  // would leave only "(31".
  return digitsOnly(text).slice(0, 3);
}

export function PhoneConnectScreen() {
  const { tr, store, mounted } = useAppTools();
  const ensureProvisioned = useEnsureProvisioned();
  const router = useRouter();
  const business = useAtomValue(businessAtom);

  // Prefilled, so the number button can be pressed without typing an area code.
  const [areaCode, setAreaCode] = useState('312');
  // The business phone typed on the details screen is the line to forward, unless the
  // owner types another here.
  const [ownerNumber, setOwnerNumber] = useState(() => store.get(onboardingDraftAtom).ownerNumber);
  // Kept in this component only: after leaving and coming back the form shows again, with the line
  // that setupForwarding saved in the draft already filled in.
  const [forwardingDone, setForwardingDone] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // The backend fills the agent number in, so the business keeps the record it returns.
  const saveBusiness = useSaveBusiness({ keep: 'returned' });
  // One request at a time: both buttons provision first, so they wait for each other.
  const lock = useBusyLock();

  // Handed to ensureProvisioned as its way to report text. It may be called after a long wait, so
  // it checks that the screen is still there.
  const showMessage = (text: string) => {
    if (mounted()) setMessage(text);
  };

  // Clears the last message before each attempt, so an old error does not stand beside a new
  // request. The result reaches provision through run().
  const provisionAction = useBusyAction(
    async () => {
      setMessage(null);
      return ensureProvisioned(areaCode, showMessage);
    },
    { lock },
  );
  // Three outcomes: no result stays on this screen, a result with a phone number moves on at once,
  // and a result with an empty number moves on after PENDING_NOTICE_MS.
  const provision = async () => {
    const result = await provisionAction.run();
    if (!mounted() || !result) return;
    if (result.phoneNumber === '') {
      // The pending notice stays readable for a moment before moving on; the button is
      // ready again, but both stay locked until then.
      if (!lock.tryTake()) return;
      // The finally block gives the lock back even if the wait fails; a lock left held would make
      // setupForwarding return at its first line from then on.
      try {
        await new Promise((resolve) => setTimeout(resolve, PENDING_NOTICE_MS));
      } finally {
        lock.release();
      }
      // The owner can press Back during the two-second wait; navigating then would pull them off
      // the screen they chose.
      if (!mounted()) return;
    }
    router.replace('/onboarding/ai-identity');
  };

  // The order matters: a number must exist before there is anything to forward to, the backend
  // save must succeed before the draft takes the new line, and the steps show only after both.
  const forwardAction = useBusyAction(
    async (digits: string) => {
      setMessage(null);
      try {
        const result = await ensureProvisioned(areaCode, showMessage);
        // Without an agent number there is nothing to forward to, so nothing is saved and the form
        // stays open.
        if (!result || result.phoneNumber === '') return;
        // The spread keeps the fields of the record just provisioned and replaces only the owner's
        // line.
        await saveBusiness.mutateAsync({ ...result, ownerNumber: digits });
        // The draft is read again here, after the requests, so changes made to it meanwhile are
        // kept. There is no mounted check because the store outlives the screen.
        store.set(onboardingDraftAtom, store.get(onboardingDraftAtom).copyWith({ ownerNumber: digits }));
        if (mounted()) setForwardingDone(true);
      } catch (e) {
        // Catches a rejection from provisioning as well as from the save; forwardingDone stays
        // false, so the owner can press again.
        if (mounted()) setMessage(tr('phc_error_save', { e: failureText(e, tr) }));
      }
    },
    { lock },
  );

  const provisioning = provisionAction.busy;
  const forwarding = forwardAction.busy;
  const setupForwarding = async () => {
    // Tested before the number is read, so a press during another request or the pending notice
    // cannot replace the message on show.
    if (lock.held()) return;
    // The same rule as every phone field: a full national number or + and a country code.
    const number = phoneNumberOf(ownerNumber);
    // A number such as "12" stops here, before any request is made.
    if (number === null) {
      setMessage(tr('phc_error_owner_short'));
      return;
    }
    // Passes on the stored form, not the typed text: "(312) 555-0100" goes out as "3125550100".
    await forwardAction.run(number);
  };

  // ForwardingSteps takes the agent number from businessAtom, not from the action's result, and
  // gets an empty text if there is no business. The "2/3" counter beside the area code is hidden
  // from Android screen readers.
  return (
    <Screen>
      <ScreenAppbar title={tr('phc_title')} onBack={() => router.replace('/onboarding/knowledge')} />
      <ScrollPage>
        <View style={s.column}>
          <Text variant="bodyLarge" style={obStyles.grey}>
            {tr('phc_intro')}
          </Text>

          <View style={obStyles.section}>
            <Text variant="titleMedium" style={s.bold}>
              {tr('phc_new_title')}
            </Text>
            <Text variant="bodyMedium" style={obStyles.grey}>
              {tr('phc_new_sub')}
            </Text>
            <View>
              <AppTextInput
                label={tr('phc_area_label')}
                placeholder={tr('phc_area_hint')}
                value={areaCode}
                onChangeText={(text) => setAreaCode(areaCodeInput(text))}
                keyboardType="number-pad"
              />
              <Text variant="bodySmall" style={[obStyles.grey, s.counter]} importantForAccessibility="no">
                {`${areaCode.length}/3`}
              </Text>
            </View>
            <PrimaryButton
              icon={provisioning ? () => <ActivityIndicator size={16} color={palette.white} /> : 'phone'}
              busy={provisioning}
              disabled={forwarding}
              onPress={() => void provision()}
            >
              {provisioning ? tr('phc_setting_up') : tr('phc_get_number')}
            </PrimaryButton>
          </View>

          <View style={obStyles.section}>
            <View style={s.headRow}>
              <Icon name="call-split" size={24} color={themeValues.buttonBackground} />
              <View style={s.flex}>
                <Text variant="titleMedium" style={s.bold}>
                  {tr('phc_have_line_title')}
                </Text>
                <Text variant="bodyMedium" style={obStyles.grey}>
                  {tr('phc_have_line_sub')}
                </Text>
              </View>
            </View>
            {forwardingDone ? (
              <>
                <ForwardingSteps agentNumber={business?.phoneNumber ?? ''} place="onboarding" />
                <PrimaryButton onPress={() => router.replace('/onboarding/ai-identity')}>
                  {tr('btype_continue')}
                </PrimaryButton>
              </>
            ) : (
              <>
                <AppTextInput
                  label={tr('aib_phone_owner_title')}
                  placeholder={tr('phc_owner_hint')}
                  value={ownerNumber}
                  onChangeText={setOwnerNumber}
                  keyboardType="phone-pad"
                  autoComplete="tel"
                />
                <Button
                  mode="outlined"
                  icon={forwarding ? () => <ActivityIndicator size={16} /> : 'phone-forward'}
                  disabled={forwarding || provisioning}
                  onPress={() => void setupForwarding()}
                  style={s.outlined}
                  contentStyle={s.outlinedContent}
                >
                  {forwarding ? tr('phc_setting_up2') : tr('phc_setup_fwd')}
                </Button>
              </>
            )}
          </View>

          {message ? <MessageLine text={message} /> : null}
        </View>
      </ScrollPage>
    </Screen>
  );
}

/**
 * Being a polite live region, a new text is read out on Android without cutting off current
 * speech. Progress notices share the error colour, since both come through the same message state.
 */
function MessageLine({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Text
      variant="bodyMedium"
      style={{ color: theme.colors.error }}
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
    >
      {text}
    </Text>
  );
}

/**
 * The outlined button takes its corner radius and minimum height from the theme, so it follows
 * changes made there.
 */
const s = StyleSheet.create({
  column: { gap: 16 },
  flex: { flex: 1 },
  bold: { fontWeight: '700', color: palette.ink },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
  outlined: { borderRadius: themeValues.buttonRadius },
  outlinedContent: { minHeight: themeValues.buttonMinHeight },
});
