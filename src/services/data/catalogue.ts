/**
 * What the agent sells: services, hotel rooms, menu-extraction drafts and the website
 * sources they are read from.
 */
import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import type { BusinessType } from '@/models/business_type';
import {
  catalogueRows,
  missingEntries,
  templateEntries,
  type CatalogueRow,
  type NewEntry,
} from '@/models/catalogue_rows';
import type { ExtractionDraft } from '@/models/extraction_draft';
import { DRAFT_POLL_INTERVAL_MS, DRAFT_WAIT_MS, draftForPhoto, guessMime, type DraftApproval } from '@/models/menu_scan';
import type { ApiClient, JsonObject, UploadFile } from '@/services/api/api_client';
import { useApiClient } from '@/services/state/store';

export const catalogueKeys = {
  services: () => ['catalogue', 'services'] as const,
  rooms: () => ['catalogue', 'rooms'] as const,
  drafts: () => ['catalogue', 'drafts'] as const,
  websiteSources: () => ['catalogue', 'website_sources'] as const,
};

export function servicesQueryOptions(api: ApiClient) {
  return queryOptions({ queryKey: catalogueKeys.services(), queryFn: () => api.getServices() });
}

export function roomsQueryOptions(api: ApiClient) {
  return queryOptions({ queryKey: catalogueKeys.rooms(), queryFn: () => api.getRooms() });
}

/** Open drafts only. */
export function draftsQueryOptions(api: ApiClient) {
  return queryOptions({ queryKey: catalogueKeys.drafts(), queryFn: () => api.getDrafts() });
}

export function websiteSourcesQueryOptions(api: ApiClient) {
  return queryOptions({ queryKey: catalogueKeys.websiteSources(), queryFn: () => api.getWebsiteSources() });
}

export function useServicesQuery() {
  return useQuery(servicesQueryOptions(useApiClient()));
}

/** The hotel rooms; loaded only while `enabled` (the business is a hotel). */
export function useRoomsQuery(enabled: boolean) {
  return useQuery({ ...roomsQueryOptions(useApiClient()), enabled });
}

/** Where the wait for a photo's draft stands. */
export type DraftWait =
  | { status: 'idle' }
  | { status: 'waiting' }
  | { status: 'found'; draft: ExtractionDraft }
  | { status: 'timed_out' };

/**
 * Waits for the draft read from a photo (`photoId`; null waits for nothing): the open
 * drafts are asked for every `DRAFT_POLL_INTERVAL_MS`, the first time one interval after
 * the start, until the photo's draft is among them or `DRAFT_WAIT_MS` have passed. A
 * failed check is tried again at the next interval; a check still unanswered at the
 * deadline is given up, and `onTimeout` is called.
 */
export function useDraftWait(photoId: string | null, onTimeout: () => void): DraftWait {
  const api = useApiClient();
  const [timedOutFor, setTimedOutFor] = useState<string | null>(null);
  const waiting = photoId !== null && timedOutFor !== photoId;
  const missing = (drafts: readonly ExtractionDraft[] | undefined) => !draftForPhoto(drafts ?? [], photoId ?? '');
  const drafts = useQuery({
    ...draftsQueryOptions(api),
    // Once the draft is there the wait is over: a later change of the drafts (its own
    // approval) is not looked for.
    enabled: (query) => waiting && missing(query.state.data),
    // Nothing is asked at the start: the photo has only just begun to be read.
    initialData: [],
    refetchInterval: (query) => (waiting && missing(query.state.data) ? DRAFT_POLL_INTERVAL_MS : false),
    refetchIntervalInBackground: true,
  });
  const draft = photoId === null ? null : draftForPhoto(drafts.data ?? [], photoId);
  const found = draft !== null;

  const latestOnTimeout = useRef(onTimeout);
  useEffect(() => {
    latestOnTimeout.current = onTimeout;
  });
  useEffect(() => {
    if (photoId === null || found) return;
    const timer = setTimeout(() => {
      setTimedOutFor(photoId);
      latestOnTimeout.current();
    }, DRAFT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [photoId, found]);

  if (photoId === null) return { status: 'idle' };
  if (draft) return { status: 'found', draft };
  return waiting ? { status: 'waiting' } : { status: 'timed_out' };
}

/** Sends a menu photo and starts its reading; resolves to the photo's id. */
export function useSendMenuPhoto() {
  const api = useApiClient();
  return useMutation({
    mutationFn: async ({ file, fileName }: { file: UploadFile; fileName: string }) => {
      const uploaded = await api.uploadMenuPhoto(file, fileName, guessMime(fileName));
      await api.extractMenuPhoto(uploaded.id);
      return uploaded.id;
    },
  });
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

/**
 * Turns a draft's reviewed items into catalogue entries; the answer counts the new
 * "services" and "rooms" and the "updated" entries whose price changed.
 */
export function useApproveDraft() {
  const api = useApiClient();
  const queryClient = useQueryClient();
  const reload = useReloadCatalogue();
  return useMutation({
    mutationFn: ({ id, decisions }: { id: string; decisions: DraftApproval }) => api.approveDraft(id, decisions),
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
