/**
 * The web build has neither native flow: the buttons are shown and answer that social
 * sign-in isn't set up. A web flow would be plugged in here.
 */
import type { NativeSignInFlows } from '@/services/platform/native_sign_in_types';

export const nativeSignInFlows: NativeSignInFlows | null = null;
