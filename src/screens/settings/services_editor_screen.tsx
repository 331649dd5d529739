import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function ServicesEditorScreen() {
  return <PlaceholderScreen titleKey="set_services" />;
}
