export { BookingsScreen as default } from '@/screens/bookings_screen';
