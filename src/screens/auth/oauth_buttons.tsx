/*
 * Draws the two social sign-in buttons and the error beneath them; the flows themselves live in
 * the hook, which reports the running provider in `busy` and a ready-to-show `error`. Each press
 * goes to the hook, and the view follows from `busy` alone: null leaves both buttons usable, and a
 * provider's name changes both. The `mode` affects the wording only, not what a press does.
 */
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, HelperText, Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { useOAuthButtons } from '@/screens/auth/use_oauth_buttons';
import { themeValues } from '@/theme';
import { Icon } from '@/widgets/icon';

/**
 * Metro resolves the image while bundling, so the path has to be a literal string.
 */
const googleMark = require('../../../assets/images/google_g.png');

/** "or", then Sign in with Apple and Google, under the e-mail forms. */
export function OAuthButtons({ mode }: { mode: 'login' | 'signup' }) {
  const tr = useTr();
  const { busy, error, signInWithGoogle, signInWithApple } = useOAuthButtons();
  const isSignup = mode === 'signup';
  // The label also serves as the accessibility label, so a screen reader can still name the button
  // while its visible text is replaced by '…' or a spinner.
  const appleLabel = tr(isSignup ? 'oauth_apple_signup' : 'oauth_apple_login');
  const googleLabel = tr(isSignup ? 'oauth_google_signup' : 'oauth_google_login');
  // While Google runs, the Apple button is hidden and keeps its place.
  const appleHidden = busy === 'google';

  // The two buttons show being busy differently. Apple's loses its onPress during either flow but
  // is disabled only while hidden, so during its own flow it keeps its normal colours around the
  // '…'. Google's is disabled during either flow. Hiding Apple takes three settings together: zero
  // opacity for the eye, pointerEvents for touch and aria-hidden for screen readers.
  return (
    <View style={styles.column}>
      <View style={styles.separator}>
        <Divider style={styles.line} />
        <Text variant="bodyMedium" style={styles.or}>
          {tr('oauth_or')}
        </Text>
        <Divider style={styles.line} />
      </View>
      <View
        style={appleHidden ? styles.hidden : null}
        aria-hidden={appleHidden}
        pointerEvents={appleHidden ? 'none' : 'auto'}
      >
        <Button
          mode="contained"
          buttonColor={themeValues.appleButton}
          textColor={themeValues.appleButtonText}
          style={styles.button}
          contentStyle={styles.buttonContent}
          icon={({ size, color }) => <Icon name="apple" size={size} color={color} />}
          onPress={busy ? undefined : signInWithApple}
          disabled={appleHidden}
          accessibilityLabel={appleLabel}
          accessibilityState={{ busy: busy === 'apple' }}
        >
          {busy === 'apple' ? '…' : appleLabel}
        </Button>
      </View>
      <Button
        mode="outlined"
        buttonColor={themeValues.googleButton}
        textColor={themeValues.googleButtonText}
        style={styles.button}
        contentStyle={styles.buttonContent}
        icon={
          busy === 'google'
            ? undefined
            : () => <Image source={googleMark} style={styles.mark} accessibilityIgnoresInvertColors />
        }
        onPress={signInWithGoogle}
        disabled={busy !== null}
        accessibilityLabel={googleLabel}
        accessibilityState={{ busy: busy === 'google', disabled: busy !== null }}
      >
        {busy === 'google' ? <ActivityIndicator size={18} /> : googleLabel}
      </Button>
      {error ? (
        <HelperText type="error" visible style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 12, marginTop: 8 },
  separator: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1 },
  or: { opacity: 0.7 },
  hidden: { opacity: 0 },
  button: { borderRadius: 12 },
  buttonContent: { height: 48 },
  mark: { width: 18, height: 18 },
  error: { textAlign: 'center' },
});
