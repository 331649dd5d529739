import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function BusinessTypeScreen() {
  return <PlaceholderScreen titleKey="btype_title" />;
}
