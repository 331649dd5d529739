/** Every failure the backend reports: a status outside 200-299 and a text to show as it is. */
import * as z from 'zod/mini';

/** In the language the request's Accept-Language prefers (English or Spanish). */
export const errorAnswer = z.object({ message: z.string() });
