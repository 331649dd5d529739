import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { BROWSER_ZONE } from './zone';

export { BROWSER_ZONE };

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

/**
 * On the Bookings tab, selects a later day of the two-week strip, one without bookings
 * when there is such a day, and returns its name ("Monday, December 28").
 */
export async function selectLaterFreeDay(page: Page): Promise<string> {
  const strip = page.getByRole('button', { name: /^[A-Z][a-z]+day, [A-Z][a-z]+ \d+(, has bookings)?$/ });
  await expect(strip).toHaveCount(14);
  const names = await strip.evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label') ?? ''));
  const free = names.findIndex((n, i) => i > 2 && !n.endsWith(', has bookings'));
  const index = free >= 0 ? free : 12;
  await strip.nth(index).click();
  return names[index].replace(/, has bookings$/, '');
}

/** Signs in through the login screen and waits for the given location. */
export async function signInViaUi(page: Page, email: string, landing = '/home') {
  await page.goto('/login');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL(`**${landing}`);
}

/**
 * What the browser keeps of the session: the names of the sealed entries, whether every
 * entry is ciphertext only, whether a token or one of `plainTexts` can be read in any of
 * them, whether the sealing key can be exported, and whether the token entry opens to a token.
 */
export async function inspectSealedStorage(page: Page, plainTexts: string[] = []) {
  return page.evaluate(async (readable) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('calyra_secure');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = <T>(store: string) =>
      new Promise<{ keys: IDBValidKey[]; values: T[] }>((resolve, reject) => {
        const s = db.transaction(store, 'readonly').objectStore(store);
        const keys = s.getAllKeys();
        const values = s.getAll();
        values.onsuccess = () => resolve({ keys: keys.result, values: values.result as T[] });
        values.onerror = () => reject(values.error);
      });
    type Sealed = { iv: Uint8Array; data: ArrayBuffer };
    const sealed = await all<Sealed>('values');
    const [key] = (await all<CryptoKey>('keys')).values;
    const latin1 = (bytes: ArrayBuffer) => String.fromCharCode(...new Uint8Array(bytes));
    const sealedOnly = sealed.values.every((v) => v.data instanceof ArrayBuffer && v.iv instanceof Uint8Array);
    const plainTextStored = sealed.values.some((v) =>
      ['eyJ', ...readable].some((text) => latin1(v.data).includes(text)),
    );
    const keyExtractable = await crypto.subtle.exportKey('raw', key).then(
      () => true,
      () => false,
    );
    const tokenEntry = sealed.values[sealed.keys.indexOf('calyra_jwt')];
    const opened = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: tokenEntry.iv as BufferSource },
      key,
      tokenEntry.data,
    );
    db.close();
    return {
      names: [...sealed.keys].map(String).sort(),
      sealedOnly,
      plainTextStored,
      keyExtractable,
      tokenOpens: new TextDecoder().decode(opened).startsWith('eyJ'),
    };
  }, plainTexts);
}

type AXNode = {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
  backendDOMNodeId?: number;
};

/**
 * Everything on the page that the Tab key reaches but that has no accessible name, as
 * Chromium computes it for screen readers: each would be announced as an unnamed control.
 * Each entry is the element's role and the start of its markup.
 */
export async function unnamedFocusables(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const unnamed = nodes.filter(
      (n) =>
        !n.ignored &&
        n.backendDOMNodeId != null &&
        !['RootWebArea', 'WebArea'].includes(String(n.role?.value)) &&
        n.properties?.some((p) => p.name === 'focusable' && p.value.value === true) &&
        !(n.name?.value ?? '').trim(),
    );
    const found: string[] = [];
    for (const n of unnamed) {
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: n.backendDOMNodeId });
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId!,
        functionDeclaration: 'function () { return this.tabIndex >= 0 ? this.outerHTML.slice(0, 200) : null; }',
        returnByValue: true,
      });
      if (typeof result.value === 'string') found.push(`${String(n.role?.value)}: ${result.value}`);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}
