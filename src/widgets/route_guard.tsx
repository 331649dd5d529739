import type { ReactNode } from 'react';

import { usePendingRedirect } from '@/widgets/redirects';

/** Draws nothing while the current location is about to be redirected. */
export function RouteGuard({ children }: { children: ReactNode }) {
  return usePendingRedirect() ? null : <>{children}</>;
}
