/**
 * What the agent sells: services, hotel rooms, menu-extraction drafts and the website
 * sources they are read from.
 */
import { queryOptions } from '@tanstack/react-query';

import type { ApiClient } from '@/services/api_client';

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
