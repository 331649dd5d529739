import { expect, type APIRequestContext, type Page } from '@playwright/test';

let seq = 0;

export function uniqueEmail(tag = 'owner'): string {
  seq += 1;
  return `${tag}.${Date.now().toString(36)}.${process.pid}.${seq}@example.test`;
}

export const PASSWORD = 'correct-horse-9';

/** Creates an account through the API and returns its token. */
export async function createAccount(request: APIRequestContext, email: string, name = 'Dana Owner') {
  const res = await request.post('/api/auth/signup', { data: { name, email, password: PASSWORD } });
  expect(res.status(), await res.text()).toBeLessThan(300);
  return (await res.json()).token as string;
}

/**
 * An onboarded owner with a provisioned business (and the stand-in's demo activity),
 * made through the API so that daily-view tests start on Home.
 */
export async function createOnboardedOwner(
  request: APIRequestContext,
  opts: { businessType?: string; name?: string } = {},
): Promise<{ email: string; token: string }> {
  const email = uniqueEmail();
  const token = await createAccount(request, email);
  const res = await request.post('/api/onboarding/provision', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      name: opts.name ?? 'Harbor Plumbing',
      business_type: opts.businessType ?? 'plumbing',
      phone_number: '5551234567',
      address: '12 Dock St',
      website_url: null,
      rate_source_url: null,
      auto_rate_sync: false,
      greeting: null,
      tone: 'Friendly & professional',
      ai_discloses_identity: true,
      hours: {},
      emergency_rules: { urgent_keywords: [] },
      transfer_number: null,
      owner_number: null,
      transfer_timeout_seconds: 30,
      area_code: '415',
    },
  });
  expect(res.status(), await res.text()).toBeLessThan(300);
  return { email, token };
}

/** Signs in through the login screen and waits for the given location. */
export async function signInViaUi(page: Page, email: string, landing = '/home') {
  await page.goto('/login');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(`**${landing}`);
}
