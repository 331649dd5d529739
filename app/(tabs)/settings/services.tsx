export { ServicesEditorScreen as default } from '@/screens/settings/services_editor_screen';
