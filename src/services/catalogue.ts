/**
 * What the agent sells: services, hotel rooms, menu-extraction drafts and the website
 * sources they are read from.
 */
import { queryOptions, useMutation, useQueryClient } from '@tanstack/react-query';

import type { BusinessType } from '@/models/business_type';
import {
  catalogueRows,
  missingEntries,
  templateEntries,
  type CatalogueRow,
  type NewEntry,
} from '@/models/catalogue_rows';
import type { ApiClient, JsonObject } from '@/services/api_client';
import { useApiClient } from '@/services/providers';

export const catalogueKeys = {
  services: () => ['catalogue', 'services'] as const,
  rooms: () => ['catalogue', 'rooms'] as const,
  drafts: () => ['catalogue', 'drafts'] as const,
  websiteSources: () => ['catalogue', 'website_sources'] as const,
};

export function servicesProvider(api: ApiClient) {
  return queryOptions({ queryKey: catalogueKeys.services(), queryFn: () => api.getServices() });
}

export function roomsProvider(api: ApiClient) {
  return queryOptions({ queryKey: catalogueKeys.rooms(), queryFn: () => api.getRooms() });
}

/** Open drafts only. */
export function draftsProvider(api: ApiClient) {
  return queryOptions({ queryKey: catalogueKeys.drafts(), queryFn: () => api.getDrafts() });
}

export function websiteSourcesProvider(api: ApiClient) {
  return queryOptions({ queryKey: catalogueKeys.websiteSources(), queryFn: () => api.getWebsiteSources() });
}

/** Asks for the catalogue lists again without waiting for them. */
function useReloadCatalogue() {
  const queryClient = useQueryClient();
  return () => {
    void queryClient.invalidateQueries({ queryKey: catalogueKeys.services() });
    void queryClient.invalidateQueries({ queryKey: catalogueKeys.rooms() });
  };
}

function createEntry(api: ApiClient, entry: NewEntry): Promise<unknown> {
  return entry.kind === 'room' ? api.createRoom(entry.room) : api.createService(entry.service);
}

/** Creates one service or room. */
export function useCreateEntry() {
  const api = useApiClient();
  const reload = useReloadCatalogue();
  return useMutation({ mutationFn: (entry: NewEntry) => createEntry(api, entry), onSuccess: reload });
}

/** Changes one service or room; `fields` are the members to change. */
export function useUpdateEntry() {
  const api = useApiClient();
  const reload = useReloadCatalogue();
  return useMutation({
    mutationFn: ({ row, fields }: { row: CatalogueRow; fields: JsonObject }): Promise<unknown> =>
      row.isRoom ? api.updateRoom(row.id, fields) : api.updateService(row.id, fields),
    onSuccess: reload,
  });
}

/** Removes one service or room from the catalogue. */
export function useDeleteEntry() {
  const api = useApiClient();
  const reload = useReloadCatalogue();
  return useMutation({
    mutationFn: (row: CatalogueRow) => (row.isRoom ? api.deleteRoom(row.id) : api.deleteService(row.id)),
    onSuccess: reload,
  });
}

/**
 * Adds a business type's starter template to the catalogue: reads what is there, then
 * creates the template entries it does not have yet, one after the other, in order, and
 * stops at the first failure. Resolves to the number of entries created. The lists are
 * read again even after a failure, since the entries made before it stay.
 */
export function useLoadTemplate() {
  const api = useApiClient();
  const reload = useReloadCatalogue();
  return useMutation({
    mutationFn: async (type: BusinessType) => {
      const [rooms, services] = await Promise.all([type === 'hotel' ? api.getRooms() : [], api.getServices()]);
      const entries = missingEntries(templateEntries(type), catalogueRows(rooms, services));
      for (const entry of entries) await createEntry(api, entry);
      return entries.length;
    },
    onSettled: reload,
  });
}

/** Turns a draft's items into catalogue entries; the answer counts "services" and "rooms". */
export function useApproveDraft() {
  const api = useApiClient();
  const queryClient = useQueryClient();
  const reload = useReloadCatalogue();
  return useMutation({
    mutationFn: (id: string) => api.approveDraft(id),
    onSuccess: () => {
      reload();
      void queryClient.invalidateQueries({ queryKey: catalogueKeys.drafts() });
    },
  });
}

export function useRejectDraft() {
  const api = useApiClient();
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => api.rejectDraft(id),
    onSuccess: () => void queryClient.invalidateQueries({ queryKey: catalogueKeys.drafts() }),
  });
}
