/*
 * Shows a form for a support report and replaces it with a confirmation once the report was
 * accepted. The hook holds the typed values, the error and the sent flag; the component only draws
 * them and passes changes back. A press checks the input first, then sends the cleaned values from
 * that check rather than the raw text. A failure at either step ends up in the same error line
 * above the button, with the fields untouched.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import {
  checkSupportReport,
  SUPPORT_CATEGORIES,
  supportCategoryLabelKey,
  type SupportCategoryValue,
} from '@/models/support_report';
import { useSettingsBack } from '@/screens/settings/use_settings_back';
import { failureReason } from '@/services/api/failure_reason';
import { useSubmitSupportReport } from '@/services/data/support';
import { businessSettingsColors, themeValues } from '@/theme';
import { ChoiceChips } from '@/widgets/choice_chips';
import { useBusyAction, useMounted } from '@/widgets/hooks';
import { Icon } from '@/widgets/icon';
import { AppTextInput, PrimaryButton, Screen, ScreenAppbar } from '@/widgets/ui';

/**
 * Keeps the form's state apart from its layout. `sent` and `error` are handed out without their
 * setters, so only `submit` can change them.
 */
function useSupportReport() {
  const tr = useTr();
  const mounted = useMounted();
  const submitReport = useSubmitSupportReport();
  const [category, setCategory] = useState<SupportCategoryValue>('app');
  const [email, setEmail] = useState('');
  const [message, setMessage] = useState('');
  // Nothing sets this back to false, so the confirmation stays until the screen is mounted again.
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The check runs before any request and returns early, so refused input never reaches the
  // backend. Its result carries either an error key or the contact and message to send. With "Too
  // short" as the message, for example, the error line is set and nothing is sent.
  const submit = useBusyAction(async () => {
    const check = checkSupportReport(message, email);
    if (!check.ok) {
      setError(tr(check.errorKey));
      return;
    }
    // Clears the reason of an earlier attempt, which would otherwise stand beside the busy button
    // during the new send.
    setError(null);
    try {
      await submitReport.mutateAsync({ category, contact: check.contact, message: check.message });
      // The user may leave while the request runs; state is set only if the screen is still there.
      if (mounted()) setSent(true);
    } catch (e) {
      if (mounted()) setError(failureReason(e, tr));
    }
  });

  return { category, setCategory, email, setEmail, message, setMessage, sent, error, submit };
}

/** A short report to the service: a category, a description and an optional reply address. */
export function ReportIssueScreen() {
  const tr = useTr();
  const back = useSettingsBack();
  const theme = useTheme();
  // The hook is called above the choice between form and confirmation, so its state does not
  // depend on which of the two is drawn.
  const form = useSupportReport();

  return (
    <Screen>
      <ScreenAppbar title={tr('set_support')} onBack={back} />
      {form.sent ? (
        <View style={s.done}>
          <View style={s.check}>
            <Icon name="check" size={40} color={businessSettingsColors.onSent} />
          </View>
          <Text variant="titleLarge" style={s.bold} accessibilityRole="header">
            {tr('sup_sent_title')}
          </Text>
          <Text style={[s.muted, s.centre]}>{tr('sup_sent_sub')}</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={s.page} keyboardShouldPersistTaps="handled">
          <Text variant="titleSmall" style={s.bold}>
            {tr('sup_cat_label')}
          </Text>
          <ChoiceChips
            label={tr('sup_cat_label')}
            choices={SUPPORT_CATEGORIES.map((c) => ({ value: c, label: tr(supportCategoryLabelKey(c)) }))}
            value={form.category}
            onChange={form.setCategory}
          />
          <Text variant="titleSmall" style={s.bold}>
            {tr('sup_email_label')}
          </Text>
          <AppTextInput
            label={tr('sup_email_label')}
            placeholder={tr('sup_email_hint')}
            value={form.email}
            onChangeText={form.setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
          />
          <Text variant="titleSmall" style={s.bold}>
            {tr('sup_msg_label')}
          </Text>
          <AppTextInput
            label={tr('sup_msg_label')}
            placeholder={tr('sup_msg_hint')}
            value={form.message}
            onChangeText={form.setMessage}
            multiline
            numberOfLines={4}
            style={s.message}
          />
          {form.error !== null ? (
            <Text style={{ color: theme.colors.error }} accessibilityRole="alert">
              {form.error}
            </Text>
          ) : null}
          <PrimaryButton
            icon={form.submit.busy ? undefined : 'send'}
            loading={form.submit.busy}
            busy={form.submit.busy}
            onPress={() => void form.submit.run()}
          >
            {tr('sup_submit')}
          </PrimaryButton>
          <Text variant="bodySmall" style={[s.muted, s.centre]}>
            {tr('sup_note')}
          </Text>
        </ScrollView>
      )}
    </Screen>
  );
}

/**
 * The radius of `check` is half its 72 by 72 box, which makes it a circle; change the three
 * together. `message` grows with its text from 104 up to 150.
 */
const s = StyleSheet.create({
  page: { padding: 16, gap: 10 },
  bold: { fontWeight: '700' },
  muted: { color: themeValues.grey },
  centre: { textAlign: 'center' },
  message: { minHeight: 104, maxHeight: 150 },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  check: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: businessSettingsColors.sent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
