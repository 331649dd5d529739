export { PhoneConnectScreen as default } from '@/screens/onboarding/phone_connect_screen';
