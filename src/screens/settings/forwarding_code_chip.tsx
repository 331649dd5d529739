/*
 * Turns an agent number into its forwarding code and offers that code as one button. The same
 * string is shown, read out by the screen reader and copied, so the three cannot differ.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useTr } from '@/l10n/locale_provider';
import { forwardingCode } from '@/screens/settings/agent_settings';
import { useCopy } from '@/screens/settings/use_copy';
import { Icon } from '@/widgets/icon';

/** The forwarding code in bold with a copy mark; a tap copies it. */
export function ForwardingCodeChip({ agentNumber }: { agentNumber: string }) {
  const tr = useTr();
  const copy = useCopy();
  const { colors } = useTheme();
  const code = forwardingCode(agentNumber);
  // `borderless` makes the ripple follow the chip's rounded corners instead of spilling over them.
  return (
    <TouchableRipple
      onPress={() => void copy(code, 'aib_fwd_copied')}
      accessibilityRole="button"
      accessibilityLabel={tr('aib_copy_code', { code })}
      style={[s.chip, { borderColor: colors.outline }]}
      borderless
    >
      <View style={s.row}>
        <Text variant="titleMedium" style={s.code} selectable>
          {code}
        </Text>
        <Icon name="content-copy" size={18} color={colors.primary} />
      </View>
    </TouchableRipple>
  );
}

/**
 * Background and code text are fixed colours while the outline and icon follow the theme, so
 * change these two together to keep the code readable on any theme.
 */
const s = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: 8, borderWidth: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 14, paddingVertical: 8 },
  code: { fontWeight: '700', color: '#111827' },
});
