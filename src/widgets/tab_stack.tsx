import { Stack, useIsFocused } from 'expo-router';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * The navigation stack of one tab; detail screens open above its first screen. The tabs
 * not shown are still built behind the shown one, so on the web they are made inert:
 * out of the Tab order and of what a screen reader reads, until they are shown.
 */
export function TabStack() {
  const shown = useIsFocused();
  return (
    <View style={s.fill} {...(Platform.OS === 'web' && !shown ? { inert: true } : null)}>
      <Stack screenOptions={{ headerShown: false }} />
    </View>
  );
}

const s = StyleSheet.create({ fill: { flex: 1 } });
