// How long a menu scan takes in the web build, in Chromium, against the local backend:
// from the photo upload request until the review sheet shows the items read from it.
//
// Signs in as a restaurant owner, opens the services editor, and several times over picks
// e2e/fixtures/printed_menu.png in the browser's file picker, times from the moment the
// upload request leaves the page until the review sheet lists "Tomato Soup", then discards
// the draft. Also reports how long the backend itself took to read the photo (upload
// answered → draft listed, polled every 100 ms over the API), which shows how much of the
// time is the app's 5-second check interval.
//
// Usage: node scripts/bench_menu_scan.mjs [--runs 7] [--port 8873]
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { createOwner, median, numberOption, phonePage, runBench, signIn } from './bench_lib.mjs';

const PASSWORD = 'bench-password-9';
const PHOTO = fileURLToPath(new URL('../e2e/fixtures/printed_menu.png', import.meta.url));

/** Upload, start the reading and poll the drafts over the API: the backend's own time. */
async function backendReadingTime(base, token) {
  const auth = { Authorization: `Bearer ${token}` };
  const form = new FormData();
  form.append('photo', new Blob([readFileSync(PHOTO)], { type: 'image/png' }), 'printed_menu.png');
  const upload = await fetch(`${base}/api/menus/photos`, { method: 'POST', headers: auth, body: form });
  if (!upload.ok) throw new Error(`upload: ${upload.status} ${await upload.text()}`);
  const { photo } = await upload.json();
  const started = performance.now();
  const extract = await fetch(`${base}/api/menus/photos/${photo.id}/extract`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: '{}',
  });
  if (!extract.ok) throw new Error(`extract: ${extract.status} ${await extract.text()}`);
  for (;;) {
    const res = await fetch(`${base}/api/training/drafts?status=draft`, { headers: auth });
    const { drafts } = await res.json();
    const draft = drafts.find((d) => d.source_id === photo.id);
    if (draft) {
      const took = performance.now() - started;
      await fetch(`${base}/api/training/drafts/${draft.id}/reject`, {
        method: 'POST',
        headers: { ...auth, 'Content-Type': 'application/json' },
        body: '{}',
      });
      return took;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** One scan through the app: milliseconds from the upload request to the items on screen. */
async function timeScan(page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Scan menu' }).click();
  const upload = page.waitForRequest((r) => r.url().endsWith('/api/menus/photos') && r.method() === 'POST');
  await (await chooser).setFiles(PHOTO);
  await upload;
  const started = await page.evaluate(() => performance.now());
  await page.getByText('Tomato Soup').waitFor({ timeout: 60_000 });
  const ended = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Discard' }).click();
  await page.getByText('Scan discarded.').waitFor();
  await page.getByRole('heading', { name: 'Menu scan' }).waitFor({ state: 'detached' });
  return ended - started;
}

const runs = numberOption('runs', 7);
runBench(
  {
    port: numberOption('port', 0),
    env: { CALYRA_LOG: '0', CALYRA_WRITE_RATE_LIMIT: '0', CALYRA_PHOTO_QUOTA: '1000' },
    browserArgs: ['--disable-sync'],
  },
  async ({ base, browser }) => {
    const { email, token } = await createOwner(base, {
      email: `bench.${Date.now().toString(36)}@example.test`,
      password: PASSWORD,
      business: { name: 'Bench Bistro', business_type: 'restaurant', tone: 'Warm & upbeat' },
    });
    const page = await phonePage(browser, base);
    await signIn(page, email, PASSWORD);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: /^Services & prices,/ }).click();
    await page.getByText('No services yet — add your first one.').waitFor();

    const app = [];
    const backend = [];
    // One untimed round first: the reader loads its language data on first use.
    for (let i = 0; i <= runs; i++) {
      const ms = await timeScan(page);
      const readMs = await backendReadingTime(base, token);
      if (i > 0) {
        app.push(ms);
        backend.push(readMs);
      }
    }
    const fmt = (v) => `${(v / 1000).toFixed(2)} s`;
    console.log(`menu scan of e2e/fixtures/printed_menu.png, ${runs} runs`);
    console.log(`  upload → review sheet (app):  median ${fmt(median(app))}  [${app.map(fmt).join(', ')}]`);
    console.log(`  reading on the backend (API): median ${fmt(median(backend))}  [${backend.map(fmt).join(', ')}]`);
  },
);
