/*
 * Shows a text over an indeterminate bar while a scan uploads or is read, and renders nothing in
 * the other phases. Phase and seconds come in as props, so no timer runs here.
 */
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import type { ScanPhase } from '@/screens/settings/catalogue/menu_scan/use_menu_scan';
import { palette, themeValues } from '@/theme';

/** A line above the list while a photo is uploaded and read, with the seconds waited. */
export function ScanProgress({ phase, readingSeconds }: { phase: ScanPhase; readingSeconds: number }) {
  const tr = useTr();
  if (phase !== 'uploading' && phase !== 'reading') return null;
  // The seconds belong to the reading phase alone; the same text is the label screen readers get.
  const text = phase === 'uploading' ? tr('svc_uploading') : tr('svc_reading_for', { seconds: String(readingSeconds) });
  return (
    <View style={s.root} accessibilityRole="progressbar" accessibilityLabel={text}>
      <Text variant="bodyMedium" style={s.text}>
        {text}
      </Text>
      <ProgressBar indeterminate />
    </View>
  );
}

const s = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingVertical: 8, gap: 6, backgroundColor: palette.white },
  text: { color: themeValues.grey },
});
