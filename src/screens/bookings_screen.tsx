import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function BookingsScreen() {
  return <PlaceholderScreen titleKey="bok_title" />;
}
