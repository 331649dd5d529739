/*
 * Draws a controlled message input with a send button. The parent owns the text and the sending
 * flag and does the sending; this component keeps no state and reports edits and send requests
 * through callbacks.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, TextInput, useTheme } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { palette, themeValues } from '@/theme';

/** The reply line under a thread: one input and a round send button. */
export function Composer({
  text,
  onChangeText,
  sending,
  onSend,
}: {
  text: string;
  onChangeText: (text: string) => void;
  sending: boolean;
  /**
   * Takes no argument: the parent already holds the text, and clearing it afterwards is up to the
   * parent too.
   */
  onSend: () => void;
}) {
  const tr = useTr();
  const { colors } = useTheme();
  // submitBehavior "submit" sends from the keyboard without taking focus away from the input.
  // While sending, the button is disabled, and the extra backgroundColor keeps the primary colour
  // that Paper would otherwise replace with its disabled one, so the white spinner stays visible.
  return (
    <View style={s.row}>
      <TextInput
        mode="outlined"
        style={s.input}
        value={text}
        onChangeText={onChangeText}
        placeholder={tr('cnv_hint')}
        accessibilityLabel={tr('cnv_hint')}
        outlineColor={themeValues.inputBorder}
        outlineStyle={s.outline}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={onSend}
        dense
      />
      <IconButton
        icon={sending ? () => <ActivityIndicator size={18} color={palette.white} /> : 'send'}
        mode="contained"
        containerColor={colors.primary}
        iconColor={palette.white}
        size={22}
        style={[s.send, sending ? { backgroundColor: colors.primary } : null]}
        onPress={onSend}
        disabled={sending}
        accessibilityLabel={tr('common_send')}
      />
    </View>
  );
}

/**
 * A radius of 24 is half of 48, which makes the button a circle.
 */
const s = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: themeValues.cardBorder,
  },
  input: { flex: 1, backgroundColor: palette.white },
  outline: { borderRadius: 24 },
  send: { margin: 0, width: 48, height: 48, borderRadius: 24 },
});
