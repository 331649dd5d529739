import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function AiIdentityScreen() {
  return <PlaceholderScreen titleKey="aid_title" />;
}
