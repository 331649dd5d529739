import appJson from '../../app.json';

/**
 * Build settings. The backend base URL comes from EXPO_PUBLIC_API_BASE_URL at build
 * time; the web build served by the local backend talks to its own origin. The
 * 127.0.0.1 fallback serves development only: a release build without a safe address
 * is stopped by app.config.js.
 */
function defaultBaseUrl(): string {
  const fromBuild = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (fromBuild) return fromBuild.replace(/\/+$/, '');
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8787';
}

export const appConfig = {
  apiBaseUrl: defaultBaseUrl(),
  /** The version of this build, as the app's configuration (app.json) names it. */
  version: appJson.expo.version,
};
