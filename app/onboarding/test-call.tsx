export { TestCallScreen as default } from '@/screens/onboarding/test_call_screen';
