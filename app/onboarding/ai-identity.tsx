export { AiIdentityScreen as default } from '@/screens/onboarding/ai_identity_screen';
