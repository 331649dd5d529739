import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function ReportIssueScreen() {
  return <PlaceholderScreen titleKey="sup_title" />;
}
