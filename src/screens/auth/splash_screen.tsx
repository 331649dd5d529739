/*
 * Fills the screen with a centred logo above a spinner; it holds no state and starts no work.
 */
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette } from '@/theme';

/**
 * Exported so other screens can reuse the image; the path is a literal because the bundler
 * resolves it at build time.
 */
export const logo = require('../../../assets/images/calyra_logo.png');

/** Shown while the stored session is being restored. */
export function SplashScreen() {
  return (
    <View style={s.root} accessibilityLabel="Calyra">
      <Image source={logo} style={s.logo} accessibilityIgnoresInvertColors />
      <ActivityIndicator style={s.spinner} />
    </View>
  );
}

const s = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.screen },
  logo: { width: 96, height: 96, borderRadius: 22 },
  spinner: { marginTop: 24 },
});
