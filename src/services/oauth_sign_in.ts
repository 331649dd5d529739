/**
 * Social sign-in set-up. The Google and Apple flows are not wired into this build
 * yet; initialising them must never stop start-up.
 */
export async function initializeGoogleSignIn(): Promise<void> {
  try {
    // Nothing to initialise until a Google client id is configured.
  } catch (e) {
    if (__DEV__) console.debug('[oauth] Google sign-in initialisation failed', e);
  }
}
