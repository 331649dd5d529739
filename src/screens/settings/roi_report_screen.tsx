import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function RoiReportScreen() {
  return <PlaceholderScreen titleKey="roi_title" />;
}
