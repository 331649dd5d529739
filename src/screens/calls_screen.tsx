import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function CallsScreen() {
  return <PlaceholderScreen titleKey="cal_title" />;
}
