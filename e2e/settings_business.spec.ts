/*
 * Drives one journey through the settings screens in a browser, once in English and once in
 * Spanish, each time as a newly created hotel owner. Screen labels are looked up in the app's own
 * string table, so the same steps serve both languages. After changes made on screen, the test
 * reads the backend directly with the owner's token to confirm what was stored. The sections share
 * one page and account and must run in order: the name saved in the profile, for instance, is the
 * heading later expected on Home.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';

import { AppStrings } from '../src/l10n/app_strings';
import { createOnboardedOwner, PASSWORD, unnamedFocusables } from './helpers';

// The rooms of the hotel's starter template, which the stand-in's demo stays book when
// the catalogue held none at provisioning, so the agent's demo stays of the week are
// priced by the catalogue.
const ROOMS: [string, number][] = [
  ['Standard Room', 12900],
  ['Deluxe Room', 17900],
  ['Double Room', 15900],
  ['Suite', 28900],
];

type Api = { get: (path: string) => Promise<any>; post: (path: string, data: unknown) => Promise<any> };

/**
 * Both verbs send the owner's token and pass through one status check, so a failed call stops the
 * test at once instead of handing back an error body.
 */
function apiFor(request: APIRequestContext, token: string): Api {
  const headers = { Authorization: `Bearer ${token}` };
  const check = async (res: Awaited<ReturnType<APIRequestContext['get']>>) => {
    // The response body serves as the assertion message, so a failure shows the server's answer
    // beside the status.
    expect(res.status(), await res.text()).toBeLessThan(300);
    return res.json();
  };
  return {
    get: async (path) => check(await request.get(path, { headers })),
    post: async (path, data) => check(await request.post(path, { headers, data })),
  };
}

async function signIn(page: Page, email: string, t: (key: string) => string) {
  await page.goto('/login');
  await page.getByLabel(t('login_email')).fill(email);
  await page.getByLabel(t('login_password')).fill(PASSWORD);
  await page.getByRole('button', { name: t('login_button'), exact: true }).click();
  await page.waitForURL('**/home');
}

/** Opens a settings screen the way an owner does: the Settings tab, then its entry. */
async function openSetting(page: Page, t: (key: string) => string, key: string, path: string) {
  await page.getByRole('tab', { name: t('nav_settings') }).click();
  // The pattern ends at a query or the end of the URL: /settings and /settings?x match,
  // /settings/profile does not.
  await page.waitForURL(/\/settings(\?|$)/);
  // Only the start of the button's name is matched, so an entry may carry further text after its
  // label.
  await page.getByRole('button', { name: new RegExp(`^${t(key)}`) }).click();
  await page.waitForURL(new RegExp(`${path}(\\?|$)`));
}

for (const lang of ['en', 'es'] as const) {
  test(`a hotel owner edits the profile, applies a rate check, reads the weekly report and reports an issue (${lang})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const t = (key: string, params?: Record<string, string>) => AppStrings.translate(lang, key, params);
    const { email, token } = await createOnboardedOwner(request, { businessType: 'hotel', name: 'Bay Inn' });
    const api = apiFor(request, token);
    for (const [name, price_cents] of ROOMS) await api.post('/api/hotel/rooms', { name, price_cents });
    // Init scripts run before the page's own scripts on every load, so this must be registered
    // before signIn opens the first page.
    if (lang === 'es') await page.addInitScript(() => window.localStorage.setItem('app_locale', 'es'));
    await signIn(page, email, t);

    // ---- Profile: a new name and the booking page, saved; Home shows the name.
    await openSetting(page, t, 'set_profile', '/settings/profile');
    await expect(page.getByText(t('prf_rates_title'))).toBeVisible();
    await expect(page.getByText(t('prf_rates_no_runs'))).toBeVisible();
    await page.getByLabel(t('bdet_name')).fill('Bay Inn & Suites');
    // The surrounding spaces are deliberate: the stored URL is expected without them.
    await page.getByLabel(t('prf_rates_url')).fill('  https://bay-inn.example/book ');
    await page.getByRole('switch', { name: t('prf_rates_auto') }).click();
    expect(await unnamedFocusables(page)).toEqual([]);
    await page.getByRole('button', { name: t('prf_save') }).click();
    // Waiting for the saved message keeps the read below from overtaking the save.
    await expect(page.getByText(t('prf_saved'))).toBeVisible();
    const { business } = await api.get('/api/business');
    expect([business.name, business.rate_source_url, business.auto_rate_sync]).toEqual([
      'Bay Inn & Suites',
      'https://bay-inn.example/book',
      true,
    ]);

    // ---- Rate check: started, shown as waiting after the one reload, then applied.
    await page.getByRole('button', { name: t('prf_rates_sync_now') }).click();
    await expect(page.getByText(t('prf_rates_sync_started'))).toBeVisible();
    await expect(page.getByRole('button', { name: t('prf_rates_syncing') })).toBeDisabled();
    // Keeps the id of the run just started; the finished run must carry the same one.
    const [run] = (await api.get('/api/hotel/rate-sync/history?limit=1')).runs;
    // A locator is looked up afresh at each use, so this one can wait for the button now and prove
    // it gone after applying.
    const apply = page.getByRole('button', { name: t('prf_rates_apply'), exact: true });
    await expect(apply).toBeVisible({ timeout: 20_000 });
    const finished = (await api.get('/api/hotel/rate-sync/history?limit=1')).runs[0];
    expect(finished.id).toBe(run.id);
    const changes = finished.proposed_changes as { room_id: string; new_price_cents: number }[];
    // With an empty list the price loop below would pass without checking anything.
    expect(changes.length).toBeGreaterThan(0);
    await expect(
      page.getByText(t('prf_rates_pending', { count: String(changes.length) }), { exact: true }),
    ).toBeVisible();
    await apply.click();
    await expect(page.getByText(t('prf_rates_applied', { count: String(changes.length) }))).toBeVisible();
    await expect(apply).toHaveCount(0);
    const rooms = (await api.get('/api/hotel/rooms')).rooms as { id: string; price_cents: number }[];
    for (const change of changes) {
      // A room missing from the list yields undefined, which fails against the proposed price.
      expect(rooms.find((r) => r.id === change.room_id)?.price_cents).toBe(change.new_price_cents);
    }

    // ---- Weekly report from Home's revenue card: the agent's demo stays at the new prices.
    await page.getByRole('tab', { name: t('nav_home') }).click();
    await page.waitForURL('**/home');
    await expect(page.getByRole('heading', { name: 'Bay Inn & Suites', exact: true }).first()).toBeVisible();
    const { stats } = await api.get('/api/dashboard/stats');
    expect(stats.estimated_revenue).toBeGreaterThan(0);
    // Whole dollars without a thousands separator: 1234.5 becomes $1235. The same text is expected
    // on Home's card and in the report.
    const revenue = `$${Math.round(stats.estimated_revenue)}`;
    await page.getByRole('button', { name: `${t('hom_revenue_week')}: ${revenue}` }).click();
    await page.waitForURL(/\/settings\/roi(\?|$)/);
    await expect(page.getByText(t('roi_revenue'))).toBeVisible();
    await expect(page.getByText(revenue, { exact: true }).last()).toBeVisible();
    // The report's count is seven times the dashboard's figure: 3 answered calls are expected as
    // 21.
    await expect(page.getByLabel(`${t('roi_calls')}: ${stats.calls_answered * 7}`)).toBeVisible();
    expect(await unnamedFocusables(page)).toEqual([]);

    // ---- Support: a short description is refused, then the report is sent.
    await openSetting(page, t, 'set_support', '/settings/support');
    // Focus and Space pick the category without a pointer, so the radio must work from the
    // keyboard.
    await page.getByRole('radio', { name: t('sup_cat_billing') }).focus();
    await page.keyboard.press('Space');
    await expect(page.getByRole('radio', { name: t('sup_cat_billing') })).toBeChecked();
    // Nine characters are refused here, while the 43 of the next message are accepted.
    await page.getByLabel(t('sup_msg_label')).fill('Too short');
    await page.getByRole('button', { name: t('sup_submit') }).click();
    await expect(page.getByText(t('sup_msg_short'))).toBeVisible();
    await page.getByLabel(t('sup_msg_label')).fill('The invoice for December lists two numbers.');
    await page.getByLabel(t('sup_email_label')).fill('owner@bay-inn.example');
    expect(await unnamedFocusables(page)).toEqual([]);
    await page.getByRole('button', { name: t('sup_submit') }).click();
    await expect(page.getByText(t('sup_sent_title'))).toBeVisible();
  });
}
