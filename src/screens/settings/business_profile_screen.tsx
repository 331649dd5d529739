import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function BusinessProfileScreen() {
  return <PlaceholderScreen titleKey="set_profile" />;
}
