export { WelcomeScreen as default } from '@/screens/onboarding/welcome_screen';
