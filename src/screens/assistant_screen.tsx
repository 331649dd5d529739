import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function AssistantScreen() {
  return <PlaceholderScreen titleKey="asi_title" />;
}
