/**
 * The Content-Security-Policy of every answer. The web build loads its scripts from this
 * origin only and runs no inline script and no eval; it talks to the API on the same origin;
 * pictures may be data: or blob: addresses (photos picked on the device), fonts data:
 * addresses. Styles may be inline: react-native-web and expo-font write their rules
 * (the screens' styles, the icon fonts' @font-face) into <style> elements at run time, with
 * contents no fixed hash can match.
 */
export const CONTENT_SECURITY_POLICY: Record<string, string[] | null> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'script-src-attr': ["'none'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'media-src': ["'self'", 'data:', 'blob:'],
  'connect-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
  // The stand-in is reached over plain HTTP on a local network; upgrading would break it.
  'upgrade-insecure-requests': null,
};
