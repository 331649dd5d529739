import { ApiException, markTransportFailure } from '@/services/api/api_exception';

/** The two ways a save fails, with the reason the owner should read. */
export const SAVE_FAILURES: [label: string, error: () => unknown, reason: string][] = [
  ['the backend refuses', () => new ApiException(400, 'transfer_number is too long.'), 'transfer_number is too long.'],
  [
    'the server cannot be reached',
    () => {
      const e = new TypeError('Failed to fetch');
      markTransportFailure(e);
      return e;
    },
    'Could not reach the server. Check your connection and try again.',
  ],
];
