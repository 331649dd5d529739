/*
 * Checks signing up, signing in and switching language on the screens shown before onboarding. The
 * tests work through visible labels, and the first one also looks into browser storage to see how
 * the session is kept. An account that has not been onboarded lands on the welcome step, which is
 * how both sign-up and sign-in are recognised as successful.
 */
import { expect, test } from './fixtures';

import { createAccount, inspectSealedStorage, PASSWORD, uniqueEmail, unnamedFocusables } from './helpers';

test.describe('sign-in screens', () => {
  test('a new owner signs up, lands on onboarding and stays signed in after a reload', async ({ page }) => {
    await page.goto('/');
    await page.waitForURL('**/login');
    await expect(page.getByLabel('Email')).toBeVisible();
    expect(await unnamedFocusables(page)).toEqual([]);
    await page.getByRole('button', { name: "Don't have an account? Sign up" }).click();
    await page.waitForURL('**/signup');
    await expect(page.getByLabel('Your name')).toBeVisible();
    expect(await unnamedFocusables(page)).toEqual([]);
    await page.getByLabel('Your name').fill('Dana Owner');
    const email = uniqueEmail('signup');
    await page.getByLabel('Email').fill(email);
    await page.getByLabel('Password (8+ characters)').fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign up' }).click();
    await page.waitForURL('**/onboarding/welcome');

    // A reload discards everything held in memory, so the session has to come back from storage.
    await page.reload();
    await page.waitForURL('**/onboarding/welcome');
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toHaveCount(0);
    // The session token is never kept in plain web storage.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    // A JWT begins with these letters, so finding them in either web storage would mean that a
    // token lies there in the open.
    expect(plain).not.toMatch(/eyJ/);
    // It is sealed in IndexedDB under a key that cannot be read out of the browser.
    expect(await inspectSealedStorage(page, [email, 'Dana Owner'])).toEqual({
      names: ['calyra_jwt', 'calyra_user_json'],
      sealedOnly: true,
      plainTextStored: false,
      keyExtractable: false,
      tokenOpens: true,
    });
  });

  test('a wrong password shows the server message and the form can be sent again', async ({ page, request }) => {
    const email = uniqueEmail('login');
    await createAccount(request, email);
    await page.goto('/login');
    await page.getByLabel('Email').fill(email);
    await page.getByLabel('Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    // The same failed login is repeated over the API to learn the server's wording, so the test
    // does not fix that text itself.
    const res = await request.post('/api/auth/login', { data: { email, password: 'not-the-password' } });
    const { message } = await res.json();
    await expect(page.getByText(message)).toBeVisible();
    // The button must be usable again after the refusal, since the second attempt is made on the
    // same form without a reload.
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeEnabled();

    await page.getByLabel('Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.waitForURL('**/onboarding/welcome');
  });

  test('the sign-up screen switches to Spanish at once and keeps what was typed', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: "Don't have an account? Sign up" }).click();
    await page.waitForURL('**/signup');
    await page.getByLabel('Your name').fill('Dana');
    const english = [
      'Create your account',
      'Set up Calyra for your business in minutes.',
      'App language',
      'Sign up',
      'Already have an account? Sign in',
    ];
    // Each English text is first seen on the page; otherwise its absence after the switch would
    // prove nothing. `first()` is needed because a text may match several elements, which
    // Playwright's strict mode refuses.
    for (const text of english) await expect(page.getByText(text, { exact: true }).first()).toBeVisible();

    await page.getByRole('button', { name: 'Español' }).click();
    // `innerText` below is read once, without retrying, so the Spanish heading must be awaited
    // first.
    await expect(page.getByText('Crea tu cuenta')).toBeVisible();
    const body = await page.locator('body').innerText();
    for (const text of english) expect(body).not.toContain(text);
    // Field labels are looked up separately, because an accessible name need not be part of the
    // body's visible text.
    for (const label of ['Your name', 'Email', 'Password (8+ characters)']) {
      await expect(page.getByLabel(label, { exact: true })).toHaveCount(0);
    }
    // The field is found by position, as its English label is gone by now.
    await expect(page.locator('input').first()).toHaveValue('Dana');

    // The choice is saved: a reload starts in Spanish, on the same screen.
    await page.reload();
    await expect(page.getByText('Crea tu cuenta')).toBeVisible();
    await expect(page).toHaveURL(/\/signup$/);
  });
});
