import { useStore } from 'jotai';
import { useRef, useState } from 'react';

import { useTr } from '@/l10n/locale_provider';
import { failureReason } from '@/screens/failure_reason';
import { applyProfileForm, profileFormOf, type ProfileForm } from '@/screens/settings/profile/profile_form';
import { isApiException } from '@/services/api_exception';
import { businessProvider, useApiClient } from '@/services/providers';
import { importWebsite } from '@/services/website_import';
import { useSnack } from '@/widgets/feedback';
import { useMounted } from '@/widgets/hooks';

/** The profile's edits, filled once from the stored business, and its save. */
export function useProfileForm() {
  const tr = useTr();
  const api = useApiClient();
  const store = useStore();
  const snack = useSnack();
  const mounted = useMounted();
  const [form, setForm] = useState<ProfileForm>(() => profileFormOf(store.get(businessProvider)));
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  const set = <K extends keyof ProfileForm>(field: K, value: ProfileForm[K]) =>
    setForm((f) => ({ ...f, [field]: value }));

  const save = async () => {
    const business = store.get(businessProvider);
    if (!business || busy.current) return;
    busy.current = true;
    setSaving(true);
    const updated = applyProfileForm(business, form);
    try {
      await api.saveBusiness(updated);
      store.set(businessProvider, updated);
      if (mounted()) snack(tr('prf_saved'));
    } catch (e) {
      if (mounted()) snack(tr('prf_save_failed', { reason: failureReason(e, tr) }));
    } finally {
      busy.current = false;
      if (mounted()) setSaving(false);
    }
  };

  return { form, set, save, saving };
}

/** "Train AI on this site": registers the typed address (or finds it) and starts its reading. */
export function useWebsiteImport() {
  const tr = useTr();
  const api = useApiClient();
  const snack = useSnack();
  const mounted = useMounted();
  const [importing, setImporting] = useState(false);
  const busy = useRef(false);

  const importNow = async (typed: string) => {
    if (busy.current || typed.trim() === '') return;
    busy.current = true;
    setImporting(true);
    try {
      await importWebsite(api, typed);
      if (mounted()) snack(tr('prf_website_imported'));
    } catch (e) {
      if (mounted()) snack(isApiException(e) ? e.message : tr('prf_website_import_failed'));
    } finally {
      busy.current = false;
      if (mounted()) setImporting(false);
    }
  };

  return { importing, importNow };
}
