/*
 * Builds the history query schema from the shared helper with 5 and 50.
 */
import { limitQuery } from '../http';

export const historyQuery = limitQuery(5, 50);
