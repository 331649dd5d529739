import { useStore } from 'jotai';
import { useState } from 'react';

import { trOf, useTr, type StringKey } from '@/l10n/locale_provider';
import { ApiException, isApiException } from '@/services/api_exception';
import { completeSignIn } from '@/services/auth_flow';
import type { AppStore } from '@/services/providers';
import { useBusyAction, useMounted } from '@/widgets/hooks';

/** Reads the session out of a login or sign-up answer. */
export function readSession(
  store: AppStore,
  response: Record<string, unknown>,
  noSessionKey: StringKey,
): { token: string; user: Record<string, unknown> } {
  const token = response.token;
  if (token !== undefined && token !== null && typeof token !== 'string') throw new TypeError('token is not a string');
  if (!token) throw new ApiException(500, trOf(store, noSessionKey));
  const user = response.user;
  if (user === undefined || user === null) return { token, user: {} };
  if (typeof user !== 'object' || Array.isArray(user)) throw new TypeError('user is not an object');
  return { token, user: user as Record<string, unknown> };
}

/** The form's message: one of ours (kept as its key, so it follows the language) or the server's text. */
type FormError = { key: StringKey } | { text: string };

/**
 * The shared busy/error handling of the e-mail sign-in forms. `run` performs the
 * request and sign-in and returns where to go; errors become the form's message.
 */
export function useAuthSubmit(noConnectionKey: StringKey) {
  const store = useStore();
  const tr = useTr();
  const mounted = useMounted();
  const [formError, setFormError] = useState<FormError | null>(null);
  const error = formError && ('key' in formError ? tr(formError.key) : formError.text);
  const setError = (key: StringKey | null) => setFormError(key === null ? null : { key });

  const action = useBusyAction(async (run: () => Promise<void>) => {
    setError(null);
    try {
      await run();
    } catch (e) {
      if (mounted()) setFormError(isApiException(e) ? { text: e.message } : { key: noConnectionKey });
    }
  });
  const loading = action.busy;
  const submit = action.run;

  return { store, mounted, error, setError, loading, submit, completeSignIn };
}
