import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function HoursEditorScreen() {
  return <PlaceholderScreen titleKey="set_hours" />;
}
