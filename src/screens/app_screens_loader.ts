import type { ComponentType } from 'react';

import { bundledAppScreens, importAppScreens } from '@/screens/app_screens_import';
import { lazyView } from '@/widgets/lazy_view';

export type AppScreens = Awaited<ReturnType<typeof importAppScreens>>;

let loaded: AppScreens | null = bundledAppScreens();
let pending: Promise<AppScreens> | null = null;

/** Loads the screens past sign-in once; after a failure the next call tries again. */
function loadAppScreens(): Promise<AppScreens> {
  pending ??= importAppScreens().then(
    (screens) => (loaded = screens),
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}

/** Starts loading the screens past sign-in without waiting for them; a failure waits for the screen that needs them. */
export function prefetchAppScreens(): void {
  loadAppScreens().catch(() => undefined);
}

/**
 * The route-file view of one screen past sign-in: drawn at once when the screens are
 * loaded, else after they load (with a spinner, and a Retry if the load fails).
 */
export function lazyScreen<P extends object>(pick: (screens: AppScreens) => ComponentType<P>): ComponentType<P> {
  return lazyView({ peek: () => loaded, load: loadAppScreens }, pick);
}
