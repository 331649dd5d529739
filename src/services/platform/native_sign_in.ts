/**
 * The device's own Google and Apple sign-in flows (Android). Library codes are turned
 * into the names the sign-in logic maps to messages; nothing here decides a message.
 */
import { appleAuthAndroid } from '@invertase/react-native-apple-authentication';
import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';

import type { AppleRequest, AppleAnswer, NativeSignInFlows } from '@/services/platform/native_sign_in_types';
import { AppleAuthorizationError, AppleNotSupported, GoogleLibraryError } from '@/services/platform/native_sign_in_types';

/** Google's Android status code for a client set up wrongly (wrong SHA-1, package or client id). */
const DEVELOPER_ERROR = '10';

/** The library's code under the name the sign-in logic knows it by. */
export function googleCodeName(code: string): string {
  switch (code) {
    case statusCodes.SIGN_IN_CANCELLED:
      return 'canceled';
    case statusCodes.IN_PROGRESS:
      return 'interrupted';
    case DEVELOPER_ERROR:
      return 'clientConfigurationError';
    case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
      return 'playServicesNotAvailable';
    case statusCodes.SIGN_IN_REQUIRED:
      return 'signInRequired';
    default:
      return code;
  }
}

async function googleSignIn(): Promise<string | null> {
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const answer = await GoogleSignin.signIn();
    if (answer.type === 'cancelled') throw new GoogleLibraryError('canceled', 'The account chooser was closed.');
    return answer.data.idToken;
  } catch (e) {
    if (e instanceof GoogleLibraryError) throw e;
    if (isErrorWithCode(e)) throw new GoogleLibraryError(googleCodeName(String(e.code)), e.message ?? '');
    throw e;
  }
}

async function appleSignIn(request: AppleRequest): Promise<AppleAnswer> {
  if (!appleAuthAndroid?.isSupported) throw new AppleNotSupported('This device cannot show Apple sign-in.');
  // The library hashes the nonce itself (SHA-256, hex) before it goes to Apple and
  // hands the raw value back; give it the raw one so it is not hashed twice.
  appleAuthAndroid.configure({
    clientId: request.serviceId,
    redirectUri: request.returnUrl,
    responseType: appleAuthAndroid.ResponseType.ALL,
    scope: appleAuthAndroid.Scope.ALL,
    nonce: request.rawNonce,
  });
  try {
    const answer = await appleAuthAndroid.signIn();
    return {
      idToken: answer.id_token ?? null,
      givenName: answer.user?.name?.firstName ?? null,
      familyName: answer.user?.name?.lastName ?? null,
    };
  } catch (e) {
    const code = isErrorWithCode(e) ? String(e.code) : '';
    if (code === appleAuthAndroid.Error.SIGNIN_CANCELLED) throw new AppleAuthorizationError('canceled', '');
    if (code) throw new AppleAuthorizationError(code, e instanceof Error ? e.message : '');
    throw e;
  }
}

export const nativeSignInFlows: NativeSignInFlows = {
  googleInit: async () => {
    GoogleSignin.configure();
  },
  googleSignIn,
  appleSignIn,
};
