import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function BusinessDetailsScreen() {
  return <PlaceholderScreen titleKey="bdet_title" />;
}
