/*
 * Follows one hotel stay from the booking form to the server's record of it. The owner and two
 * rooms are made through the API before sign-in, then the interface is switched to Spanish and the
 * stay is booked on screen. The day names read from the strip before booking serve as fixed keys
 * afterwards, when `cell` finds the same days with or without their booking mark. The last step
 * reads the booking back and checks its room, length and local check-in time.
 */
import { expect, test } from './fixtures';

import { AppStrings } from '../src/l10n/app_strings';
import { BROWSER_ZONE, createOnboardedOwner, signInViaUi, unnamedFocusables } from './helpers';

const es = (key: string, params?: Record<string, string>) => AppStrings.translate('es', key, params);
const GUEST = 'Lucía Prado';

test('a Spanish hotel owner books a three-night stay and sees it on each of its nights', async ({ page, request }) => {
  const { email, token } = await createOnboardedOwner(request, { businessType: 'hotel', name: 'Hotel Mirador' });
  for (const [name, price_cents] of [
    ['Standard Room', 12900],
    ['Suite', 28900],
  ] as const) {
    const res = await request.post('/api/hotel/rooms', {
      headers: { Authorization: `Bearer ${token}` },
      data: { name, price_cents },
    });
    expect(res.status(), await res.text()).toBe(201);
  }
  await signInViaUi(page, email);
  await page.evaluate(() => window.localStorage.setItem('app_locale', 'es'));
  await page.reload();
  await page.waitForURL(/\/home(\?|$)/);

  await page.getByRole('tab', { name: es('nav_bookings') }).click();
  await page.waitForURL('**/bookings');
  // The strip's fourteen days, in Spanish ("viernes, 1 de enero"); today is the third.
  const marked = es('bok_day_marked', { day: '' });
  // `\p{L}` with the `u` flag accepts accented letters, as in "miércoles" or "sábado", which `\w`
  // would not match.
  const strip = page.getByRole('button', { name: /^\p{L}+, \d{1,2} de \p{L}+(, .+)?$/u });
  await expect(strip).toHaveCount(14);
  // With an empty day, `marked` is just the text added to a booked day's name; removing it leaves
  // the bare name.
  const days = (await strip.evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label') ?? ''))).map((n) =>
    n.replace(marked, ''),
  );
  const cell = (i: number) => page.getByRole('button', { name: new RegExp(`^${days[i]}(${marked})?$`) });

  // Check in two days from today, for three nights.
  await cell(4).click();
  await page.getByRole('button', { name: es('bok_new') }).click();
  await page.getByLabel(es('bok_customer_name')).fill(GUEST);
  // A hotel's form offers its rooms as radio buttons in place of the free-text service field.
  await expect(page.getByLabel(es('bok_service'), { exact: true })).toHaveCount(0);
  await page.getByRole('radio', { name: 'Suite' }).click();
  // Two presses on top of the first night make three.
  await page.getByRole('button', { name: es('bok_more_nights') }).click();
  await page.getByRole('button', { name: es('bok_more_nights') }).click();
  await expect(page.getByText(es('bok_nights', { n: '3' }), { exact: true })).toBeVisible();
  await expect(page.getByText(/^Entrada .+ · Salida .+$/)).toBeVisible();
  expect(await unnamedFocusables(page)).toEqual([]);
  await page.getByRole('button', { name: es('bok_add') }).click();
  await expect(page.getByLabel(es('bok_customer_name'))).toHaveCount(0);

  // The stay is on each of its three nights, with the night it is, and the days are marked.
  for (const night of [1, 2, 3]) {
    // Today is index 2 and check-in index 4, so nights 1, 2 and 3 fall on cells 4, 5 and 6, and
    // check-out on 7.
    const day = cell(3 + night);
    await expect(day).toHaveAccessibleName(`${days[3 + night]}${marked}`);
    await day.click();
    await expect(page.getByText(`${GUEST} · ${es('bok_night_of', { n: String(night), total: '3' })}`)).toBeVisible();
  }
  // Not on check-out day.
  await cell(7).click();
  await expect(page.getByText(new RegExp(`^${GUEST} · `))).toHaveCount(0);

  // Sent as the room, check-in at 15:00 local and three nights of minutes.
  const res = await request.get('/api/bookings?limit=200', { headers: { Authorization: `Bearer ${token}` } });
  const stay = ((await res.json()).bookings as { customer_name: string; scheduled_at: string }[]).find(
    (b) => b.customer_name === GUEST,
  );
  // Three nights are 3 × 1440 = 4320 minutes. This check also fails if no booking was found, so
  // `stay` is defined below.
  expect(stay).toMatchObject({ service: 'Suite', duration_minutes: 3 * 1440, status: 'confirmed' });
  const checkIn = new Intl.DateTimeFormat('en-GB', { timeZone: BROWSER_ZONE, hour: '2-digit', minute: '2-digit' });
  expect(checkIn.format(Date.parse(stay!.scheduled_at))).toBe('15:00');
});
