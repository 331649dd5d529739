import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function EscalationRulesScreen() {
  return <PlaceholderScreen titleKey="esc_title" />;
}
