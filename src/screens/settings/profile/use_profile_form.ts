import { useStore } from 'jotai';
import { useState } from 'react';

import { useTr, type StringKey } from '@/l10n/locale';
import { phoneProblem } from '@/models/money';
import {
  applyProfileForm,
  profileFormOf,
  profileKept,
  type ProfileForm,
} from '@/screens/settings/profile/profile_form';
import { failureOf } from '@/services/api/api_exception';
import { failureReason } from '@/services/api/failure_reason';
import { useSaveBusiness } from '@/services/data/business';
import { useRegisterWebsite } from '@/services/data/website_import';
import { businessAtom } from '@/services/state/store';
import { useSnack } from '@/widgets/feedback';
import { useBusyAction, useMounted } from '@/widgets/hooks';

export type SetProfileField = <K extends keyof ProfileForm>(field: K, value: ProfileForm[K]) => void;

/**
 * The profile's edits, filled once from the stored business, and their save. A failed
 * save says why and keeps the edits; the button is free again at once. A save the
 * backend answered without some of the changes says so instead of "saved".
 */
export function useProfileForm() {
  const tr = useTr();
  const store = useStore();
  const snack = useSnack();
  const mounted = useMounted();
  // What the backend stored becomes the app's business, so a change it dropped is not
  // shown as saved.
  const saveBusiness = useSaveBusiness({ keep: 'returned' });
  const [form, setForm] = useState<ProfileForm>(() => profileFormOf(store.get(businessAtom)));

  // A number that cannot be dialled is flagged on its field until it is typed again.
  const [phoneError, setPhoneError] = useState<StringKey | null>(null);

  const set: SetProfileField = (field, value) => {
    if (field === 'phone') setPhoneError(null);
    setForm((f) => ({ ...f, [field]: value }));
  };

  const save = useBusyAction(async () => {
    const business = store.get(businessAtom);
    if (!business) return;
    const problem = phoneProblem(form.phone);
    setPhoneError(problem);
    if (problem) return;
    try {
      const sent = applyProfileForm(business, form);
      const returned = await saveBusiness.mutateAsync(sent);
      // The edits stay in the form either way, to try again.
      if (mounted()) snack(tr(profileKept(sent, returned) ? 'prf_saved' : 'prf_save_dropped'));
    } catch (e) {
      if (mounted()) snack(tr('prf_save_failed', { e: failureReason(e, tr) }));
    }
  });

  return { form, set, save, phoneError };
}

/** "Train AI on this site": registers the typed address (or finds it) and starts its reading. */
export function useWebsiteImport() {
  const tr = useTr();
  const { mutateAsync: register } = useRegisterWebsite();
  const snack = useSnack();
  const mounted = useMounted();
  return useBusyAction(async (typed: string) => {
    try {
      if ((await register(typed)) && mounted()) snack(tr('prf_website_imported'));
    } catch (e) {
      if (mounted()) snack(failureOf(e).message ?? tr('prf_website_import_failed'));
    }
  });
}
