export { AssistantScreen as default } from '@/screens/assistant_screen';
