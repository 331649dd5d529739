import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { SCHEME_COLORS } from '@/theme_colors';

// The colours generated from this seed are constants (scripts/theme_colors.mjs).
export { SEED_COLOR } from '@/theme_colors';

/** Fixed values of the Calyra look that are not derived from the seed. */
export const themeValues = {
  screenBackground: '#F6F7FB',
  appBarTitleColor: '#111827',
  appBarTitleSize: 22,
  cardBorder: '#EEEEEE',
  cardRadius: 16,
  inputBorder: '#E0E0E0',
  inputRadius: 12,
  inputPaddingHorizontal: 16,
  inputPaddingVertical: 14,
  buttonBackground: '#1D4ED8',
  buttonRadius: 14,
  buttonMinHeight: 52,
  buttonMinWidth: 64,
  buttonLabelSize: 16,
  navBackground: '#FFFFFF',
  navIndicator: 'rgba(29, 78, 216, 0.12)',
  navLabelSize: 12,
  chipRadius: 999,
  grey: '#6B7280',
  appleButton: '#000000',
  appleButtonText: '#FFFFFF',
  googleButton: '#FFFFFF',
  googleButtonText: '#1F1F1F',
} as const;

function schemeColors(): MD3Theme['colors'] {
  return { ...MD3LightTheme.colors, ...SCHEME_COLORS, background: themeValues.screenBackground };
}

let cached: MD3Theme | null = null;

export const CalyraTheme = {
  /** The app's only theme: Material 3, colours generated from the brand seed. */
  light(): MD3Theme {
    if (!cached) {
      cached = { ...MD3LightTheme, roundness: 4, colors: schemeColors() };
    }
    return cached;
  },
};
