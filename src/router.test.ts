import { redirectFor, type RouteSession } from '@/router';

const notLoaded: RouteSession = { loaded: false, token: null, onboarded: false };
const signedOut: RouteSession = { loaded: true, token: null, onboarded: false };
const newOwner: RouteSession = { loaded: true, token: 't', onboarded: false };
const emptyToken: RouteSession = { loaded: true, token: '', onboarded: false };
const owner: RouteSession = { loaded: true, token: 't', onboarded: true };

describe('redirectFor', () => {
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
