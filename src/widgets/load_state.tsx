import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale_provider';
import { themeValues } from '@/theme';

/** A centred spinner while a screen's data loads. */
export function LoadingView({ label }: { label?: string }) {
  return (
    <View style={s.centre}>
      <ActivityIndicator accessibilityLabel={label} />
    </View>
  );
}

/**
 * A screen's load-failure text with a Retry button. Loaded values are kept all
 * session, so without the button one failure would stay until the app restarts.
 */
export function LoadErrorView({ text, onRetry, retrying }: { text: string; onRetry: () => void; retrying: boolean }) {
  const tr = useTr();
  return (
    <View style={s.centre}>
      <Text variant="bodyMedium" style={s.text} accessibilityRole="alert">
        {text}
      </Text>
      <Button mode="text" onPress={onRetry} disabled={retrying}>
        {tr('common_retry')}
      </Button>
    </View>
  );
}

const s = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  text: { textAlign: 'center', color: themeValues.grey },
});
