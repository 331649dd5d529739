/*
 * Drives the assistant chat in a real browser and checks each result twice where data changes: on
 * the page, and in what the API returns afterwards. A test takes an owner from
 * `createOnboardedOwner`, prepares or reads data with that owner's token, then signs in through
 * the UI and opens the chat. A price request has to pass through a review card and a confirmation,
 * while a question about the day is answered directly. Expected labels come from `AppStrings` in
 * the language under test, so the `tr` given to the helpers must match the language the app is
 * showing.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';

import { AppStrings } from '../src/l10n/app_strings';
import { BROWSER_ZONE, createOnboardedOwner, signInViaUi, unnamedFocusables } from './helpers';

// "Today" is the day in the browser's zone (e2e/zone.ts), which the suite's requests also name.

type ApiCall = { started_at: string; outcome: string };

/**
 * Returns a whole options object, so it can be passed to `get` as it is or spread beside `data` in
 * a `post`.
 */
const auth = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

async function apiGet(request: APIRequestContext, token: string, path: string) {
  const res = await request.get(path, auth(token));
  expect(res.status()).toBe(200);
  return res.json();
}

/**
 * Two instants are the same day only when they give the same text here. The zone matters near
 * midnight: 02:00 UTC still belongs to the previous day in a zone five hours behind.
 */
const nyDay = (iso: string) => new Intl.DateTimeFormat('en-CA', { timeZone: BROWSER_ZONE }).format(new Date(iso));

async function openAssistant(page: Page, tr: (key: string) => string) {
  await page.getByRole('button', { name: tr('hom_assistant') }).click();
  await page.waitForURL(/\/assistant(\?|$)/);
  await expect(page.getByText(tr('asi_greeting'), { exact: true })).toBeVisible();
}

/**
 * Returns once the owner's own message is on the page, not when a reply has come; callers wait for
 * the reply themselves.
 */
async function say(page: Page, tr: (key: string) => string, text: string) {
  await page.getByRole('textbox', { name: tr('asi_hint') }).fill(text);
  await page.getByRole('button', { name: tr('common_send') }).click();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

test('a price change is reviewed, confirmed and live in the catalogue', async ({ page, request }) => {
  const tr = (key: string) => AppStrings.translate('en', key);
  const { email, token } = await createOnboardedOwner(request);
  const created = await request.post('/api/services', {
    ...auth(token),
    data: { name: 'Drain cleaning', price_cents: 15000, duration_minutes: 60 },
  });
  expect(created.status()).toBe(201);

  await signInViaUi(page, email);
  await openAssistant(page, tr);
  await say(page, tr, 'We raised drain cleaning to $179');

  const card = page.getByRole('group', { name: tr('asi_review') });
  await expect(card).toBeVisible();
  await expect(card.getByText('Drain cleaning', { exact: true })).toBeVisible();
  await expect(card.getByText('$150', { exact: true })).toBeVisible();
  await expect(card.getByText('$179', { exact: true })).toBeVisible();
  // Run while the card is open, so that its controls are covered too.
  expect(await unnamedFocusables(page)).toEqual([]);

  await card.getByRole('button', { name: tr('aid_confirm_btn') }).click();
  await expect(card.getByText(tr('asi_live_now'), { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: tr('aid_confirm_btn') })).toHaveCount(0);

  // The card's text alone would not prove that the price was stored, so the catalogue is read
  // back: $179 is 17900 cents.
  const { services } = await apiGet(request, token, '/api/services?active=true');
  expect(services.find((s: { name: string }) => s.name === 'Drain cleaning').price_cents).toBe(17900);
});

test('“¿Cómo nos fue hoy?” is answered in Spanish with today’s figures', async ({ page, request }) => {
  const tr = (key: string) => AppStrings.translate('es', key);
  const { email, token } = await createOnboardedOwner(request);
  const { calls } = (await apiGet(request, token, '/api/calls?limit=200')) as { calls: ApiCall[] };
  const today = nyDay(new Date().toISOString());
  const todays = calls.filter((c) => nyDay(c.started_at) === today);
  // Abandoned calls count as missed and every other outcome as answered. Five calls today with one
  // missed and one abandoned give 2 missed and 3 answered.
  const missed = todays.filter((c) => c.outcome === 'missed' || c.outcome === 'abandoned').length;
  const answered = todays.length - missed;

  await signInViaUi(page, email);
  await page.evaluate(() => window.localStorage.setItem('app_locale', 'es'));
  // The saved language is picked up when the app starts, hence the reload before any Spanish label
  // is looked for.
  await page.reload();
  await page.waitForURL(/\/home(\?|$)/);
  await openAssistant(page, tr);
  await page.getByRole('button', { name: tr('asi_sugg4') }).click();

  const answer = page.getByText(/^Hoy, hasta ahora:/);
  await expect(answer).toBeVisible();
  const text = await answer.innerText();
  // Only 1 takes the singular; 0 reads "0 llamadas atendidas".
  expect(text).toContain(`${answered} ${answered === 1 ? 'llamada atendida' : 'llamadas atendidas'}`);
  expect(text).toContain(`${missed} ${missed === 1 ? 'perdida' : 'perdidas'}`);
  await expect(page.getByRole('group', { name: tr('asi_review') })).toHaveCount(0);
});

test('“de 150 a 165,50” in Spanish sets the new price, shown by an open Services screen', async ({ page, request }) => {
  const tr = (key: string) => AppStrings.translate('es', key);
  const { email, token } = await createOnboardedOwner(request);
  await request.post('/api/services', {
    ...auth(token),
    data: { name: 'Drain cleaning', price_cents: 15000, category: 'Repairs' },
  });

  await signInViaUi(page, email);
  await page.evaluate(() => window.localStorage.setItem('app_locale', 'es'));
  await page.reload();
  await page.waitForURL(/\/home(\?|$)/);
  // The editor is open (and its list loaded) in the Settings tab while the owner chats.
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await page.getByRole('button', { name: /^Servicios y precios,/ }).click();
  // Seeing $150 here proves the list was loaded before the change, which gives the $165.50 check
  // at the end its meaning: the page is not reloaded in between.
  await expect(page.getByRole('button', { name: 'Drain cleaning, $150' })).toBeVisible();
  await page.getByRole('tab', { name: 'Inicio' }).click();

  await openAssistant(page, tr);
  // The message holds two amounts, the old one first. The comma marks cents, so "165,50" is 16550
  // cents, and the card still writes it the US way.
  await say(page, tr, 'sube drain cleaning de 150 a 165,50');
  const card = page.getByRole('group', { name: tr('asi_review') });
  await expect(card.getByText('$150', { exact: true })).toBeVisible();
  await expect(card.getByText('$165.50', { exact: true })).toBeVisible();
  // A double click sends two quick presses; the change must still end as live at the confirmed
  // price.
  await card.getByRole('button', { name: tr('aid_confirm_btn') }).dblclick();
  await expect(card.getByText(tr('asi_live_now'), { exact: true })).toBeVisible();

  await page.getByRole('button', { name: tr('asi_close') }).click();
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await expect(page.getByRole('button', { name: 'Drain cleaning, $165.50' })).toBeVisible();
  const { services } = await apiGet(request, token, '/api/services?active=true');
  expect(services.find((s: { name: string }) => s.name === 'Drain cleaning').price_cents).toBe(16550);
});
