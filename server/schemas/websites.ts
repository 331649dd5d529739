import { websiteBody } from '@contract/websites';
import { z } from 'zod';
import { onContract } from './contract';

export const registerBody = onContract(websiteBody, {
  // Stored exactly as sent: the app finds an existing source by comparing the text.
  url: z
    .string({ message: 'url is required.' })
    .max(2048, 'The address is too long.')
    .refine((value) => {
      try {
        const url = new URL(value);
        return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname.includes('.');
      } catch {
        return false;
      }
    }, 'Enter a full web address, such as https://example.com.'),
});
