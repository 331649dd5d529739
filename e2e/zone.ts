/** The browser's zone: behind UTC, so backend times in UTC must be shown in local time. */
export const BROWSER_ZONE = 'America/New_York';
