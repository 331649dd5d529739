/**
 * Social sign-in build settings. Each value comes from an EXPO_PUBLIC_ environment
 * variable at build time; a value that begins with "TODO_" (the default) means the
 * provider is not configured, and its button answers that social sign-in isn't set up.
 */
export type OAuthConfig = {
  googleWebClientId: string;
  googleAndroidClientId: string;
  appleServiceId: string;
  appleReturnUrl: string;
};

const NOT_CONFIGURED = 'TODO_';

function setting(value: string | undefined, placeholder: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : placeholder;
}

// Written out one by one: the bundler only inlines EXPO_PUBLIC_ values read by their full name.
export const oauthConfig: OAuthConfig = {
  googleWebClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, 'TODO_GOOGLE_WEB_CLIENT_ID'),
  googleAndroidClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID, 'TODO_GOOGLE_ANDROID_CLIENT_ID'),
  appleServiceId: setting(process.env.EXPO_PUBLIC_APPLE_SERVICE_ID, 'TODO_FROM_APPLE_DEV_PORTAL'),
  appleReturnUrl: setting(process.env.EXPO_PUBLIC_APPLE_RETURN_URL, 'TODO_RETURN_URL'),
};

function configured(...values: string[]): boolean {
  return values.every((v) => !v.startsWith(NOT_CONFIGURED));
}

export function isGoogleConfigured(config: OAuthConfig = oauthConfig): boolean {
  return configured(config.googleWebClientId, config.googleAndroidClientId);
}

export function isAppleConfigured(config: OAuthConfig = oauthConfig): boolean {
  return configured(config.appleServiceId, config.appleReturnUrl);
}
