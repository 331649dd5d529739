import { expect, test, type Page } from './fixtures';

import { AppStrings } from '../src/l10n/app_strings';
import { createAccount, createOnboardedOwner, signInViaUi, uniqueEmail } from './helpers';

const en = (key: string, params?: Record<string, string>) => AppStrings.translate('en', key, params);

type Focused = { name: string; hidden: boolean; inDialog: boolean; inert: boolean };

/** What holds the keyboard focus: its name, and whether it sits in a hidden or inert part or in a dialog. */
async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '(body)', hidden: false, inDialog: false, inert: false };
    return {
      name: el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 60) ?? el.tagName,
      hidden: el.closest('[aria-hidden="true"]') !== null,
      inDialog: el.closest('[role="dialog"],[aria-modal="true"]') !== null,
      inert: el.closest('[inert]') !== null,
    };
  });
}

/** Presses Tab `count` times and gives what was focused after each press. */
async function tabThrough(page: Page, count: number, key = 'Tab'): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(key);
    seen.push(await focused(page));
  }
  return seen;
}

/** Where Tab goes after the bar's last tab, round to the top of the page: the screen's first control. */
async function firstAfterTabBar(page: Page): Promise<string | undefined> {
  const order = (await tabThrough(page, 45)).map((f) => f.name).filter((n) => n !== '(body)');
  const last = order.indexOf(en('nav_settings'));
  expect(last, order.join(' | ')).toBeGreaterThanOrEqual(0);
  return order[last + 1];
}

/** Waits until every tab has been built behind the shown one. */
async function otherTabsBuilt(page: Page) {
  for (const title of ['Calyra', en('nav_calls'), en('nav_bookings'), en('nav_messages')]) {
    const heading = page.locator('[role="heading"]').filter({ hasText: new RegExp(`^${title}$`) });
    await expect.poll(() => heading.count()).toBeGreaterThan(0);
  }
}

async function openSettingsTile(page: Page, titleKey: string, path: string) {
  await page.getByRole('button', { name: `${en(titleKey)}, ${en(`${titleKey}_sub`)}`, exact: true }).click();
  await page.waitForURL(`**${path}`);
}

test('Tab stays on the shown tab, and a detail screen starts at its Back button', async ({ page, request }) => {
  const { email } = await createOnboardedOwner(request);
  await signInViaUi(page, email);
  await page.getByRole('tab', { name: en('nav_settings'), exact: true }).click();
  await page.waitForURL(/\/settings$/);
  await otherTabsBuilt(page);

  // Forwards and backwards through the whole page: never into a tab that is not shown.
  for (const key of ['Tab', 'Shift+Tab']) {
    const seen = await tabThrough(page, 40, key);
    expect(seen.filter((f) => f.hidden || f.inert).map((f) => f.name)).toEqual([]);
    expect(seen.map((f) => f.name)).toContain(en('nav_home'));
    expect(seen.map((f) => f.name)).toContain(`${en('set_ai')}, ${en('set_ai_sub')}`);
  }

  // A detail screen: the first Tab reaches Back, before the screen's own controls.
  await openSettingsTile(page, 'set_profile', '/settings/profile');
  expect(await firstAfterTabBar(page)).toBe(en('aid_back'));
  await page.getByRole('button', { name: en('aid_back'), exact: true }).press('Enter');
  await page.waitForURL(/\/settings$/);

  // The same on another tab: its list, then a call's detail screen.
  await page.getByRole('tab', { name: en('nav_calls'), exact: true }).click();
  await page.waitForURL(/\/calls$/);
  const firstCall = page.getByRole('button', { name: /·/ }).first();
  await firstCall.waitFor();
  const seen = await tabThrough(page, 30);
  expect(seen.filter((f) => f.hidden || f.inert).map((f) => f.name)).toEqual([]);
  await firstCall.click();
  await page.waitForURL(/\/calls\/[^/]+$/);
  expect(await firstAfterTabBar(page)).toBe(en('aid_back'));
});

test('the shared dialog takes the focus, keeps it, gives it back, and Enter in its field saves', async ({
  page,
  request,
}) => {
  const { email } = await createOnboardedOwner(request);
  await signInViaUi(page, email);
  await page.getByRole('tab', { name: en('nav_settings'), exact: true }).click();
  await page.waitForURL(/\/settings$/);
  await openSettingsTile(page, 'set_ai', '/settings/ai');

  // A dialog of buttons only: opened from the keyboard, focus moves in and stays in.
  const replace = page.getByRole('button', { name: en('aib_replace_btn'), exact: true });
  await replace.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(en('aib_replace_title'), { exact: true })).toBeVisible();
  await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
  for (const key of ['Tab', 'Shift+Tab']) {
    const seen = await tabThrough(page, 6, key);
    expect(seen.filter((f) => !f.inDialog).map((f) => f.name)).toEqual([]);
    expect(seen.map((f) => f.name)).toEqual(expect.arrayContaining([en('set_cancel'), en('aib_replace_btn')]));
  }
  // Escape closes it, and the focus is back on the button that opened it.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(replace).toBeFocused();

  // Cancel from the keyboard also gives the focus back.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: en('set_cancel'), exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(replace).toBeFocused();

  // A dialog with a field: the field has the focus, and Enter in it saves.
  const ownerCard = page.getByRole('button', {
    name: `${en('aib_phone_owner_title')}, ${en('aib_phone_owner_empty')}`,
    exact: true,
  });
  await ownerCard.focus();
  await page.keyboard.press('Enter');
  const field = page.getByLabel(en('aib_phone_label'), { exact: true });
  await expect(field).toBeFocused();
  await page.keyboard.type('3125551234');
  await page.keyboard.press('Enter');
  await expect(page.getByText(en('aib_phone_saved'), { exact: true })).toBeVisible();
  // The forwarding steps follow; closing them returns to the card.
  await expect(dialog.getByText(en('aib_fwd_title'), { exact: true })).toBeVisible();
  await expect.poll(async () => (await focused(page)).inDialog).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('3125551234', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: `${en('aib_phone_owner_title')}, 3125551234`, exact: true })).toBeFocused();
});

test('Space chooses an onboarding radio row', async ({ page, request }) => {
  const email = uniqueEmail('keys');
  await createAccount(request, email);
  await signInViaUi(page, email, '/onboarding/welcome');
  await page.getByRole('button', { name: en('welcome_get_started'), exact: true }).click();
  await page.waitForURL('**/onboarding/business-type');
  const plumbing = page.getByRole('radio', { name: en('btype_plumbing'), exact: true });
  await plumbing.focus();
  await page.keyboard.press('Space');
  await expect(plumbing).toBeChecked();
  await expect(page.getByRole('button', { name: en('btype_continue'), exact: true })).toBeEnabled();
});
