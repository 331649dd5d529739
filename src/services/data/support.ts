/** Support reports the owner sends to the service. Nothing is loaded back. */
import { useMutation } from '@tanstack/react-query';

import type { SupportCategoryValue } from '@/models/support_report';
import { useApiClient } from '@/services/state/store';

export type SupportReport = { category: SupportCategoryValue; contact: string | null; message: string };

export function useSubmitSupportReport() {
  const api = useApiClient();
  return useMutation({
    mutationFn: ({ category, contact, message }: SupportReport) => api.submitSupportReport(category, contact, message),
  });
}
