import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { SCHEME_COLORS } from '@/theme_colors';

// The colours generated from this seed are constants (scripts/theme_colors.mjs).
export { SEED_COLOR } from '@/theme_colors';

/** Every fixed colour of the app, by name; views use these (or `themeValues`), never a hex text. */
export const palette = {
  white: '#FFFFFF',
  ink: '#111827',
  grey100: '#F3F4F6',
  bubbleGrey: '#F1F2F6',
  blue: '#1D4ED8',
  amber: '#F59E0B',
  red: '#EF4444',
  green: '#10B981',
  indigoWash: '#EEF2FF',
  greenWash: '#ECFDF3',
  blueGrey50: '#ECEFF1',
  grey300: '#D1D5DB',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey400: '#9CA3AF',
  violet: '#8B5CF6',
  slate: '#6B7280',
  darkGreen: '#15803D',
  darkRed: '#B91C1C',
  redWash: '#FEF2F2',
  blueWash: '#DBEAFE',
  screen: '#F6F7FB',
  black: '#000000',
  nearBlack: '#1F1F1F',
  rateBlue: '#1976D2',
  rateRed: '#D32F2F',
  rateGrey: '#616161',
  rateGreen: '#388E3C',
  orange: '#EF6C00',
  navy: '#1E3A8A',
} as const;

/** Fixed values of the Calyra look that are not derived from the seed. */
export const themeValues = {
  screenBackground: palette.screen,
  appBarTitleColor: palette.ink,
  appBarTitleSize: 22,
  cardBorder: '#EEEEEE',
  cardRadius: 16,
  inputBorder: '#E0E0E0',
  inputRadius: 12,
  inputPaddingHorizontal: 16,
  inputPaddingVertical: 14,
  buttonBackground: palette.blue,
  buttonRadius: 14,
  buttonMinHeight: 52,
  buttonMinWidth: 64,
  buttonLabelSize: 16,
  navBackground: palette.white,
  navIndicator: 'rgba(29, 78, 216, 0.12)',
  navLabelSize: 12,
  chipRadius: 999,
  grey: palette.slate,
  textStrong: palette.ink,
  surface: palette.white,
  success: palette.darkGreen,
  appleButton: palette.black,
  appleButtonText: palette.white,
  googleButton: palette.white,
  googleButtonText: palette.nearBlack,
} as const;

/** The pill colour of each call outcome; it carries the meaning wherever the outcome is shown. */
export const outcomeColors = {
  booked: palette.green,
  messageTaken: palette.blue,
  infoAnswered: palette.slate,
  transferred: palette.violet,
  missed: palette.red,
  spam: palette.amber,
} as const;

/** The colour of each booking state. */
export const bookingStatusColors = {
  confirmed: palette.green,
  pending: palette.amber,
  completed: palette.grey500,
  cancelled: palette.red,
} as const;

/** A light wash of a "#RRGGBB" colour: the colour at the given opacity, as an rgba() text. */
export function tint(hex: string, alpha = 0.08): string {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(hex);
  if (!m) return hex;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** Colours of the business settings: rate-check states, the weekly report, a sent report. */
export const businessSettingsColors = {
  rateRunning: palette.rateBlue,
  rateFailed: palette.rateRed,
  rateNoChange: palette.rateGrey,
  rateOk: palette.rateGreen,
  ratePending: palette.orange,
  revenueCard: palette.navy,
  onRevenueCard: palette.white,
  calls: palette.blue,
  bookings: palette.green,
  conversion: palette.violet,
  missed: palette.red,
  sent: palette.darkGreen,
  onSent: palette.white,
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
