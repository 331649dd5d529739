import { forwardRef, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextInput as RNTextInput, type ViewStyle } from 'react-native';
import { Appbar, Button, Card, TextInput, TouchableRipple } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { palette, themeValues } from '@/theme';

/** Top app bar: surface colours, no elevation, left-aligned heavy title. */
export function ScreenAppbar({ title, onBack, actions }: { title: string; onBack?: () => void; actions?: ReactNode }) {
  const tr = useTr();
  return (
    <Appbar.Header elevated={false} mode="small" statusBarHeight={undefined}>
      {onBack ? <Appbar.BackAction onPress={onBack} accessibilityLabel={tr('aid_back')} /> : null}
      <Appbar.Content title={title} titleStyle={styles.appbarTitle} accessibilityRole="header" />
      {actions}
    </Appbar.Header>
  );
}

type CardPressProps = Pick<
  ComponentProps<typeof TouchableRipple>,
  'onPress' | 'onLongPress' | 'accessibilityHint' | 'accessibilityActions' | 'onAccessibilityAction'
>;

/**
 * White card with a light grey border and no elevation. A card that reacts to presses
 * carries its role and name on the element that takes focus and touch, so keyboard and
 * screen-reader focus land on a named button rather than on an unnamed inner layer.
 */
export function AppCard({
  children,
  style,
  accessibilityLabel,
  accessibilityRole = 'button',
  ...press
}: CardPressProps & {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityRole?: 'button' | 'link';
}) {
  const pressable = press.onPress != null || press.onLongPress != null;
  return (
    <Card mode="outlined" style={[styles.card, style]} accessibilityLabel={pressable ? undefined : accessibilityLabel}>
      {pressable ? (
        <TouchableRipple
          {...press}
          borderless
          style={styles.cardPress}
          accessibilityRole={accessibilityRole}
          accessibilityLabel={accessibilityLabel}
        >
          <View>{children}</View>
        </TouchableRipple>
      ) : (
        children
      )}
    </Card>
  );
}

type InputProps = Omit<ComponentProps<typeof TextInput>, 'mode'> & { label: string };

/** Filled-looking white input with a rounded grey outline; named by its label. */
export const AppTextInput = forwardRef<RNTextInput, InputProps>(function AppTextInput(
  { label, style, contentStyle, ...rest },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      mode="outlined"
      label={label}
      accessibilityLabel={label}
      outlineColor={themeValues.inputBorder}
      outlineStyle={{ borderRadius: themeValues.inputRadius }}
      style={[styles.input, style]}
      contentStyle={[styles.inputContent, contentStyle]}
      {...rest}
    />
  );
});

/** The main action of a screen: full-colour, rounded, at least 52 px high. */
/**
 * The filled blue action button. While `busy` it takes no presses but keeps its colours,
 * so its spinner and busy label stay readable (a disabled button turns pale grey).
 */
export function PrimaryButton({
  children,
  style,
  labelStyle,
  busy = false,
  disabled,
  ...rest
}: Omit<ComponentProps<typeof Button>, 'mode'> & { busy?: boolean }) {
  return (
    <Button
      mode="contained"
      buttonColor={themeValues.buttonBackground}
      textColor={palette.white}
      style={[styles.button, busy && styles.buttonBusy, style]}
      contentStyle={styles.buttonContent}
      labelStyle={[styles.buttonLabel, busy && styles.buttonLabelBusy, labelStyle]}
      disabled={disabled || busy}
      accessibilityState={{ disabled: Boolean(disabled || busy), busy }}
      {...rest}
    >
      {children}
    </Button>
  );
}

export function Screen({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.screen, style]}>{children}</View>;
}

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: themeValues.screenBackground },
  appbarTitle: { fontSize: themeValues.appBarTitleSize, fontWeight: '700', color: themeValues.appBarTitleColor },
  cardPress: { borderRadius: themeValues.cardRadius },
  card: {
    backgroundColor: palette.white,
    borderRadius: themeValues.cardRadius,
    borderColor: themeValues.cardBorder,
    margin: 0,
  },
  input: { backgroundColor: palette.white },
  inputContent: {
    paddingHorizontal: themeValues.inputPaddingHorizontal,
    paddingVertical: themeValues.inputPaddingVertical,
  },
  button: { borderRadius: themeValues.buttonRadius, minWidth: themeValues.buttonMinWidth },
  buttonBusy: { backgroundColor: themeValues.buttonBackground, opacity: 0.85 },
  buttonLabelBusy: { color: palette.white },
  buttonContent: { minHeight: themeValues.buttonMinHeight },
  buttonLabel: { fontSize: themeValues.buttonLabelSize, fontWeight: '600' },
});
