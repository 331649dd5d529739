import * as Clipboard from 'expo-clipboard';
import { useRouter } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { trOf, useTr, type Tr } from '@/l10n/locale_provider';
import { Business } from '@/models/business';
import { digitsOnly, failureText } from '@/screens/onboarding/onboarding_helpers';
import { obStyles, ScrollPage, tint } from '@/screens/onboarding/onboarding_ui';
import type { ApiClient, JsonObject } from '@/services/api_client';
import { isApiException } from '@/services/api_exception';
import { isJsonObject } from '@/services/json';
import { useSaveBusiness } from '@/services/business';
import { onboardingDraftProvider } from '@/services/onboarding_draft_provider';
import { businessProvider, useApiClient, type AppStore } from '@/services/providers';
import { themeValues } from '@/theme';
import { useSnack } from '@/widgets/feedback';
import { useBusyAction, useBusyLock, useMounted } from '@/widgets/hooks';
import { AppTextInput, PrimaryButton, Screen, ScreenAppbar } from '@/widgets/ui';
import { Icon } from '@/widgets/icon';

/** How long the pending-number notice stays readable before moving on. */
export const PENDING_NOTICE_MS = 2000;
const MIN_OWNER_DIGITS = 10;

function setDraftPhone(store: AppStore, phoneNumber: string) {
  store.set(onboardingDraftProvider, store.get(onboardingDraftProvider).copyWith({ phoneNumber }));
}

/** What the area-code field keeps of a typed or pasted text: its first three digits. */
export function areaCodeInput(text: string): string {
  return digitsOnly(text).slice(0, 3);
}

/** The provisioning request: the draft's business plus the typed area code, when any. */
export function provisionBody(store: AppStore, areaCodeText: string): JsonObject {
  const body = store.get(onboardingDraftProvider).toBusiness().toJson();
  const areaCode = digitsOnly(areaCodeText);
  return areaCode ? { ...body, area_code: areaCode } : body;
}

/**
 * Makes sure the business exists on the backend with an agent number (or one on the
 * way) and returns it, or null with `setMessage` told why. Never throws.
 */
export async function ensureProvisioned(
  api: ApiClient,
  store: AppStore,
  areaCodeText: string,
  setMessage: (text: string) => void,
): Promise<Business | null> {
  const current = store.get(businessProvider);
  if (current && current.phoneNumber !== '') return current;
  const trStore: Tr = (key, params) => trOf(store, key, params);
  const numberError = (e: unknown) => trOf(store, 'phc_error_number', { e: failureText(e, trStore) });
  const pendingNotice = () => setMessage(trOf(store, 'phc_pending'));
  try {
    const response = await api.provisionOnboarding(provisionBody(store, areaCodeText));
    let result: Business | null = null;
    if (isJsonObject(response.business)) {
      result = Business.fromJson(response.business);
      store.set(businessProvider, result);
    }
    const phone = response.phone_number;
    setDraftPhone(store, typeof phone === 'string' ? phone : '');
    if (response.number_status === 'pending_credentials' || result?.phoneNumber === '') pendingNotice();
    return result;
  } catch (e) {
    if (isApiException(e) && e.statusCode === 409) {
      try {
        const existing = await api.getBusiness();
        if (existing) {
          store.set(businessProvider, existing);
          setDraftPhone(store, existing.phoneNumber);
          // A business without its number yet is the pending case: say so, or both
          // buttons would stop without a word.
          if (existing.phoneNumber === '') pendingNotice();
          return existing;
        }
      } catch (lookupFailure) {
        setMessage(numberError(lookupFailure));
        return null;
      }
    }
    setMessage(numberError(e));
    return null;
  }
}

export function PhoneConnectScreen() {
  const tr = useTr();
  const router = useRouter();
  const api = useApiClient();
  const store = useStore();
  const mounted = useMounted();
  const business = useAtomValue(businessProvider);

  const [areaCode, setAreaCode] = useState('312');
  const [ownerNumber, setOwnerNumber] = useState('');
  const [forwardingDone, setForwardingDone] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // The backend fills the agent number in, so the business keeps the record it returns.
  const saveBusiness = useSaveBusiness({ keep: 'returned' });
  // One request at a time: both buttons provision first, so they wait for each other.
  const lock = useBusyLock();

  const showMessage = (text: string) => {
    if (mounted()) setMessage(text);
  };

  const provisionAction = useBusyAction(
    async () => {
      setMessage(null);
      return ensureProvisioned(api, store, areaCode, showMessage);
    },
    { lock },
  );
  const provision = async () => {
    const result = await provisionAction.run();
    if (!mounted() || !result) return;
    if (result.phoneNumber === '') {
      // The pending notice stays readable for a moment before moving on; the button is
      // ready again, but both stay locked until then.
      if (!lock.tryTake()) return;
      try {
        await new Promise((resolve) => setTimeout(resolve, PENDING_NOTICE_MS));
      } finally {
        lock.release();
      }
      if (!mounted()) return;
    }
    router.replace('/onboarding/ai-identity');
  };

  const forwardAction = useBusyAction(
    async (digits: string) => {
      setMessage(null);
      try {
        const result = await ensureProvisioned(api, store, areaCode, showMessage);
        if (!result || result.phoneNumber === '') return;
        await saveBusiness.mutateAsync(result.copyWith({ ownerNumber: digits }));
        store.set(onboardingDraftProvider, store.get(onboardingDraftProvider).copyWith({ ownerNumber: digits }));
        if (mounted()) setForwardingDone(true);
      } catch (e) {
        if (mounted()) setMessage(tr('phc_error_save', { e: failureText(e, tr) }));
      }
    },
    { lock },
  );

  const provisioning = provisionAction.busy;
  const forwarding = forwardAction.busy;
  const setupForwarding = async () => {
    if (lock.held()) return;
    const digits = digitsOnly(ownerNumber);
    if (digits.length < MIN_OWNER_DIGITS) {
      setMessage(tr('phc_error_owner_short'));
      return;
    }
    await forwardAction.run(digits);
  };

  return (
    <Screen>
      <ScreenAppbar title={tr('phc_title')} onBack={() => router.replace('/onboarding/knowledge')} />
      <ScrollPage>
        <View style={s.column}>
          <Text variant="bodyLarge" style={obStyles.grey}>
            {tr('phc_intro')}
          </Text>

          <View style={s.card}>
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
              icon={provisioning ? () => <ActivityIndicator size={16} color="#FFFFFF" /> : 'phone'}
              busy={provisioning}
              disabled={forwarding}
              onPress={() => void provision()}
            >
              {provisioning ? tr('phc_setting_up') : tr('phc_get_number')}
            </PrimaryButton>
          </View>

          <View style={s.card}>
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
                <ForwardingSteps agentNumber={business?.phoneNumber ?? ''} />
                <PrimaryButton onPress={() => router.replace('/onboarding/ai-identity')}>
                  {tr('phc_continue')}
                </PrimaryButton>
              </>
            ) : (
              <>
                <AppTextInput
                  label={tr('phc_owner_label')}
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

/** How to forward the owner's line: the "*72" code to dial, copyable with a tap. */
export function ForwardingSteps({ agentNumber }: { agentNumber: string }) {
  const tr = useTr();
  const snack = useSnack();
  const mounted = useMounted();
  const theme = useTheme();
  const code = `*72${agentNumber}`;

  const copy = async () => {
    let copied = false;
    try {
      copied = (await Clipboard.setStringAsync(code)) !== false;
    } catch {
      copied = false;
    }
    if (mounted()) snack(tr(copied ? 'phc_copied' : 'phc_copy_failed'));
  };

  return (
    <View style={[s.steps, { backgroundColor: tint(theme.colors.primary, 0.06) }]}>
      <View style={s.headRow}>
        <Icon name="check-circle" size={22} color={GREEN} />
        <Text variant="titleSmall" style={[s.flex, s.semi]}>
          {tr('phc_steps_title')}
        </Text>
      </View>
      <Text variant="bodyMedium">{tr('phc_step1')}</Text>
      <TouchableRipple
        onPress={() => void copy()}
        accessibilityRole="button"
        accessibilityLabel={tr('phc_copy_code', { code })}
        style={[s.codeChip, { borderColor: theme.colors.primary }]}
        borderless
      >
        <View style={s.codeRow}>
          <Text variant="titleMedium" style={s.code} selectable>
            {code}
          </Text>
          <Icon name="content-copy" size={18} color={theme.colors.primary} />
        </View>
      </TouchableRipple>
      <Text variant="bodyMedium">{tr('phc_steps_rest')}</Text>
    </View>
  );
}

const GREEN = '#15803D';

const s = StyleSheet.create({
  column: { gap: 16 },
  flex: { flex: 1 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: themeValues.cardRadius,
    borderWidth: 1,
    borderColor: themeValues.cardBorder,
    padding: 16,
    gap: 12,
  },
  bold: { fontWeight: '700', color: '#111827' },
  semi: { fontWeight: '600', color: '#111827' },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
  outlined: { borderRadius: themeValues.buttonRadius },
  outlinedContent: { minHeight: themeValues.buttonMinHeight },
  steps: { borderRadius: 12, padding: 14, gap: 10 },
  codeChip: { alignSelf: 'flex-start', borderRadius: 999, borderWidth: 1, backgroundColor: '#FFFFFF' },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 8 },
  code: { fontWeight: '700', color: '#111827' },
});
