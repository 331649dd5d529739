import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { themeValues } from '@/theme';

/** A bold section heading of a settings screen. */
export function SettingsHeading({ text }: { text: string }) {
  return (
    <Text variant="titleMedium" style={s.heading} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** The grey explanation under a heading. */
export function SettingsNote({ text }: { text: string }) {
  return (
    <Text variant="bodyMedium" style={s.grey}>
      {text}
    </Text>
  );
}

/** A card's row: a leading mark, a bold title over a grey line (or any content), a trailing mark. */
export function IconRow({
  leading,
  title,
  subtitle,
  trailing,
  titleColor,
  children,
}: {
  leading: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  titleColor?: string;
  children?: ReactNode;
}) {
  return (
    <View style={s.row}>
      {leading}
      <View style={s.texts}>
        <Text variant="titleSmall" style={[s.bold, titleColor ? { color: titleColor } : null]}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="bodySmall" style={s.grey}>
            {subtitle}
          </Text>
        ) : null}
        {children}
      </View>
      {trailing}
    </View>
  );
}

const s = StyleSheet.create({
  heading: { fontWeight: '700', color: themeValues.textStrong, marginTop: 4 },
  grey: { color: themeValues.grey },
  bold: { fontWeight: '700', color: themeValues.textStrong },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, gap: 2 },
});
