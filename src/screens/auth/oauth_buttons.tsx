/**
 * Place for the Google and Apple buttons under the e-mail forms. Social sign-in is
 * not available in this build, so nothing is drawn yet.
 */
export function OAuthButtons(_props: { mode: 'login' | 'signup' }) {
  return null;
}
