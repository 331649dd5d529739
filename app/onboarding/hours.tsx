/*
 * Default-exports the onboarding hours screen, chosen through a selector given to lazyScreen.
 */
import { lazyScreen } from '@/screens/app_screens_loader';

export default lazyScreen((s) => s.OnboardingHoursScreen);
