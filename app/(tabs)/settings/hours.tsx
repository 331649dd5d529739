export { HoursEditorScreen as default } from '@/screens/settings/hours_editor_screen';
