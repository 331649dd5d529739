import { expect, test, type Locator } from './fixtures';

import { createOnboardedOwner, selectLaterFreeDay, signInViaUi, unnamedFocusables } from './helpers';

// The browser runs in America/New_York (see playwright.config.ts): the stand-in stores
// times in UTC, and the app must show and group them by the phone's local day.

async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!.y;
}

test('bookings: open a day, add a booking at 10:00, cancel it; messages: reply in a thread', async ({
  page,
  request,
}) => {
  const { email } = await createOnboardedOwner(request);
  await signInViaUi(page, email);

  // ---- Bookings: today is selected and has demo bookings.
  await page.getByRole('tab', { name: 'Bookings' }).click();
  await page.waitForURL('**/bookings');
  const today = page.getByRole('button', { name: /, has bookings$/ }).nth(0);
  await expect(today).toBeVisible();
  await today.click();
  await expect(page.getByText('No bookings this day')).toHaveCount(0);
  await expect(page.getByText(/ · \d+ min$/).first()).toBeVisible();

  // Book on a later day of the strip, one without bookings when there is such a day.
  const dayName = await selectLaterFreeDay(page);

  // Escape closes the sheet without booking, as the back button does on a phone.
  await page.getByRole('button', { name: 'New booking' }).click();
  await page.getByLabel('Customer name').fill('Not booked');
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('Customer name')).toHaveCount(0);

  await page.getByRole('button', { name: 'New booking' }).click();
  await page.getByLabel('Customer name').fill('Erin Tester');
  await page.getByLabel('Service', { exact: true }).fill('Valve swap');
  await page.getByRole('button', { name: 'Add booking' }).click();
  await expect(page.getByLabel('Customer name')).toHaveCount(0);

  const card = page.getByRole('button', { name: /^10:00 AM, Valve swap, Erin Tester · 60 min, Confirmed$/ });
  await expect(card).toBeVisible();
  await expect(card.getByText('10:00', { exact: true })).toBeVisible();
  expect(await unnamedFocusables(page)).toEqual([]);
  // The day now carries a dot.
  await expect(page.getByRole('button', { name: `${dayName}, has bookings`, exact: true })).toBeVisible();

  // Escape answers the confirmation as "Keep"; a long press then cancels after
  // confirmation, and the card stays with a red "Cancelled" pill.
  await card.click({ delay: 900 });
  await expect(page.getByText('Cancel booking?')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Cancel booking?')).toHaveCount(0);
  await expect(card).toBeVisible();
  await card.click({ delay: 900 });
  await expect(page.getByText('Cancel booking?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel booking', exact: true }).click();
  const cancelled = page.getByRole('button', { name: /^10:00 AM, Valve swap, Erin Tester · 60 min, Cancelled$/ });
  await expect(cancelled).toBeVisible();
  const pill = cancelled.getByText('Cancelled', { exact: true });
  await expect(pill).toHaveCSS('color', 'rgb(239, 68, 68)');

  // ---- Messages: open the newest conversation and reply.
  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.waitForURL('**/messages');
  const first = page.getByRole('button', { name: /^\+?\d[\d\s()-]+, / }).first();
  await expect(first).toBeVisible();
  expect(await unnamedFocusables(page)).toEqual([]);
  await first.click();
  await page.waitForURL(/\/messages\/.+/);

  const input = page.getByLabel('Type a message…');
  await expect(input).toBeVisible();
  const before = page.getByText(/^\d{1,2}:\d{2} (AM|PM)$/);
  await expect(before.first()).toBeVisible();
  const count = await before.count();

  const reply = `On my way, see you soon (${Date.now() % 100000})`;
  await input.fill(reply);
  await page.getByRole('button', { name: 'Send' }).click();
  // The thread shows the reply; the conversation list behind it shows it as the last message.
  const bubble = page.getByText(reply, { exact: true }).filter({ visible: true });
  await expect(bubble).toBeVisible();
  await expect(input).toHaveValue('');
  expect(await unnamedFocusables(page)).toEqual([]);
  await expect(before).toHaveCount(count + 1);

  // The reply is the lowest message on screen.
  const replyTop = await top(bubble);
  for (let i = 0; i < count + 1; i++) {
    expect(await top(before.nth(i))).toBeLessThanOrEqual(replyTop + 40);
  }

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL(/\/messages(\?|$)/);
  await expect(page.getByRole('button', { name: new RegExp(`, ${reply.replace(/[()]/g, '\\$&')}`) })).toBeVisible();
});
