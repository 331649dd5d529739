import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback } from 'react';

import type { WebsiteSource } from '@/models/website_source';
import type { ApiClient } from '@/services/api/api_client';
import { isApiException } from '@/services/api/api_exception';
import { useSaveBusiness } from '@/services/data/business';
import { catalogueKeys, websiteSourcesQueryOptions } from '@/services/data/catalogue';
import { businessAtom, useApiClient } from '@/services/state/store';

/**
 * The address to register: trimmed, with "https://" put in front unless it already
 * starts with "http://" or "https://" (lower case). null when nothing was typed.
 */
export function normaliseWebsiteAddress(typed: string): string | null {
  const address = typed.trim();
  if (address === '') return null;
  if (address.startsWith('http://') || address.startsWith('https://')) return address;
  return `https://${address}`;
}

export interface WebsiteImportResult {
  /** The normalised address that was registered (or found registered). */
  address: string;
  source: WebsiteSource;
}

/**
 * Registers the website (or finds it among `listSources` when it is registered already)
 * and starts its extraction. Resolves null when nothing was typed; rejects with the
 * backend's failure otherwise.
 */
export async function importWebsite(
  api: ApiClient,
  typedAddress: string,
  listSources: () => Promise<WebsiteSource[]> = () => api.getWebsiteSources(),
): Promise<WebsiteImportResult | null> {
  const address = normaliseWebsiteAddress(typedAddress);
  if (address === null) return null;
  let source: WebsiteSource;
  try {
    source = await api.registerWebsite(address);
  } catch (e) {
    if (!(isApiException(e) && e.statusCode === 409)) throw e;
    const known = (await listSources()).find((s) => s.url === address);
    if (!known) throw e;
    source = known;
  }
  await api.extractWebsite(source.id);
  return { address, source };
}

/**
 * `importWebsite` from a screen: the registered sources are read afresh through their
 * query when the address turns out to be registered already.
 */
export function useRegisterWebsite() {
  const api = useApiClient();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (typedAddress: string) =>
      importWebsite(api, typedAddress, () => queryClient.fetchQuery({ ...websiteSourcesQueryOptions(api), staleTime: 0 })),
    onSuccess: (result) => {
      if (result) void queryClient.invalidateQueries({ queryKey: catalogueKeys.websiteSources() });
    },
  });
}

/**
 * Imports the typed website and, once it is registered, keeps its address as the
 * business's website (the record sent, as the owner typed it). Resolves null when
 * nothing was typed; rejects when registering or saving failed.
 */
export function useImportWebsite(): (typedAddress: string) => Promise<WebsiteImportResult | null> {
  const store = useStore();
  const { mutateAsync: register } = useRegisterWebsite();
  const { mutateAsync: saveBusiness } = useSaveBusiness({ keep: 'sent' });
  return useCallback(
    async (typedAddress: string) => {
      const result = await register(typedAddress);
      if (!result) return null;
      const business = store.get(businessAtom);
      if (business) await saveBusiness({ ...business, website: result.address });
      return result;
    },
    [register, store, saveBusiness],
  );
}
