import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useTr, type StringKey } from '@/l10n/locale';
import { themeValues, tint } from '@/theme';
import { useCopyText } from '@/widgets/copy_text';
import { Icon } from '@/widgets/icon';

/** Where the steps are shown: each place words the same steps in its own way. */
export type ForwardingPlace = 'onboarding' | 'settings';

const WORDING = {
  // Numbered steps under the "number saved" heading of the phone-connection screen.
  onboarding: { dial: 'phc_step1', rest: 'phc_steps_rest', copyLabel: 'phc_copy_code', copyFailed: 'phc_copy_failed' },
  // One paragraph inside the business-number dialog, which gives the title itself.
  settings: {
    dial: 'aib_fwd_body1',
    rest: 'aib_fwd_body2',
    copyLabel: 'aib_copy_code',
    copyFailed: 'aib_copy_failed',
  },
} as const satisfies Record<ForwardingPlace, Record<'dial' | 'rest' | 'copyLabel' | 'copyFailed', StringKey>>;

/**
 * How to forward the owner's line to the agent: what to dial, the "*72" code as a chip
 * that copies itself with a tap, and what happens next. On the phone-connection screen
 * the steps sit in a tinted box under a heading saying the number is saved.
 */
export function ForwardingSteps({ agentNumber, place }: { agentNumber: string; place: ForwardingPlace }) {
  const tr = useTr();
  const theme = useTheme();
  const wording = WORDING[place];
  const steps = (
    <>
      <Text variant="bodyMedium">{tr(wording.dial)}</Text>
      <ForwardingCodeChip agentNumber={agentNumber} labelKey={wording.copyLabel} failedKey={wording.copyFailed} />
      <Text variant="bodyMedium">{tr(wording.rest)}</Text>
    </>
  );
  if (place === 'settings') return <View style={s.dialogSteps}>{steps}</View>;
  return (
    <View style={[s.steps, { backgroundColor: tint(theme.colors.primary, 0.06) }]}>
      <View style={s.headRow}>
        <Icon name="check-circle" size={22} color={themeValues.success} />
        <Text variant="titleSmall" style={[s.flex, s.semi]}>
          {tr('phc_steps_title')}
        </Text>
      </View>
      {steps}
    </View>
  );
}

/**
 * The code that forwards the owner's line to the agent ("*72" and the agent's number as
 * stored), in bold with a copy mark; a tap copies it and says so. `labelKey` names the
 * control, with the code in its {code}.
 */
function ForwardingCodeChip({
  agentNumber,
  labelKey,
  failedKey,
}: {
  agentNumber: string;
  labelKey: StringKey;
  failedKey: StringKey;
}) {
  const tr = useTr();
  const theme = useTheme();
  const code = forwardingCode(agentNumber);
  const copy = useCopyText('phc_copied', failedKey);
  return (
    <TouchableRipple
      onPress={() => void copy(code)}
      accessibilityRole="button"
      accessibilityLabel={tr(labelKey, { code })}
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
  );
}

/** What the owner dials on the business line to forward its calls to the agent. */
function forwardingCode(agentNumber: string): string {
  return `*72${agentNumber}`;
}

const s = StyleSheet.create({
  flex: { flex: 1 },
  semi: { fontWeight: '600', color: themeValues.textStrong },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  steps: { borderRadius: 12, padding: 14, gap: 10 },
  dialogSteps: { gap: 12 },
  codeChip: { alignSelf: 'flex-start', borderRadius: 999, borderWidth: 1, backgroundColor: themeValues.surface },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 8 },
  code: { fontWeight: '700', color: themeValues.textStrong },
});
