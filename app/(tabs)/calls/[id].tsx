export { CallDetailScreen as default } from '@/screens/call_detail_screen';
