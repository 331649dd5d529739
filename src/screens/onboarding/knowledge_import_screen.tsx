import { PlaceholderScreen } from '@/screens/placeholder_screen';

export function KnowledgeImportScreen() {
  return <PlaceholderScreen titleKey="knw_title" />;
}
