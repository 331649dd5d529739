import { limitQuery } from '../http';

export const CALL_OUTCOMES = ['booked', 'message_taken', 'answered_info', 'transferred', 'missed', 'abandoned', 'spam'];

export const callsQuery = limitQuery(50, 200);
