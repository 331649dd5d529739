export { KnowledgeImportScreen as default } from '@/screens/onboarding/knowledge_import_screen';
