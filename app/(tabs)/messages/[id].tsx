export { ConversationScreen as default } from '@/screens/conversation_screen';
