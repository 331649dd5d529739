/** Session values that decide where a location may be shown. */
export type RouteSession = {
  loaded: boolean;
  token: string | null;
  onboarded: boolean;
};

const AUTH_PAGES = new Set(['/login', '/signup']);

/**
 * Where a location must go for the given session, or null when it may stay.
 * The location is the path without its query.
 */
export function redirectFor(location: string, session: RouteSession): string | null {
  const path = location.split('?')[0].split('#')[0] || '/';
  const to = (target: string) => (target === path ? null : target);
  if (!session.loaded) return to('/splash');
  if (session.token === null || session.token === undefined) {
    return AUTH_PAGES.has(path) ? null : '/login';
  }
  if (AUTH_PAGES.has(path)) return session.onboarded ? '/home' : '/onboarding/welcome';
  const onOnboarding = path.startsWith('/onboarding');
  if (!session.onboarded && !onOnboarding) return to('/onboarding/welcome');
  if (session.onboarded && onOnboarding) return '/home';
  if (path === '/splash') return '/home';
  return null;
}

/**
 * Where the app goes once the start-up session restore is done, given the location that
 * was asked for before it (a reload, a link): that location when a signed-in owner with
 * onboarding complete may see it there, else wherever the rules send the splash screen.
 */
export function landingAfterRestore(requested: string | null, session: RouteSession): string | null {
  const fallback = redirectFor('/splash', session);
  if (!requested || !session.loaded || !session.onboarded || session.token === null || session.token === undefined) {
    return fallback;
  }
  const path = requested.split('?')[0].split('#')[0];
  if (path === '' || path === '/' || path === '/splash' || redirectFor(path, session) !== null) return fallback;
  return path;
}

/** Tabs of the shell, in order, with their first screen. */
export const TABS = [
  { name: 'home', path: '/home', labelKey: 'nav_home', icon: 'home' },
  { name: 'calls', path: '/calls', labelKey: 'nav_calls', icon: 'phone' },
  { name: 'bookings', path: '/bookings', labelKey: 'nav_bookings', icon: 'calendar-month' },
  { name: 'messages', path: '/messages', labelKey: 'nav_messages', icon: 'message' },
  { name: 'settings', path: '/settings', labelKey: 'nav_settings', icon: 'cog' },
] as const;
