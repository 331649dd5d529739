import { forwardRef } from 'react';
import type { TextInput as RNTextInput } from 'react-native';
import { HelperText } from 'react-native-paper';

import { AppTextInput, PrimaryButton } from '@/widgets/ui';

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmitEditing: () => void;
};

/** E-mail input of the sign-in forms: e-mail keyboard, no autocorrection. */
export const EmailField = forwardRef<RNTextInput, FieldProps>(function EmailField(props, ref) {
  return (
    <AppTextInput
      ref={ref}
      {...props}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      returnKeyType="next"
    />
  );
});

/** Obscured password input; the keyboard's submit action sends the form. */
export const PasswordField = forwardRef<RNTextInput, FieldProps & { newPassword?: boolean }>(function PasswordField(
  { newPassword, ...props },
  ref,
) {
  return (
    <AppTextInput
      ref={ref}
      {...props}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={newPassword ? 'new-password' : 'current-password'}
      returnKeyType="go"
    />
  );
});

/** The form's error line and its send button, disabled only while a request runs. */
export function SubmitRow({
  error,
  loading,
  label,
  busyLabel,
  onSubmit,
}: {
  error: string | null;
  loading: boolean;
  label: string;
  busyLabel: string;
  onSubmit: () => void;
}) {
  return (
    <>
      {error ? (
        <HelperText type="error" visible accessibilityLiveRegion="polite">
          {error}
        </HelperText>
      ) : null}
      <PrimaryButton onPress={onSubmit} busy={loading} loading={loading}>
        {loading ? busyLabel : label}
      </PrimaryButton>
    </>
  );
}
