import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function PhoneConnectScreen() {
  return <PlaceholderScreen titleKey="phc_title" />;
}
