import type { ReactElement, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { palette, themeValues, tint } from '@/theme';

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

const s = StyleSheet.create({
  page: { padding: 20, gap: 16, paddingBottom: 32 },
  card: {
    backgroundColor: palette.white,
    borderRadius: themeValues.cardRadius,
    borderWidth: 1,
    borderColor: themeValues.cardBorder,
    padding: 16,
  },
  /** A white section card with its contents spaced apart. */
  section: {
    backgroundColor: palette.white,
    borderRadius: themeValues.cardRadius,
    borderWidth: 1,
    borderColor: themeValues.cardBorder,
    padding: 16,
    gap: 12,
  },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  grey: { color: themeValues.grey },
});

/** Layout pieces shared by the onboarding screens. */
export const obStyles = s;
