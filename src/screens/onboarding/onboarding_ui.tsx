import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { themeValues } from '@/theme';

const NO_ROWS: readonly never[] = [];

/**
 * A scrolling page, built as a list container. A list placed inside it scrolls with the
 * page, not on its own; a box that must scroll by itself uses a ScrollView.
 */
export function ScrollPage({
  children,
  contentStyle,
}: {
  children: ReactElement;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <FlatList
      data={NO_ROWS}
      renderItem={null}
      ListHeaderComponent={children}
      contentContainerStyle={[s.page, contentStyle]}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/** One choice of a single-choice group: tinted with a primary border when selected. */
export function SelectCard({
  selected,
  onPress,
  children,
  accessibilityLabel,
  tinted = true,
}: {
  selected: boolean;
  onPress: () => void;
  children: ReactNode;
  accessibilityLabel?: string;
  tinted?: boolean;
}) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        s.card,
        selected && { borderColor: theme.colors.primary, borderWidth: 2 },
        selected && tinted && { backgroundColor: tint(theme.colors.primary) },
        pressed && s.pressed,
      ]}
    >
      <View style={s.row}>{children}</View>
    </Pressable>
  );
}

/** A light wash of a "#RRGGBB" colour. */
export function tint(hex: string, alpha = 0.08): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(hex);
  if (!m) return hex;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

const s = StyleSheet.create({
  page: { padding: 20, gap: 16, paddingBottom: 32 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: themeValues.cardRadius,
    borderWidth: 1,
    borderColor: themeValues.cardBorder,
    padding: 16,
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  grey: { color: themeValues.grey },
});

/** Layout pieces shared by the onboarding screens. */
export const obStyles = s;
