import { useState } from 'react';

import { useTr, type StringKey } from '@/l10n/locale';
import { failureOf } from '@/services/api/api_exception';
import { useSignInRequests } from '@/services/session/auth_flow';
import { useBusyAction, useMounted } from '@/widgets/hooks';

/** The form's message: one of ours (kept as its key, so it follows the language) or the server's text. */
type FormError = { key: StringKey } | { text: string };

/**
 * The shared busy/error handling of the e-mail sign-in forms. `run` performs the
 * request and sign-in and returns where to go; errors become the form's message.
 */
export function useAuthSubmit(noConnectionKey: StringKey) {
  const tr = useTr();
  const requests = useSignInRequests();
  const mounted = useMounted();
  const [formError, setFormError] = useState<FormError | null>(null);
  const error = formError && ('key' in formError ? tr(formError.key) : formError.text);
  const setError = (key: StringKey | null) => setFormError(key === null ? null : { key });

  const action = useBusyAction(async (run: () => Promise<void>) => {
    setError(null);
    try {
      await run();
    } catch (e) {
      const { message } = failureOf(e);
      if (mounted()) setFormError(message !== null ? { text: message } : { key: noConnectionKey });
    }
  });
  const loading = action.busy;
  const submit = action.run;

  return { requests, mounted, error, setError, loading, submit };
}
