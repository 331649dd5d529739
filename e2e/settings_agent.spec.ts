/*
 * Drives the settings pages of an onboarded owner: editing and logging out in English, a search
 * for leftover English in Spanish, and a save attempted without a connection. Each page is opened
 * from the settings hub and left through its back button, so the hub is the starting point of
 * every section. After a save, the stored business is read over the API with the token from the
 * setup, and the screens are compared with it again after a reload. The long test depends on its
 * order, since later sections check that earlier edits survived.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';

import { AppStrings } from '../src/l10n/app_strings';
import { createOnboardedOwner, signInViaUi, unnamedFocusables } from './helpers';

const en = (key: string, params?: Record<string, string>) => AppStrings.translate('en', key, params);

/**
 * Reads the business from the backend rather than from the page, so a success message alone cannot
 * satisfy the checks built on it.
 */
async function storedBusiness(request: APIRequestContext, token: string) {
  const res = await request.get('/api/business', { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status()).toBe(200);
  return (await res.json()).business;
}

/** Sets a time in the open (12-hour) time picker by typing it and choosing AM or PM, then confirms. */
async function pickTime(page: Page, opener: string, hours: string, minutes: string, period: 'AM' | 'PM') {
  // The opener is the button's full name including its current time, for example "Mon closing time
  // 5:00 PM", so the call also checks the value being replaced.
  await page.getByRole('button', { name: opener, exact: true }).click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: 'toggle keyboard' }).click();
  // The fields are told apart by position only: hours first, minutes second.
  const [hourInput, minuteInput] = [picker.getByRole('textbox').nth(0), picker.getByRole('textbox').nth(1)];
  for (const [input, value] of [
    [hourInput, hours],
    [minuteInput, minutes],
  ] as const) {
    await input.click();
    // Selecting the present value makes the typed digits replace it instead of being added to it.
    await input.selectText();
    await input.pressSequentially(value);
  }
  // The period already chosen is disabled; the other one switches the typed hour.
  const periodButton = picker.getByLabel(period, { exact: true });
  // Going from 8:00 AM to 7:05 AM leaves AM alone, while going from 5:00 PM to 2:00 AM needs the
  // click.
  if (await periodButton.isEnabled()) await periodButton.click();
  await picker.getByRole('button', { name: 'OK', exact: true }).click();
  // The next call looks for a dialog again, so this one must be gone first or the two could be
  // confused.
  await expect(picker).toHaveCount(0);
}

/** Texts of the table that exist in English only (the language picker's labels aside). */
const ENGLISH_ONLY = new Set(
  Object.entries(AppStrings.table.en)
    .filter(([key, text]) => AppStrings.table.es[key] !== text && text !== 'English')
    .map(([, text]) => text),
);

/** Every text and accessible name on the page that is English only. */
async function englishLeft(page: Page): Promise<string[]> {
  // This callback runs inside the browser and cannot see ENGLISH_ONLY, so it only collects
  // strings; the filtering happens afterwards in the test process.
  const shown = await page.evaluate(() => {
    const out: string[] = [];
    // Walking the text nodes also reaches text that is in the document but not displayed.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      if (text) out.push(text);
    }
    // Labels and placeholders are attributes, which the walk over text nodes does not reach.
    for (const el of Array.from(document.querySelectorAll('[aria-label],[placeholder]'))) {
      out.push(el.getAttribute('aria-label') ?? '', el.getAttribute('placeholder') ?? '');
    }
    return out;
  });
  return [...new Set(shown.filter((t) => ENGLISH_ONLY.has(t)))];
}

/**
 * Relies on the table's naming: the subtitle's key is the title's key plus _sub, and the tile's
 * accessible name joins both texts with a comma. It looks up English names, so the page must be in
 * English and showing the hub.
 */
async function openTile(page: Page, titleKey: string, path: string) {
  await page.getByRole('button', { name: `${en(titleKey)}, ${en(`${titleKey}_sub`)}` }).click();
  await page.waitForURL(`**${path}`);
}

/**
 * The pattern is anchored at its end, so an address such as /settings/hours does not count as
 * having returned to the hub.
 */
async function back(page: Page) {
  await page.getByRole('button', { name: en('aid_back'), exact: true }).click();
  await page.waitForURL(/\/settings$/);
}

test('an owner edits hours, voice, agent language and escalation rules, then logs out', async ({ page, request }) => {
  const { email, token } = await createOnboardedOwner(request);
  await signInViaUi(page, email);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.waitForURL(/\/settings$/);

  // ---- The hub
  await expect(page.getByRole('heading', { name: 'Harbor Plumbing' })).toBeVisible();
  await expect(page.getByText('Plumbing', { exact: true })).toBeVisible();
  await expect(page.getByText('Calyra v0.1.0', { exact: true })).toBeVisible();
  expect(await unnamedFocusables(page)).toEqual([]);

  // ---- Hours: the plumber's week; Sunday opened at 07:05, Monday closing at 21:15, and
  // Tuesday closing at 02:00 only once it is marked as closing after midnight
  await openTile(page, 'set_hours', '/settings/hours');
  expect(await unnamedFocusables(page)).toEqual([]);
  await expect(page.getByRole('button', { name: 'Sat closing time 1:00 PM' })).toBeVisible();
  await page.getByRole('switch', { name: 'Sun open' }).click();
  // Opening Sunday gives it 8:00 AM as its opening time, which is why the button can be found
  // under that name right after the switch.
  await pickTime(page, 'Sun opening time 8:00 AM', '7', '05', 'AM');
  await pickTime(page, 'Mon closing time 5:00 PM', '9', '15', 'PM');
  await pickTime(page, 'Tue closing time 5:00 PM', '2', '00', 'AM');
  await expect(page.getByRole('button', { name: 'Sun opening time 7:05 AM' })).toBeVisible();
  await expect(page.getByText(en('hrs_close_before_open'))).toBeVisible();
  // This save is expected to be refused: Tuesday would close at 02:00, before it opens at 08:00.
  // Marking it as closing after midnight makes the same two times valid, and the second save goes
  // through.
  await page.getByRole('button', { name: en('hrs_save') }).click();
  await expect(page.getByText(en('hrs_fix_days'))).toBeVisible();
  await page.getByRole('switch', { name: 'Tue closes after midnight' }).click();
  await expect(page.getByText(en('hrs_close_before_open'))).toHaveCount(0);
  await page.getByRole('button', { name: en('hrs_save') }).click();
  await expect(page.getByText(en('hrs_saved'))).toBeVisible();
  let stored = await storedBusiness(request, token);
  // Stored times use the 24-hour form with leading zeros, so 9:15 PM becomes 21:15. Sunday's
  // closing time was never touched and shows the default, and of these three days only Tuesday
  // carries the overnight mark.
  expect(stored.hours.Sun).toEqual({ open: '07:05', close: '17:00', closed: false, overnight: false });
  expect(stored.hours.Mon).toEqual({ open: '08:00', close: '21:15', closed: false, overnight: false });
  expect(stored.hours.Tue).toEqual({ open: '08:00', close: '02:00', closed: false, overnight: true });
  await back(page);

  // ---- AI voice: tone, greeting, then the agent's language and the business line
  await openTile(page, 'set_ai', '/settings/ai');
  expect(await unnamedFocusables(page)).toEqual([]);
  // A radio chooses with Space as well as Enter, as a keyboard user expects.
  const playful = page.getByRole('radio', { name: 'Playful', exact: true });
  await playful.focus();
  await page.keyboard.press('Space');
  await expect(playful).toBeChecked();
  // The pattern fixes only the beginning of the name, so the radio is found even when further text
  // follows its title.
  const noAi = page.getByRole('radio', { name: new RegExp(`^${en('aib_identity_no')}`) });
  await noAi.focus();
  await page.keyboard.press('Space');
  await expect(noAi).toBeChecked();
  await page.getByRole('radio', { name: new RegExp(`^${en('aib_identity_yes')}`) }).click();
  // Replaces the Playful tone chosen above, so the stored value must come from the last choice
  // before the save.
  await page.getByRole('radio', { name: 'Calm & professional', exact: true }).click();
  await page.getByLabel(en('aib_greeting'), { exact: true }).fill('  Harbor Plumbing, how can we help?  ');
  await page.getByRole('button', { name: en('aib_save_btn') }).click();
  await expect(page.getByText(en('aib_saved'))).toBeVisible();
  // The agent's language has no save button to press: choosing the radio is enough to bring up its
  // own saved message.
  await page.getByRole('radio', { name: en('aib_lang_es'), exact: true }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByText(en('aib_lang_saved'))).toBeVisible();
  await expect(page.getByRole('radio', { name: en('aib_lang_es'), exact: true })).toBeChecked();

  // The row's name includes its empty-state text, so finding it also proves that no business
  // number is set yet.
  await page.getByRole('button', { name: `${en('aib_phone_owner_title')}, ${en('aib_phone_owner_empty')}` }).click();
  await page.getByLabel(en('aib_phone_label'), { exact: true }).fill('(312) 555-1234');
  await page.getByRole('button', { name: en('svc_save'), exact: true }).click();
  await expect(page.getByText(en('aib_fwd_title'))).toBeVisible();
  // The code is built from the agent's number as read after the hours were saved, not from the
  // owner's number just typed.
  await expect(page.getByText(`*72${stored.phone_number}`, { exact: true })).toBeVisible();
  expect(await unnamedFocusables(page)).toEqual([]);
  await page.getByRole('button', { name: en('aib_done'), exact: true }).click();
  await expect(page.getByText('3125551234', { exact: true })).toBeVisible();

  stored = await storedBusiness(request, token);
  expect(stored).toMatchObject({
    tone: 'Calm & professional',
    greeting: 'Harbor Plumbing, how can we help?',
    agent_language: 'es',
    owner_number: '3125551234',
  });
  // Saving the voice page must not overwrite the hours stored in the section before it.
  expect(stored.hours.Sun.open).toBe('07:05');
  await back(page);

  // ---- Escalation: transfer number, the longest timeout, two keywords
  await openTile(page, 'set_escalation', '/settings/escalation');
  expect(await unnamedFocusables(page)).toEqual([]);
  await page.getByLabel(en('esc_transfer_number'), { exact: true }).fill('312 555 0100');
  const slider = page.getByRole('slider', { name: en('esc_timeout') });
  await slider.focus();
  // End jumps to the maximum of 60 seconds and one press of the left arrow takes off a step of 5,
  // so 55 is what must be stored.
  await page.keyboard.press('End');
  await expect(page.getByText('60s', { exact: true })).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByText('55s', { exact: true })).toBeVisible();
  const keyword = page.getByLabel(en('esc_keyword_label'), { exact: true });
  // The two keywords are added in different ways, the first with Enter and the second with the
  // button. The spaces around the first must be gone in its remove button and in the stored list.
  await keyword.fill('  burst pipe ');
  await keyword.press('Enter');
  await keyword.fill('gas leak');
  await page.getByRole('button', { name: en('esc_add_keyword') }).click();
  await expect(page.getByRole('button', { name: en('esc_remove_keyword', { keyword: 'burst pipe' }) })).toBeVisible();
  await page.getByRole('button', { name: en('esc_save') }).click();
  await expect(page.getByText(en('esc_saved'))).toBeVisible();
  stored = await storedBusiness(request, token);
  // The keyword array has to match in length and order, while fields not listed here are ignored.
  // The tone is included to show that saving the escalation rules leaves the voice settings alone.
  expect(stored).toMatchObject({
    transfer_number: '3125550100',
    transfer_timeout_seconds: 55,
    emergency_rules: { urgent_keywords: ['burst pipe', 'gas leak'] },
    tone: 'Calm & professional',
  });

  // ---- After a reload (which stays on the page) every screen shows what the backend holds
  // The other tabs are built again in the background, each loading its list once.
  const tabLists = new Set<string>();
  page.on('response', (r) => {
    const list = /\/api\/(bookings|messages)\?/.exec(r.url());
    if (list) tabLists.add(list[1]);
  });
  await page.reload();
  await page.waitForURL('**/settings/escalation');
  await expect(page.getByLabel(en('esc_transfer_number'), { exact: true })).toHaveValue('3125550100');
  await expect(page.getByText('55s', { exact: true })).toBeVisible();
  // One remove button for each stored keyword.
  await expect(page.getByRole('button', { name: /^Remove / })).toHaveCount(2);
  await back(page);
  await openTile(page, 'set_hours', '/settings/hours');
  await expect(page.getByRole('button', { name: 'Sun opening time 7:05 AM' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mon closing time 9:15 PM' })).toBeVisible();
  await back(page);
  await openTile(page, 'set_ai', '/settings/ai');
  await expect(page.getByLabel(en('aib_greeting'), { exact: true })).toHaveValue('Harbor Plumbing, how can we help?');
  await expect(page.getByRole('radio', { name: en('aib_lang_es'), exact: true })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Calm & professional', exact: true })).toBeChecked();
  await back(page);

  // ---- Log out: a tap outside the dialog keeps the session, the dialog's button ends it
  // (once the background tabs have their lists, so that no request of the session is still to come)
  await expect.poll(() => tabLists.size).toBe(2);
  const logout = page.getByRole('button', { name: `${en('set_logout')}, ${en('set_logout_sub')}` });
  await logout.click();
  await expect(page.getByText(en('set_logout_body'))).toBeVisible();
  // The click is placed near the top left corner of the area behind the dialog; a default click
  // would aim at its centre, where the dialog itself can be in the way.
  await page.getByRole('button', { name: en('common_close'), exact: true }).click({ position: { x: 8, y: 8 } });
  await expect(page.getByText(en('set_logout_body'))).toHaveCount(0);
  await expect(page).toHaveURL(/\/settings$/);
  await logout.click();
  // Exact matching separates the dialog's button from the tile on the hub, whose name starts with
  // the same text but continues with the subtitle.
  await page.getByRole('button', { name: en('set_logout'), exact: true }).click();
  await page.waitForURL('**/login');
  // Once logged out, nothing is sent with the old token. (Until then the session is still
  // open: a tab built in the background may load its list while the log-out runs.)
  const sentAfter: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/') && r.headers()['authorization']) sentAfter.push(r.url());
  });

  const sealed = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version uses the database as it stands. If the database or one of the
      // two stores did not exist, the transaction below would throw and the test would fail rather
      // than report zero.
      const open = indexedDB.open('calyra_secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const count = (store: string) =>
      new Promise<number>((resolve) => {
        const req = db.transaction(store, 'readonly').objectStore(store).count();
        req.onsuccess = () => resolve(req.result);
      });
    // The counts are awaited before the connection is closed, and it is closed because an open
    // connection can block the app from upgrading or deleting the database later.
    const result = { values: await count('values'), keys: await count('keys') };
    db.close();
    return result;
  });
  expect(sealed).toEqual({ values: 0, keys: 0 });

  // The old pages lead to the login screen and show nothing of the account.
  await page.goBack();
  await page.waitForURL('**/login');
  await page.goto('/settings/ai');
  await page.waitForURL('**/login');
  await page.goto('/home');
  await page.waitForURL('**/login');
  await expect(page.getByText('Harbor Plumbing')).toHaveCount(0);
  await expect(page.getByText('3125551234')).toHaveCount(0);
  expect(sentAfter).toEqual([]);
});

test('the hub and the escalation rules in Spanish leave no English text', async ({ page, request }) => {
  const es = (key: string, params?: Record<string, string>) => AppStrings.translate('es', key, params);
  const { email } = await createOnboardedOwner(request);
  await signInViaUi(page, email);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.waitForURL(/\/settings$/);
  // The tab above is still found by its English name; from this click on, every lookup has to use
  // the Spanish table.
  await page.getByRole('button', { name: 'Español' }).click();
  await expect(page.getByRole('heading', { name: es('nav_settings') }).first()).toBeVisible();
  await expect(page.getByText(es('set_language_sub'))).toBeVisible();
  expect(await englishLeft(page)).toEqual([]);

  // The tile's name is put together here because openTile works with English texts only.
  await page.getByRole('button', { name: `${es('set_escalation')}, ${es('set_escalation_sub')}` }).click();
  await page.waitForURL('**/settings/escalation');
  await expect(page.getByText(es('esc_heading'))).toBeVisible();
  await page.getByLabel(es('esc_keyword_label'), { exact: true }).fill('inundación');
  await page.getByRole('button', { name: es('esc_add_keyword') }).click();
  await expect(page.getByRole('button', { name: es('esc_remove_keyword', { keyword: 'inundación' }) })).toBeVisible();
  // The longest keyword still fits the screen, with its remove control within reach.
  const long = 'fuga de gas en la cocina del restaurante con olor fuerte y alarma sonando sin parar'.slice(0, 80);
  await page.getByLabel(es('esc_keyword_label'), { exact: true }).fill(long);
  await page.getByRole('button', { name: es('esc_add_keyword') }).click();
  const removeLong = await page
    .getByRole('button', { name: es('esc_remove_keyword', { keyword: long }) })
    .boundingBox();
  // The right edge is the left position plus the width: a control at 340 that is 48 wide ends at
  // 388 and fits a screen 390 wide.
  expect(removeLong!.x + removeLong!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  expect(await englishLeft(page)).toEqual([]);
  expect(await unnamedFocusables(page)).toEqual([]);
});

test('hours saved while offline say so at once and are not sent when the connection returns', async ({
  page,
  context,
  request,
}) => {
  const { email, token } = await createOnboardedOwner(request);
  await signInViaUi(page, email);
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.waitForURL(/\/settings$/);
  await openTile(page, 'set_hours', '/settings/hours');
  // Waiting for the switch makes sure that the hours have loaded while there is still a
  // connection.
  await expect(page.getByRole('switch', { name: 'Sun open' })).toBeVisible();
  // Kept as the reference for the end of the test, where the stored hours must be unchanged.
  const before = (await storedBusiness(request, token)).hours;

  let saves = 0;
  // Counts anything but a GET to the business address, so reading the settings again does not look
  // like a save.
  page.on('request', (req) => {
    if (req.url().includes('/api/business') && req.method() !== 'GET') saves += 1;
  });
  await context.setOffline(true);
  await page.getByRole('switch', { name: 'Sun open' }).click();
  await page.getByRole('button', { name: en('hrs_save') }).click();
  await expect(page.getByText(en('hrs_save_failed', { e: en('login_no_connection') }))).toBeVisible();
  // The button must become usable again after the failure, so that the owner can try once more.
  await expect(page.getByRole('button', { name: en('hrs_save') })).toBeEnabled();

  // The attempt made while offline may already have been counted, so the counter starts again just
  // before the connection returns.
  saves = 0;
  await context.setOffline(false);
  // The absence of a request cannot be awaited, so a fixed pause gives a delayed resend the time
  // to show up.
  await page.waitForTimeout(1500);
  expect(saves).toBe(0);
  await expect(page.getByText(en('hrs_saved'))).toHaveCount(0);
  expect((await storedBusiness(request, token)).hours).toEqual(before);
  // The unsaved edit stays on the form even though the backend still holds the old hours, so
  // nothing has to be entered again.
  await expect(page.getByRole('switch', { name: 'Sun open' })).toBeChecked();
});
