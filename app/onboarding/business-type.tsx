export { BusinessTypeScreen as default } from '@/screens/onboarding/business_type_screen';
