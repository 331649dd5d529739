/*
 * Collects an e-mail and a password, checks locally that both are filled, and runs the login
 * through the shared submit hook, which owns the busy flag and the error shown in the submit row.
 * The answer to the login decides the next route: home or the first onboarding step. The social
 * buttons below keep their own state and error, apart from the form's.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import type { TextInput as RNTextInput } from 'react-native';
import { Button } from 'react-native-paper';

import { useTr } from '@/l10n/locale';
import { EmailField, PasswordField, SubmitRow } from '@/screens/auth/auth_fields';
import { AuthShell } from '@/screens/auth/auth_shell';
import { useAuthSubmit } from '@/screens/auth/auth_submit';
import { OAuthButtons } from '@/screens/auth/oauth_buttons';

export function LoginScreen() {
  const tr = useTr();
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordRef = useRef<RNTextInput>(null);
  const { requests, mounted, error, setError, loading, submit } = useAuthSubmit('login_no_connection');

  const onSubmit = () => {
    if (loading) return;
    const trimmed = email.trim();
    if (!trimmed || !password) {
      setError('login_fill_all');
      return;
    }
    void submit(async () => {
      // The password goes out exactly as typed, since spaces can be part of it; only the e-mail is
      // trimmed.
      const onboarded = await requests.login(trimmed, password);
      // Skipped once the screen is gone, so a late answer cannot pull the user off another route.
      if (mounted()) router.replace(onboarded ? '/home' : '/onboarding/welcome');
    });
  };

  return (
    <AuthShell title={tr('login_title')} subtitle={tr('login_subtitle')}>
      <EmailField
        label={tr('login_email')}
        value={email}
        onChangeText={setEmail}
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <PasswordField
        ref={passwordRef}
        label={tr('login_password')}
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={onSubmit}
      />
      <SubmitRow
        error={error}
        loading={loading}
        label={tr('login_button')}
        busyLabel={tr('login_signing_in')}
        onSubmit={onSubmit}
      />
      <OAuthButtons mode="login" />
      <Button onPress={() => router.replace('/signup')}>{tr('login_no_account')}</Button>
    </AuthShell>
  );
}
