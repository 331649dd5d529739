import { test as base } from '@playwright/test';

import { BROWSER_ZONE } from './zone';

export { expect } from '@playwright/test';
export type { APIRequestContext, Locator, Page } from '@playwright/test';

/**
 * The suite's `test`: its `request` speaks for the same owner as the browser, naming the
 * browser's zone as the app does, so "today" on the stand-in is the browser's today at
 * any hour of the day.
 */
export const test = base.extend({
  request: async ({ playwright, baseURL }, provide) => {
    const context = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { 'X-Time-Zone': BROWSER_ZONE },
    });
    await provide(context);
    await context.dispose();
  },
});
