/*
 * Checks the two routing functions against tables, with no router or rendering. Both take a
 * location and one of the sessions below. A null from `redirectFor` means the location may stay,
 * while a null from `landingAfterRestore` means there is nowhere to move yet.
 */
import { landingAfterRestore, redirectFor, type RouteSession } from '@/router';

const notLoaded: RouteSession = { loaded: false, token: null, onboarded: false };
const signedOut: RouteSession = { loaded: true, token: null, onboarded: false };
const newOwner: RouteSession = { loaded: true, token: 't', onboarded: false };
/**
 * The rules compare the token with null and undefined instead of testing its truthiness, so this
 * session gets past the sign-in check and stops at onboarding.
 */
const emptyToken: RouteSession = { loaded: true, token: '', onboarded: false };
const owner: RouteSession = { loaded: true, token: 't', onboarded: true };

describe('redirectFor', () => {
  // The query is cut off before the rules run: '/home?tab=1' is judged as '/home'. The root stays
  // put for an owner here, though the landing table below sends it to Home.
  it.each<[string, RouteSession, string | null]>([
    ['/splash', notLoaded, null],
    ['/settings/hours', notLoaded, '/splash'],
    ['/login', notLoaded, '/splash'],
    ['/login', signedOut, null],
    ['/signup', signedOut, null],
    ['/home', signedOut, '/login'],
    ['/splash', signedOut, '/login'],
    ['/onboarding/welcome', signedOut, '/login'],
    ['/login', newOwner, '/onboarding/welcome'],
    ['/signup', owner, '/home'],
    ['/calls', newOwner, '/onboarding/welcome'],
    ['/splash', newOwner, '/onboarding/welcome'],
    ['/onboarding/details', newOwner, null],
    ['/onboarding/details', owner, '/home'],
    ['/splash', owner, '/home'],
    ['/calls/42', owner, null],
    ['/', owner, null],
    ['/home?tab=1', owner, null],
    // an empty token still counts as signed in
    ['/home', emptyToken, '/onboarding/welcome'],
    ['/login', emptyToken, '/onboarding/welcome'],
  ])('%s with %o goes to %s', (location, session, target) => {
    expect(redirectFor(location, session)).toBe(target);
  });
});

describe('landingAfterRestore', () => {
  // The result is the requested path without its query, and percent escapes stay encoded.
  // '/onboarding/details' is allowed by `redirectFor` for a new owner, yet the landing keeps a
  // location only once onboarding is complete, so it starts again at the welcome page.
  it.each<[string | null, RouteSession, string | null]>([
    // A signed-in owner returns to the reloaded or linked location.
    ['/calls/42', owner, '/calls/42'],
    ['/messages/%2B17735550101', owner, '/messages/%2B17735550101'],
    ['/bookings', owner, '/bookings'],
    ['/settings/hours', owner, '/settings/hours'],
    ['/calls/42?from=link', owner, '/calls/42'],
    // Nothing asked for, the splash or the root: Home.
    [null, owner, '/home'],
    ['/splash', owner, '/home'],
    ['/', owner, '/home'],
    // Places the rules do not allow for the session: the rules decide.
    ['/login', owner, '/home'],
    ['/onboarding/details', owner, '/home'],
    ['/calls/42', signedOut, '/login'],
    ['/calls/42', newOwner, '/onboarding/welcome'],
    ['/onboarding/details', newOwner, '/onboarding/welcome'],
    ['/calls/42', notLoaded, null],
  ])('%s with %o lands on %s', (requested, session, target) => {
    expect(landingAfterRestore(requested, session)).toBe(target);
  });
});
