/*
 * Hands the msg_title key to PlaceholderScreen and loads no messages itself.
 */
import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function MessagesScreen() {
  return <PlaceholderScreen titleKey="msg_title" />;
}
