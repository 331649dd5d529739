import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import type { StringKey } from '@/l10n/app_strings';
import { useTr } from '@/l10n/locale';
import { failureOf } from '@/services/api/api_exception';
import { useSignInRequests, type SocialSignIn } from '@/services/session/auth_flow';
import {
  OAuthCancelled,
  OAuthNotConfigured,
  OAuthUnavailable,
  signInWithAppleNative,
  signInWithGoogleNative,
} from '@/services/session/oauth_sign_in';
import { useMounted } from '@/widgets/hooks';

/** The message under the buttons: one of ours (kept as a key, so it follows the language) or the server's text. */
type ButtonsError = { key: StringKey } | { text: string };

/**
 * The Google and Apple buttons' behaviour: one flow at a time, every failure a message
 * under the buttons, a cancelled flow silent.
 */
export function useOAuthButtons() {
  const requests = useSignInRequests();
  const router = useRouter();
  const tr = useTr();
  const mounted = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState<SocialSignIn | null>(null);
  const [error, setError] = useState<ButtonsError | null>(null);

  const fail = (e: ButtonsError) => {
    if (mounted()) setError(e);
  };

  /** Exchanges Google's or Apple's token for a session; true once signed in. No failure leaves it. */
  async function finishWithBackend(idToken: string, method: SocialSignIn, nonce?: string, name?: string) {
    try {
      const onboarded = await requests.oauth(method, idToken, nonce, name);
      if (!mounted()) return false;
      router.replace(onboarded ? '/home' : '/onboarding/welcome');
      return true;
    } catch (e) {
      const { status, message } = failureOf(e);
      if (status === 404) fail({ key: 'oauth_backend_missing' });
      else fail(message !== null ? { text: message } : { key: 'login_no_connection' });
      return false;
    }
  }

  async function run(flow: SocialSignIn) {
    if (running.current) return;
    running.current = true;
    setBusy(flow);
    setError(null);
    try {
      if (flow === 'google') {
        await finishWithBackend(await signInWithGoogleNative(), 'google');
      } else {
        const credential = await signInWithAppleNative();
        await finishWithBackend(credential.idToken, 'apple', credential.rawNonce, credential.fullName);
      }
    } catch (e) {
      if (e instanceof OAuthCancelled) {
        // The owner closed the provider's dialog: nothing to say.
      } else if (e instanceof OAuthNotConfigured) fail({ key: 'oauth_not_configured' });
      else if (e instanceof OAuthUnavailable) {
        fail({ key: flow === 'google' ? 'oauth_google_unavailable' : 'oauth_apple_unavailable' });
      } else fail({ key: 'oauth_failed' });
    } finally {
      running.current = false;
      if (mounted()) setBusy(null);
    }
  }

  return {
    busy,
    error: error && ('key' in error ? tr(error.key) : error.text),
    signInWithGoogle: () => void run('google'),
    signInWithApple: () => void run('apple'),
  };
}
