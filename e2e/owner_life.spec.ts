/*
 * Follows an owner who has finished onboarding through everyday use: reloading deep pages,
 * mistyping a password in Spanish, and adding then cancelling a booking. Accounts are prepared
 * over the API and the browser then signs in through the login page, except in the password test,
 * which stays on that page. Where the screen alone is not enough, the token from the setup is used
 * to read the backend directly.
 */
import { expect, test } from './fixtures';

import {
  BROWSER_ZONE,
  PASSWORD,
  createOnboardedOwner,
  selectLaterFreeDay,
  signInViaUi,
  unnamedFocusables,
  uniqueEmail,
} from './helpers';

// The browser runs in America/New_York (e2e/zone.ts), five hours behind UTC in December
// and four in summer.

async function apiGet(request: import('@playwright/test').APIRequestContext, token: string, path: string) {
  const res = await request.get(path, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status()).toBe(200);
  return res.json();
}

test('a reload of a call, a thread, bookings or settings stays on that page', async ({ page, request }) => {
  const { email, token } = await createOnboardedOwner(request);
  // The id is taken from the API so that the call page can be opened by its address; the new
  // account must therefore already have at least one call.
  const { calls } = (await apiGet(request, token, '/api/calls?limit=50')) as { calls: { id: string }[] };
  await signInViaUi(page, email);

  await page.goto(`/calls/${calls[0].id}`);
  await page.waitForURL(`**/calls/${calls[0].id}`);
  await expect(page.getByText('Call details', { exact: true })).toBeVisible();
  await page.reload();
  await expect(page.getByText('Call details', { exact: true })).toBeVisible();
  // The path is compared after the content has appeared, so a redirect made while the session was
  // being restored would show up here.
  expect(new URL(page.url()).pathname).toBe(`/calls/${calls[0].id}`);
  // Back still leads to the list.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL(/\/calls(\?|$)/);

  // A thread, opened from the list, then reloaded.
  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.waitForURL('**/messages');
  // Thread buttons are recognised by a name that starts with a phone number followed by a comma
  // and a space, such as "7735550142, …". The first one will do, since its path is read from the
  // address afterwards.
  await page
    .getByRole('button', { name: /^\+?\d[\d\s()-]+, / })
    .first()
    .click();
  await page.waitForURL(/\/messages\/.+/);
  const thread = new URL(page.url()).pathname;
  await expect(page.getByLabel('Type a message…')).toBeVisible();
  await page.reload();
  await expect(page.getByLabel('Type a message…')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(thread);

  // Each page's own content is shown once the session is restored, and the page stays.
  for (const [path, content] of [
    ['/bookings', page.getByRole('button', { name: /^[A-Z][a-z]+day, [A-Z][a-z]+ \d+/ }).first()],
    ['/settings/hours', page.getByRole('button', { name: /^Mon opening time / })],
  ] as const) {
    // The locators in the table were created before this navigation, which works because a locator
    // is resolved only when it is used.
    await page.goto(path);
    await page.waitForURL(`**${path}`);
    await page.reload();
    await expect(content).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(path);
  }
});

test('a wrong password in Spanish is answered in Spanish', async ({ page, request }) => {
  const email = uniqueEmail();
  const res = await request.post('/api/auth/signup', { data: { name: 'Dana', email, password: PASSWORD } });
  expect(res.status()).toBe(201);
  await page.goto('/login');
  // Local storage belongs to the origin, so the page must be open before the language can be
  // written, and the reload lets the app start with it.
  await page.evaluate(() => window.localStorage.setItem('app_locale', 'es'));
  await page.reload();
  await page.getByLabel('Correo electrónico').fill(email);
  await page.getByLabel('Contraseña').fill('not-the-password');
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).click();
  await expect(page.getByText('Correo electrónico o contraseña incorrectos.')).toBeVisible();
  await expect(page.getByText('Incorrect e-mail or password.')).toHaveCount(0);
});

test('a booking at 15:30 for 45 minutes shows 3:30 PM and is cancelled from the keyboard', async ({
  page,
  request,
}) => {
  const { email, token } = await createOnboardedOwner(request);
  await signInViaUi(page, email);
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.waitForURL('**/bookings');

  // A later day of the strip without bookings, when there is one.
  const dayName = await selectLaterFreeDay(page);

  await page.getByRole('button', { name: 'New booking' }).click();
  await expect(page.getByText(dayName, { exact: true })).toBeVisible();
  await expect(page.getByLabel('Start time')).toHaveValue('10:00 AM');
  await page.getByLabel('Customer name').fill('Erin Tester');
  await page.getByLabel('Customer phone (optional)').fill('(773) 555-0142');
  await page.getByLabel('Service', { exact: true }).fill('Valve swap');
  // Typed in 24-hour form over the default of 10:00 AM; the card below must show it as 3:30 PM.
  await page.getByLabel('Start time').fill('15:30');
  await page.getByRole('radio', { name: '45 min' }).click();
  expect(await unnamedFocusables(page)).toEqual([]);
  await page.getByRole('button', { name: 'Add booking' }).click();
  // The field disappearing means the form has closed, so the card is looked for on the bookings
  // page itself.
  await expect(page.getByLabel('Customer name')).toHaveCount(0);

  const card = page.getByRole('button', { name: /^3:30 PM, Valve swap, Erin Tester · 45 min, Confirmed$/ });
  await expect(card).toBeVisible();
  const { bookings } = (await apiGet(request, token, '/api/bookings?limit=200')) as {
    bookings: { id: string; customer_name: string; scheduled_at: string; duration_minutes: number }[];
  };
  const sent = bookings.find((b) => b.customer_name === 'Erin Tester')!;
  expect(sent.duration_minutes).toBe(45);
  // The zone is named explicitly because the test process may run in another one. A booking at
  // 15:30 in New York is stored as 20:30 UTC in winter or 19:30 UTC in summer, and both must read
  // 3:30 PM here.
  const ny = new Intl.DateTimeFormat('en-US', { timeZone: BROWSER_ZONE, hour: 'numeric', minute: '2-digit' });
  expect(ny.format(new Date(sent.scheduled_at))).toBe('3:30 PM');

  // The card's cancel button, reached with Tab and pressed with Enter, asks first.
  const cancel = page.getByRole('button', { name: 'Cancel the 3:30 PM booking, Valve swap' });
  // Focus starts on the card and moves by a single Tab, so the cancel button has to be the very
  // next stop in the tab order.
  await card.focus();
  await page.keyboard.press('Tab');
  await expect(cancel).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Cancel booking?')).toBeVisible();
  await expect(
    // The number as the backend keeps it, one form however it was typed.
    page.getByText('Erin Tester will get a text at 7735550142 saying the booking is cancelled.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Cancel booking', exact: true }).click();
  await expect(
    page.getByRole('button', { name: /^3:30 PM, Valve swap, Erin Tester · 45 min, Cancelled$/ }),
  ).toBeVisible();

  // The customer's text shows in Messages.
  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.waitForURL('**/messages');
  // The name must hold the customer's number first and the word "cancelled" after it, which ties
  // the message to this booking's customer.
  await expect(page.getByRole('button', { name: /7735550142.*cancelled/ })).toBeVisible();
});
