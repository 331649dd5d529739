import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useTr, type StringKey } from '@/l10n/locale_provider';
import { themeValues, tint } from '@/theme';
import { useCopyText } from '@/widgets/copy_text';
import { Icon } from '@/widgets/icon';

/** How to forward the owner's line: the "*72" code to dial, copyable with a tap. */
export function ForwardingSteps({ agentNumber }: { agentNumber: string }) {
  const tr = useTr();
  const theme = useTheme();
  return (
    <View style={[s.steps, { backgroundColor: tint(theme.colors.primary, 0.06) }]}>
      <View style={s.headRow}>
        <Icon name="check-circle" size={22} color={themeValues.success} />
        <Text variant="titleSmall" style={[s.flex, s.semi]}>
          {tr('phc_steps_title')}
        </Text>
      </View>
      <Text variant="bodyMedium">{tr('phc_step1')}</Text>
      <ForwardingCodeChip
        agentNumber={agentNumber}
        labelKey="phc_copy_code"
        copiedKey="phc_copied"
        failedKey="phc_copy_failed"
      />
      <Text variant="bodyMedium">{tr('phc_steps_rest')}</Text>
    </View>
  );
}

/**
 * The code that forwards the owner's line to the agent ("*72" and the agent's number as
 * stored), in bold with a copy mark; a tap copies it and says so. `labelKey` names the
 * control, with the code in its {code}.
 */
export function ForwardingCodeChip({
  agentNumber,
  labelKey,
  copiedKey,
  failedKey,
}: {
  agentNumber: string;
  labelKey: StringKey;
  copiedKey: StringKey;
  failedKey: StringKey;
}) {
  const tr = useTr();
  const theme = useTheme();
  const code = forwardingCode(agentNumber);
  const copy = useCopyText(copiedKey, failedKey);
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
export function forwardingCode(agentNumber: string): string {
  return `*72${agentNumber}`;
}

const s = StyleSheet.create({
  flex: { flex: 1 },
  semi: { fontWeight: '600', color: themeValues.textStrong },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  steps: { borderRadius: 12, padding: 14, gap: 10 },
  codeChip: { alignSelf: 'flex-start', borderRadius: 999, borderWidth: 1, backgroundColor: themeValues.surface },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 8 },
  code: { fontWeight: '700', color: themeValues.textStrong },
});
