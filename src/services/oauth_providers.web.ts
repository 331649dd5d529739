/**
 * The web build has neither native flow: the buttons are shown and answer that social
 * sign-in isn't set up. A web flow would be plugged in here.
 */
import type { SocialProviders } from '@/services/oauth_types';

export const socialProviders: SocialProviders | null = null;
