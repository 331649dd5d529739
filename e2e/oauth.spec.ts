/*
 * Runs the same browser journey once in English and once in Spanish, checking that a press on a
 * social button is answered with the not-configured notice and leaves e-mail sign-in usable. The
 * table of literal texts drives the locators, so each pass finds its buttons by the wording of its
 * own language. The journey goes from login to signup and back, then signs in with an account made
 * through the request fixture.
 */
import { expect, test } from './fixtures';

import { createAccount, PASSWORD, uniqueEmail } from './helpers';

/**
 * Order matters in the button lists: index 0 is Apple and index 1 is Google, and the steps below
 * pick buttons by that index.
 */
const texts = {
  en: {
    login: ['Sign in with Apple', 'Sign in with Google'],
    signup: ['Continue with Apple', 'Continue with Google'],
    notConfigured: "Social sign-in isn't set up yet — please use email.",
    toSignup: "Don't have an account? Sign up",
    toLogin: 'Already have an account? Sign in',
  },
  es: {
    login: ['Iniciar sesión con Apple', 'Iniciar sesión con Google'],
    signup: ['Continuar con Apple', 'Continuar con Google'],
    notConfigured: 'El inicio de sesión social aún no está configurado — usa tu correo electrónico.',
    toSignup: '¿No tienes una cuenta? Regístrate',
    toLogin: '¿Ya tienes una cuenta? Inicia sesión',
  },
};

test.describe('Google and Apple buttons', () => {
  for (const lang of ['en', 'es'] as const) {
    test(`answer at once that social sign-in is not set up (${lang}), and e-mail still works`, async ({
      page,
      request,
    }) => {
      const t = texts[lang];
      await page.goto('/login');
      // The radio is looked up by its English name, so this step relies on the login page opening
      // in English.
      if (lang === 'es') await page.getByRole('radio', { name: 'Spanish' }).click();
      for (const name of t.login) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();

      await page.getByRole('button', { name: t.login[0], exact: true }).click();
      await expect(page.getByText(t.notConfigured)).toBeVisible();
      await page.getByRole('button', { name: t.login[1], exact: true }).click();
      await expect(page.getByText(t.notConfigured)).toBeVisible();
      await expect(page.getByRole('button', { name: t.login[0], exact: true })).toBeEnabled();

      await page.getByRole('button', { name: t.toSignup, exact: true }).click();
      await page.waitForURL('**/signup');
      for (const name of t.signup) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
      await page.getByRole('button', { name: t.signup[1], exact: true }).click();
      await expect(page.getByText(t.notConfigured)).toBeVisible();

      // The e-mail form is not locked by the social buttons.
      const email = uniqueEmail(`oauth-${lang}`);
      await createAccount(request, email);
      await page.getByRole('button', { name: t.toLogin, exact: true }).click();
      await page.waitForURL('**/login');
      // The send label is also the beginning of both social labels ("Sign in" and "Sign in with
      // Apple"), so without exact matching the locator would find several buttons and the click
      // would fail.
      const form =
        lang === 'en'
          ? { email: 'Email', password: 'Password', send: 'Sign in' }
          : { email: 'Correo electrónico', password: 'Contraseña', send: 'Iniciar sesión' };
      await page.getByRole('button', { name: t.login[0], exact: true }).click();
      await expect(page.getByText(t.notConfigured)).toBeVisible();
      await page.getByLabel(form.email, { exact: true }).fill(email);
      await page.getByLabel(form.password, { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: form.send, exact: true }).click();
      await page.waitForURL('**/onboarding/welcome');
    });
  }
});
