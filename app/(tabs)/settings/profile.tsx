export { BusinessProfileScreen as default } from '@/screens/settings/business_profile_screen';
