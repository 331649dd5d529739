/*
 * Walks the browser through the app's screens and requires that the page reports no
 * Content-Security-Policy violation. `watchPolicy` hands back an array that the page's reports
 * keep filling, so it has to run before the first navigation and be compared with an empty list
 * only at the end. `visit` and `settle` sit in between, holding each step until late resources
 * have had their chance to be blocked.
 */
import { expect, test, type Page } from './fixtures';

import { createAccount, createOnboardedOwner, signInViaUi, uniqueEmail } from './helpers';

/** Records every Content-Security-Policy violation the page reports, as "directive: blocked address". */
async function watchPolicy(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('reportPolicyViolation', (line: string) => violations.push(line));
  // An init script runs in each new document before the page's own scripts, so violations during
  // loading are heard too, and the listener is set again after each navigation.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const report = (window as unknown as { reportPolicyViolation: (line: string) => void }).reportPolicyViolation;
      void report(`${e.violatedDirective}: ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`);
    });
  });
  // Console messages are a second source, so one violation may be listed twice; that does no harm,
  // since the tests ask only for an empty list.
  page.on('console', (msg) => {
    if (/Content Security Policy/i.test(msg.text())) violations.push(msg.text());
  });
  return violations;
}

/**
 * Waits until the page has settled: every resource loaded, the fonts (icons) ready and no
 * spinner left, so that whatever the screen loads has been checked against the policy.
 */
async function settle(page: Page) {
  await page.waitForLoadState('load');
  // Mapping to undefined spares `evaluate` from serialising the FontFaceSet that `ready` resolves
  // to.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** Opens `path` and waits until the screen has settled. */
async function visit(page: Page, path: string, landing: RegExp) {
  await page.goto(path);
  await page.waitForURL(landing);
  await settle(page);
}

test('the sign-in and onboarding screens run under the Content-Security-Policy', async ({ page, request }) => {
  const violations = await watchPolicy(page);

  const response = await page.goto('/login');
  // A missing header becomes an empty string, which fails the checks below as a plain mismatch.
  const csp = response?.headers()['content-security-policy'] ?? '';
  expect(csp).toContain("script-src 'self'");
  expect(csp).toContain("frame-ancestors 'none'");
  await settle(page);
  await expect(page.getByLabel('Email')).toBeVisible();
  await visit(page, '/signup', /\/signup/);

  // A new account lands on onboarding.
  const newcomer = uniqueEmail('csp');
  await createAccount(request, newcomer);
  await signInViaUi(page, newcomer, '/onboarding/welcome');
  await settle(page);
  for (const step of ['business-type', 'details', 'knowledge', 'phone', 'ai-identity', 'test-call']) {
    await visit(page, `/onboarding/${step}`, /\/onboarding\//);
  }

  expect(violations).toEqual([]);
});

test('the daily screens run under the Content-Security-Policy', async ({ page, request }) => {
  const violations = await watchPolicy(page);
  const { email, token } = await createOnboardedOwner(request);
  const calls = await request.get('/api/calls?limit=50', { headers: { Authorization: `Bearer ${token}` } });
  // The path built from `firstCall.id` below needs the new owner to have at least one call.
  const [firstCall] = (await calls.json()).calls as { id: string }[];
  await signInViaUi(page, email);
  await settle(page);
  for (const [path, landing] of [
    ['/calls', /\/calls(\?|$)/],
    [`/calls/${firstCall.id}`, new RegExp(`/calls/${firstCall.id}`)],
    ['/bookings', /\/bookings/],
    ['/messages', /\/messages/],
    ['/settings', /\/settings/],
    ...(['profile', 'hours', 'services', 'ai', 'escalation', 'roi', 'support'] as const).map(
      (screen) => [`/settings/${screen}`, new RegExp(`/settings/${screen}`)] as const,
    ),
    ['/assistant', /\/assistant/],
  ] as const) {
    await visit(page, path, landing);
  }

  expect(violations).toEqual([]);
});
