import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function TestCallScreen() {
  return <PlaceholderScreen titleKey="tst_title" />;
}
