import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const SEED_COLOR = 0xff1d4ed8;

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

function schemeColors(seed: number): MD3Theme['colors'] {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const c = (dc: { getArgb(s: SchemeTonalSpot): number }) => hexFromArgb(dc.getArgb(scheme));
  const D = MaterialDynamicColors;
  const surface = c(D.surface);
  return {
    ...MD3LightTheme.colors,
    primary: c(D.primary),
    onPrimary: c(D.onPrimary),
    primaryContainer: c(D.primaryContainer),
    onPrimaryContainer: c(D.onPrimaryContainer),
    secondary: c(D.secondary),
    onSecondary: c(D.onSecondary),
    secondaryContainer: c(D.secondaryContainer),
    onSecondaryContainer: c(D.onSecondaryContainer),
    tertiary: c(D.tertiary),
    onTertiary: c(D.onTertiary),
    tertiaryContainer: c(D.tertiaryContainer),
    onTertiaryContainer: c(D.onTertiaryContainer),
    error: c(D.error),
    onError: c(D.onError),
    errorContainer: c(D.errorContainer),
    onErrorContainer: c(D.onErrorContainer),
    background: themeValues.screenBackground,
    onBackground: c(D.onBackground),
    surface,
    onSurface: c(D.onSurface),
    surfaceVariant: c(D.surfaceVariant),
    onSurfaceVariant: c(D.onSurfaceVariant),
    outline: c(D.outline),
    outlineVariant: c(D.outlineVariant),
    shadow: c(D.shadow),
    scrim: c(D.scrim),
    inverseSurface: c(D.inverseSurface),
    inverseOnSurface: c(D.inverseOnSurface),
    inversePrimary: c(D.inversePrimary),
    elevation: {
      level0: 'transparent',
      level1: c(D.surfaceContainerLow),
      level2: c(D.surfaceContainer),
      level3: c(D.surfaceContainerHigh),
      level4: c(D.surfaceContainerHigh),
      level5: c(D.surfaceContainerHighest),
    },
  };
}

let cached: MD3Theme | null = null;

export const CalyraTheme = {
  /** The app's only theme: Material 3, colours generated from the brand seed. */
  light(): MD3Theme {
    if (!cached) {
      cached = { ...MD3LightTheme, roundness: 4, colors: schemeColors(SEED_COLOR) };
    }
    return cached;
  },
};
