/*
 * Draws a static placeholder that takes its content from props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { palette, themeValues } from '@/theme';
import { Icon } from '@/widgets/icon';

/** Centred icon, title and explanation for a list with nothing in it. */
export function EmptyState({ icon, title, subtitle }: { icon: string; title: string; subtitle?: string }) {
  // A missing and an empty subtitle are treated alike, so no blank line is left. The cast on
  // `icon` lets any string compile, so callers must pass a name `Icon` knows.
  return (
    <View style={s.root} accessibilityRole="summary">
      <Icon name={icon as never} size={48} color={palette.grey400} />
      <Text variant="titleMedium" style={s.title}>
        {title}
      </Text>
      {subtitle ? (
        <Text variant="bodyMedium" style={s.sub}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` centres the message vertically only where the parent has height to give.
 */
const s = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  title: { fontWeight: '700', textAlign: 'center' },
  sub: { color: themeValues.grey, textAlign: 'center' },
});
