import { Stack } from 'expo-router';

/** The navigation stack of one tab; detail screens open above its first screen. */
export function TabStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
