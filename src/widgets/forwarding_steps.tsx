import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useTr } from '@/l10n/locale_provider';
import { themeValues, tint } from '@/theme';
import { useCopyText } from '@/widgets/copy_text';
import { Icon } from '@/widgets/icon';

/** How to forward the owner's line: the "*72" code to dial, copyable with a tap. */
export function ForwardingSteps({ agentNumber }: { agentNumber: string }) {
  const tr = useTr();
  const theme = useTheme();
  const code = `*72${agentNumber}`;

  const copyText = useCopyText('phc_copied', 'phc_copy_failed');
  const copy = () => copyText(code);

  return (
    <View style={[s.steps, { backgroundColor: tint(theme.colors.primary, 0.06) }]}>
      <View style={s.headRow}>
        <Icon name="check-circle" size={22} color={themeValues.success} />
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

const s = StyleSheet.create({
  flex: { flex: 1 },
  semi: { fontWeight: '600', color: themeValues.textStrong },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  steps: { borderRadius: 12, padding: 14, gap: 10 },
  codeChip: { alignSelf: 'flex-start', borderRadius: 999, borderWidth: 1, backgroundColor: themeValues.surface },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 8 },
  code: { fontWeight: '700', color: themeValues.textStrong },
});
