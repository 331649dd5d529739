import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import type { TranscriptLine } from '@/models/call_log';
import { palette } from '@/theme';

/** The agent's name on its own lines; a brand name, the same in every language. */
const AI_SPEAKER = 'Calyra AI';

/** One utterance: the agent on the left in grey, the caller on the right in colour. */
export const TranscriptBubble = memo(function TranscriptBubble({ line }: { line: TranscriptLine }) {
  const tr = useTr();
  const theme = useTheme();
  // Read through the hook so that the limit follows rotation: a window 400 wide allows bubbles up
  // to 312.
  const { width } = useWindowDimensions();
  // A speaker value other than 'ai' gets the caller's look.
  const fromAi = line.speaker === 'ai';
  const label = fromAi ? AI_SPEAKER : tr('cdt_caller');
  const textColor = fromAi ? palette.ink : palette.white;
  return (
    <View style={[s.row, fromAi ? s.left : s.right]}>
      <View
        style={[
          s.bubble,
          { maxWidth: width * 0.78, backgroundColor: fromAi ? palette.bubbleGrey : theme.colors.primary },
        ]}
        accessible
        accessibilityLabel={`${label}: ${line.message}`}
      >
        <Text variant="labelSmall" style={[s.speaker, { color: textColor }]}>
          {label}
        </Text>
        <Text variant="bodyMedium" style={{ color: textColor }}>
          {line.message}
        </Text>
      </View>
    </View>
  );
});

/**
 * The row spans the list's width, so justifyContent is what moves the bubble to its side.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 8 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  bubble: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8, gap: 2 },
  speaker: { opacity: 0.8, fontWeight: '600' },
});
