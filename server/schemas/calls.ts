/*
 * Builds the calls query schema from the shared helper with 50 and 200.
 */
import { limitQuery } from '../http';

export const callsQuery = limitQuery(50, 200);
