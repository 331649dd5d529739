export { MessagesScreen as default } from '@/screens/messages_screen';
