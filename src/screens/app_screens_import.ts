/**
 * The screens past sign-in, fetched on demand (a chunk of their own on the web). Kept
 * apart so that unit tests, whose runtime has no `import()`, can swap it for a plain
 * require that is there at once: see jest.setup.js.
 */
export const importAppScreens = () => import('@/screens/app_screens');

/** The screens when they are part of the running bundle already; never in the app. */
export const bundledAppScreens = (): typeof import('@/screens/app_screens') | null => null;
