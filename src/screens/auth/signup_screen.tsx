/*
 * Collects a name, an e-mail and a password, checks them locally, and creates the account through
 * the shared submit hook, which supplies the busy flag and the error text. The checks stop at the
 * first failure, so one message shows at a time and no request is sent. A new account goes
 * straight to onboarding, with no branch to home as on login. The language picker sits above the
 * fields, so the form can be switched before it is filled in.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput as RNTextInput } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { EmailField, PasswordField, SubmitRow } from '@/screens/auth/auth_fields';
import { AuthShell } from '@/screens/auth/auth_shell';
import { useAuthSubmit } from '@/screens/auth/auth_submit';
import { OAuthButtons } from '@/screens/auth/oauth_buttons';
import { AppLanguagePicker } from '@/widgets/language_picker';
import { AppTextInput } from '@/widgets/ui';

/**
 * A lower bound that is itself accepted: 7 characters are refused, 8 pass. Spaces count, because
 * the password is not trimmed.
 */
const MIN_PASSWORD_LENGTH = 8;

export function SignupScreen() {
  const tr = useTr();
  const router = useRouter();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const emailRef = useRef<RNTextInput>(null);
  const passwordRef = useRef<RNTextInput>(null);
  const { requests, mounted, error, setError, loading, submit } = useAuthSubmit('login_no_connection');

  const onSubmit = () => {
    // The keyboard's submit key on the password field calls this directly, so the check cannot
    // rest on the button alone.
    if (loading) return;
    const n = name.trim();
    const e = email.trim();
    // Name and e-mail are tested after trimming, so a field of spaces counts as empty.
    if (!n || !e || !password) {
      setError('signup_fill_all');
      return;
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      setError('signup_password_short');
      return;
    }
    void submit(async () => {
      // The order is e-mail, name, password, unlike the order on the form. All three are strings,
      // so the compiler would not notice a swap.
      await requests.signup(e, n, password);
      if (mounted()) router.replace('/onboarding/welcome');
    });
  };

  return (
    <AuthShell title={tr('signup_title')} subtitle={tr('signup_subtitle')}>
      <View style={s.langRow}>
        <Text variant="bodyMedium">{tr('set_language')}</Text>
        <View style={s.langPicker}>
          <AppLanguagePicker />
        </View>
      </View>
      <AppTextInput
        label={tr('signup_name')}
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <EmailField
        ref={emailRef}
        label={tr('login_email')}
        value={email}
        onChangeText={setEmail}
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <PasswordField
        ref={passwordRef}
        newPassword
        label={tr('signup_password')}
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={onSubmit}
      />
      <SubmitRow
        error={error}
        loading={loading}
        label={tr('signup_button')}
        busyLabel={tr('signup_creating')}
        onSubmit={onSubmit}
      />
      <OAuthButtons mode="signup" />
      <Button onPress={() => router.replace('/login')}>{tr('signup_have_account')}</Button>
    </AuthShell>
  );
}

const s = StyleSheet.create({
  langRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  langPicker: { flex: 1 },
});
