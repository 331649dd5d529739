/*
 * Draws a message as a bubble with its local time below the text. The `isOutbound` flag alone
 * picks the side, the background and both text colours, so these change together. The exported
 * component is memoised for use as a list row.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useFormatDate } from '@/l10n/date_format';
import type { SmsMessage } from '@/models/message';
import { palette } from '@/theme';

/** One text of a thread: ours on the right in the primary colour, the customer's on the left. */
function MessageBubbleView({ message }: { message: SmsMessage }) {
  const { colors } = useTheme();
  const format = useFormatDate();
  const out = message.isOutbound;
  return (
    <View style={[s.row, out ? s.rowOut : s.rowIn]}>
      <View style={[s.bubble, out ? { backgroundColor: colors.primary } : s.bubbleIn]}>
        <Text variant="bodyMedium" style={out ? s.textOut : s.textIn}>
          {message.body}
        </Text>
        <Text variant="labelSmall" style={[s.time, out ? s.timeOut : s.timeIn]}>
          {format(message.createdAt, 'h:mm a')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Skips rendering while the `message` object is the same one, so a message must be replaced, not
 * changed in place, for an edit to show.
 */
export const MessageBubble = memo(MessageBubbleView);

/**
 * The width limit of 75% leaves a free strip on the opposite side, so even a long message shows
 * who sent it.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 3 },
  rowOut: { justifyContent: 'flex-end' },
  rowIn: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '75%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleIn: { backgroundColor: palette.blueGrey50 },
  textOut: { color: palette.white },
  textIn: { color: 'rgba(0, 0, 0, 0.87)' },
  time: { marginTop: 2 },
  timeOut: { color: 'rgba(255, 255, 255, 0.75)' },
  timeIn: { color: palette.grey600 },
});
