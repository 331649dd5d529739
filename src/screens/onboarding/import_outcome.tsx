/*
 * Presents the result of a website import in one of two boxes, chosen by the ok flag of the
 * outcome. The parent owns the import itself: it passes the finished outcome in, and a press on
 * the retry button only calls back to it. Both boxes are polite live regions, so a screen reader
 * can announce the result without interrupting.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { palette } from '@/theme';
import { Icon } from '@/widgets/icon';

/** How the last website import went: the lines to confirm, or why it failed. */
export type ImportOutcome = { ok: true; lines: string[] } | { ok: false; reason: string };

/**
 * The result of a website import: what was saved, with check marks, for the owner to
 * confirm; or the failure with its reason and a way to try again.
 */
export function ImportOutcomeView({
  outcome,
  onRetry,
  retrying,
}: {
  outcome: ImportOutcome;
  onRetry: () => void;
  /**
   * While true, the retry button shows a spinner and is disabled, so a second press cannot start
   * another import.
   */
  retrying: boolean;
}) {
  const tr = useTr();
  // Returning here narrows the union: reason exists only on a failed outcome, and below this block
  // TypeScript knows that lines is present.
  if (!outcome.ok) {
    return (
      <View style={[s.box, s.failedBox]} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <View style={s.row}>
          <Icon name="alert-circle-outline" size={18} color={palette.darkRed} />
          <Text variant="titleSmall" style={[s.heading, s.failedHeading]}>
            {tr('knw_import_failed_title')}
          </Text>
        </View>
        <Text variant="bodyMedium" style={s.text}>
          {outcome.reason}
        </Text>
        <Button
          mode="outlined"
          icon="refresh"
          onPress={onRetry}
          loading={retrying}
          disabled={retrying}
          textColor={palette.darkRed}
          style={s.retry}
        >
          {tr('svc_retry')}
        </Button>
      </View>
    );
  }
  // Each line is also its React key, so the lines of one outcome need to differ from each other.
  return (
    <View style={s.box} accessibilityLiveRegion="polite">
      <Text variant="titleSmall" style={s.heading}>
        {tr('knw_imported')}
      </Text>
      {outcome.lines.map((line) => (
        <View key={line} style={s.row}>
          <Icon name="check" size={16} color={palette.darkGreen} />
          <Text variant="bodyMedium" style={s.text}>
            {line}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The failed styles are layered over box and heading and override only colours, so both results
 * keep the same shape.
 */
const s = StyleSheet.create({
  box: { backgroundColor: palette.greenWash, borderRadius: 12, padding: 12, gap: 6, alignSelf: 'stretch' },
  failedBox: { backgroundColor: palette.redWash },
  heading: { fontWeight: '600', color: palette.ink },
  failedHeading: { color: palette.darkRed },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, color: palette.ink },
  retry: { alignSelf: 'flex-start', borderColor: palette.darkRed },
});
