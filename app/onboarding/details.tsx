export { BusinessDetailsScreen as default } from '@/screens/onboarding/business_details_screen';
