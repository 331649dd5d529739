import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function AiBehaviorScreen() {
  return <PlaceholderScreen titleKey="aib_title" />;
}
