import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function WelcomeScreen() {
  return <PlaceholderScreen titleKey="welcome_headline" />;
}
