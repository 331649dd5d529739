/*
 * Runs the same walk through Home, a call, the calls list and the assistant once in English and
 * once in Spanish. The expected texts are not fixed: calls and stats are read from the API as the
 * signed-in owner, then `callerTitle` and `nyFormat` turn them into what the screen should say.
 * The order of the API's `calls` array is also the expected order of the cards, so one index
 * serves the data, the Home cards and the list.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { format } from 'date-fns';
import { enUS, es } from 'date-fns/locale';

import { AppStrings } from '../src/l10n/app_strings';
import { patternFor } from '../src/l10n/date_patterns';
import { BROWSER_ZONE, createOnboardedOwner, signInViaUi, unnamedFocusables } from './helpers';

// The browser runs in America/New_York (playwright.config.ts) while the stand-in stores
// times in UTC: every time on screen must be the New York wall clock.
const ZONE = BROWSER_ZONE;

type Lang = 'en' | 'es';
type ApiCall = { id: string; caller_name: string | null; from_number: string; started_at: string };

/** The New York wall-clock time of an instant, formatted like the app does. */
function nyFormat(iso: string, pattern: string, lang: Lang): string {
  // The instant is split into New York calendar fields, keyed by part type. The h23 cycle makes
  // midnight hour 0 rather than 24, which would push the date built below into the next day.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: ZONE,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    })
      .formatToParts(new Date(iso))
      .map((p) => [p.type, p.value]),
  );
  // This Date is not the original instant: it carries New York's numbers as the runner's local
  // time, because `format` reads local fields. For 2024-12-20T20:30:00Z the parts give 15:30, so
  // 'h:mm a' prints "3:30 PM" in English even on a runner set to UTC. Months count from 0 here,
  // hence the minus one.
  const wall = new Date(+parts.year, +parts.month - 1, +parts.day, +parts.hour, +parts.minute);
  return format(wall, patternFor(pattern, lang), { locale: lang === 'es' ? es : enUS });
}

function callerTitle(call: ApiCall): string {
  // A null, empty or blank name falls back to the number; a usable name is returned untrimmed.
  return call.caller_name && call.caller_name.trim() ? call.caller_name : call.from_number;
}

async function apiGet(request: APIRequestContext, token: string, path: string) {
  const res = await request.get(path, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status()).toBe(200);
  return res.json();
}

/**
 * Call this after sign-in: localStorage belongs to the app's origin, and the wait expects Home.
 * The reload starts the app again with the stored language. English returns at once, relying on
 * the app's starting language.
 */
async function useLanguage(page: Page, lang: Lang) {
  if (lang === 'en') return;
  await page.evaluate((code) => window.localStorage.setItem('app_locale', code), lang);
  await page.reload();
  await page.waitForURL(/\/home(\?|$)/);
}

for (const lang of ['en', 'es'] as const) {
  test(`home, a call in full, the calls list and the assistant (${lang})`, async ({ page, request }) => {
    const tr = (key: string) => AppStrings.translate(lang, key);
    const { email, token } = await createOnboardedOwner(request);
    const { calls } = (await apiGet(request, token, '/api/calls?limit=50')) as { calls: ApiCall[] };
    const { stats } = await apiGet(request, token, '/api/dashboard/stats');
    // With more than five calls, the count of five on Home shows that the screen really limits its
    // list.
    expect(calls.length).toBeGreaterThan(5);

    await signInViaUi(page, email);
    await useLanguage(page, lang);

    // ---- Home: the business, today's figures and the five most recent calls.
    await expect(page.getByRole('heading', { name: 'Harbor Plumbing' })).toBeVisible();
    await expect(
      page.getByText(nyFormat(new Date().toISOString(), 'EEEE, MMMM d', lang), { exact: true }),
    ).toBeVisible();
    // The figures were fetched before sign-in, so nothing on the way here may change the owner's
    // stats.
    await expect(page.getByLabel(`${tr('hom_answered')}: ${stats.calls_answered}`)).toBeVisible();
    await expect(page.getByLabel(`${tr('hom_jobs')}: ${stats.jobs_booked}`)).toBeVisible();
    await expect(page.getByLabel(`${tr('hom_missed')}: ${stats.missed_calls}`)).toBeVisible();
    await expect(page.getByLabel(`${tr('hom_revenue_week')}: $0`)).toBeVisible();
    expect(await unnamedFocusables(page)).toEqual([]);

    // AM/PM is optional because Spanish shows a 24-hour time, such as "15:30".
    const recent = page.getByRole('button', { name: /, \d{1,2}:\d\d(?: [AP]M)? · \d+m \d\ds, / });
    await expect(recent).toHaveCount(5);
    for (const [i, call] of calls.slice(0, 5).entries()) {
      await expect(recent.nth(i)).toHaveAccessibleName(
        new RegExp(`^${escape(callerTitle(call))}, ${escape(nyFormat(call.started_at, 'h:mm a', lang))} · `),
      );
    }

    // ---- A recent call opens in full, with its transcript.
    const details = await Promise.all(calls.slice(0, 5).map((call) => apiGet(request, token, `/api/calls/${call.id}`)));
    const index = details.findIndex((d) => d.transcript.length > 0);
    // `findIndex` gives -1 when none of the five calls has a transcript; stopping here is clearer
    // than failing on an undefined call below.
    expect(index).toBeGreaterThanOrEqual(0);
    const opened = calls[index];
    await recent.nth(index).click();
    await page.waitForURL(new RegExp(`/calls/${opened.id}(\\?|$)`));
    await expect(page.getByText(tr('cdt_title'), { exact: true })).toBeVisible();
    await expect(
      page.getByText(nyFormat(opened.started_at, 'EEEE, MMM d · h:mm a', lang), { exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: tr('cdt_transcript') })).toBeVisible();
    expect(await unnamedFocusables(page)).toEqual([]);
    for (const line of details[index].transcript as { role: string; message: string }[]) {
      // The agent's label is the same in both languages, while the caller's is translated.
      const speaker = line.role.toLowerCase() === 'agent' ? 'Calyra AI' : tr('cdt_caller');
      await expect(page.getByLabel(`${speaker}: ${line.message}`, { exact: true })).toBeVisible();
    }

    // ---- Back lands on the Calls list, which shows every call.
    await page.getByRole('button', { name: tr('aid_back'), exact: true }).click();
    await page.waitForURL(/\/calls(\?|$)/);
    await expect(page.getByText(tr('nav_calls'), { exact: true }).first()).toBeVisible();
    // "Dec 20, 3:30 PM" in English, "20 dic, 15:30" in Spanish.
    const cards = page.getByRole('button', {
      name: /, (?:[^\s,\d]+ \d{1,2}|\d{1,2} [^\s,\d]+), \d{1,2}:\d\d(?: [AP]M)? · \d+m \d\ds, /,
    });
    // The pattern asks for a date before the time, which tells these cards from those on Home,
    // whose names go straight from the caller to the time.
    await expect(cards).toHaveCount(calls.length);
    expect(await unnamedFocusables(page)).toEqual([]);
    for (const [i, call] of calls.entries()) {
      const when = nyFormat(call.started_at, 'MMM d, h:mm a', lang);
      await expect(cards.nth(i)).toHaveAccessibleName(new RegExp(`^${escape(callerTitle(call))}, ${escape(when)} · `));
    }

    // A card of the list opens its call, and Back returns to the list.
    await cards.nth(1).click();
    await page.waitForURL(new RegExp(`/calls/${calls[1].id}(\\?|$)`));
    await expect(
      page.getByText(nyFormat(calls[1].started_at, 'EEEE, MMM d · h:mm a', lang), { exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: tr('aid_back'), exact: true }).click();
    await page.waitForURL(/\/calls(\?|$)/);
    await expect(cards).toHaveCount(calls.length);

    // ---- The assistant answers a suggestion by asking which price, in the UI language.
    await page.getByRole('tab', { name: tr('nav_home') }).click();
    await page.waitForURL(/\/home(\?|$)/);
    await page.getByRole('button', { name: tr('hom_assistant') }).click();
    await page.waitForURL(/\/assistant(\?|$)/);
    await expect(page.getByText(tr('asi_greeting'), { exact: true })).toBeVisible();
    await page.getByRole('button', { name: tr('asi_sugg1') }).click();
    // The suggestion's text may stand on its button as well as in the conversation, so the last
    // match is taken.
    await expect(page.getByText(tr('asi_sugg1'), { exact: true }).last()).toBeVisible();
    const question = lang === 'es' ? /^¿Qué servicio o habitación/ : /^Which service or room/;
    await expect(page.getByText(question)).toBeVisible();
    // This comes after the wait for the question: earlier, a count of zero could pass simply
    // because no answer had arrived yet.
    await expect(page.getByText(tr('asi_retry'), { exact: true })).toHaveCount(0);
    expect(await unnamedFocusables(page)).toEqual([]);
    await page.getByRole('button', { name: tr('asi_close') }).click();
    await page.waitForURL(/\/home(\?|$)/);
  });
}

/**
 * Makes text literal inside a RegExp: a number such as "+1 (415)" becomes "\+1 \(415\)", where a
 * bare leading plus would be a syntax error after `^`. Within this module it hides the global
 * function of the same name.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
