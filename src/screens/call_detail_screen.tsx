/*
 * Shows the shared placeholder screen under the call detail title.
 */
import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function CallDetailScreen() {
  return <PlaceholderScreen titleKey="cdt_title" />;
}
