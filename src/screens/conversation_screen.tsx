/*
 * Shows the shared placeholder screen under the cnv_title title key.
 */
import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function ConversationScreen() {
  return <PlaceholderScreen titleKey="cnv_title" />;
}
