import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function SettingsScreen() {
  return <PlaceholderScreen titleKey="set_title" />;
}
