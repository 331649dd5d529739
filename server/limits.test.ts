/*
 * Starts servers with small limits and checks that going past a limit is refused with the right
 * status and message while permitted work goes on. Each test passes its own options to withServer,
 * which closes the server whatever the outcome. Requests go through Client, and some checks read
 * h.app.calyra directly for what replies do not show, such as stored rows or the peak number of
 * hashes. Where the order of photo readings matters, heldReadings stands in for OCR, so the test
 * decides when each reading ends.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { blankPng } from './test/pixel_font';
import { Client, signUp, startServer, upload, waitFor, type Harness } from './test/helpers';

const photoPart = (data: Buffer) => ({ name: 'photo', filename: 'menu.png', contentType: 'image/png', data });

/** A stand-in for tesseract whose readings finish only when the test says so, or once released. */
function heldReadings() {
  // One entry for each reading started before release, in starting order: the picture handed over
  // and the function that ends the reading.
  const reading: { image: Buffer; finish: (text: string) => void }[] = [];
  let released = false;
  return {
    reading,
    // The promise stays open until the test calls finish, which keeps the queue occupied. After
    // release, readings resolve at once with no text.
    recognize: (image: Buffer) =>
      released ? Promise.resolve('') : new Promise<string>((finish) => reading.push({ image, finish })),
    release() {
      // The flag is set before the open readings are ended, because ending one lets the queue
      // start the next, which must not be held again. Finishing an already finished reading does
      // nothing.
      released = true;
      for (const r of reading) r.finish('');
    },
  };
}

async function withServer(options: Parameters<typeof startServer>[0], body: (h: Harness) => Promise<void>) {
  const h = await startServer(options);
  try {
    await body(h);
  } finally {
    // Closing in finally keeps a failed assertion from leaving the server running.
    await h.close();
  }
}

const bookingBody = {
  customer_name: 'Ana',
  customer_phone: '',
  service: 'Repair',
  scheduled_at: '2026-12-16T15:00:00.000Z',
  duration_minutes: 60,
  status: 'confirmed',
  notes: '',
};

describe('menu reading is shared fairly between accounts', () => {
  test('an account has at most two photos waiting or being read, and accounts take turns', async () => {
    const held = heldReadings();
    // The long time-out keeps a held reading from failing by itself while the test is still
    // sending requests.
    await withServer({ ocrRecognize: held.recognize, ocrTimeoutMs: 60_000 }, async (h) => {
      try {
        await takeTurns(h, held);
      } finally {
        // This runs before withServer closes the server, so closing does not have to wait on a
        // reading nobody will finish.
        held.release();
      }
    });
  });
});

/** Two accounts' photos: the first account queues three, the second one. */
async function takeTurns(h: Harness, held: ReturnType<typeof heldReadings>) {
  const [busy, other] = [await signUp(h.app), await signUp(h.app)];
  // Every photo gets a different width, so its bytes differ and the assertions can tell which
  // picture is being read.
  const photo = async (owner: Client, width: number) => {
    const bytes = blankPng(width, 40);
    const res = await upload(owner, [photoPart(bytes)]);
    assert.equal(res.status, 201);
    return { id: res.body.photo.id as string, bytes };
  };
  const a = [await photo(busy, 41), await photo(busy, 42), await photo(busy, 43)];
  const b = await photo(other, 44);
  const extract = (owner: Client, id: string) => owner.post(`/api/menus/photos/${id}/extract`, {});

  // The first photo is taken for reading and the second waits; together they fill the account's
  // allowance of two, so the third gets 429.
  assert.equal((await extract(busy, a[0].id)).status, 202);
  assert.equal((await extract(busy, a[1].id)).status, 202);
  const third = await extract(busy, a[2].id);
  assert.equal(third.status, 429);
  assert.match(third.body.message, /still being read/);
  // The other account is not held back by the first one's photos.
  assert.equal((await extract(other, b.id)).status, 202);

  // Only one reading runs at a time, so the length of held.reading tells how many have been
  // started so far.
  await waitFor(async () => (held.reading.length === 1 ? true : undefined));
  assert.ok(held.reading[0].image.equals(a[0].bytes));
  held.reading[0].finish('');
  // The busy account queued its second photo before the other account queued anything, yet it
  // rejoins the turns behind that account once its first photo is done. So b is read before a[1].
  await waitFor(async () => (held.reading.length === 2 ? true : undefined));
  assert.ok(held.reading[1].image.equals(b.bytes), 'the other account goes next');

  // With one photo done, the busy account may queue another.
  assert.equal((await extract(busy, a[2].id)).status, 202);
  held.reading[1].finish('');
  await waitFor(async () => (held.reading.length === 3 ? true : undefined));
  assert.ok(held.reading[2].image.equals(a[1].bytes));
  held.reading[2].finish('');
  await waitFor(async () => (held.reading.length === 4 ? true : undefined));
  held.reading[3].finish('');
  // Ending the last reading only resolves its promise; the job still has to finish its work before
  // the server closes.
  await h.app.calyra.ocr.idle();
}

describe('password hashing is bounded', () => {
  test('a burst of wrong logins runs two hashes at a time; beyond the queue it answers 429', async () => {
    await withServer({ hashConcurrency: 2, hashQueue: 3 }, async (h) => {
      const owner = await signUp(h.app, 'burst@example.com');
      const anon = new Client(h.app);
      // All ten logins are sent without waiting for replies. Sent one by one, they would never
      // fill the queue.
      const replies = await Promise.all(
        Array.from({ length: 10 }, () =>
          anon.post('/api/auth/login', { email: 'burst@example.com', password: 'wrong password' }),
        ),
      );
      const statuses = replies.map((r) => r.status);
      assert.ok(
        statuses.every((s) => s === 401 || s === 429),
        `only 401 and 429: ${statuses.join(',')}`,
      );
      // Two running and three waiting make five that must be checked. The test asks for at least
      // five because a place may free up before the last request arrives.
      assert.ok(statuses.filter((s) => s === 401).length >= 5, statuses.join(','));
      const refused = replies.find((r) => r.status === 429);
      assert.ok(refused, 'the burst beyond the queue is refused');
      assert.match(refused.body.message, /try again/);
      // Equality also proves that the burst really used both places at once.
      assert.equal(h.app.calyra.hashing.peak, 2);
      // Once the burst has passed, the right password works again.
      const ok = await anon.post('/api/auth/login', { email: 'burst@example.com', password: 'correct horse' });
      assert.equal(ok.status, 200);
      assert.equal(ok.body.user.id, owner.userId);
    });
  });
});

describe('request budgets', () => {
  test('login, sign-up and social sign-in share one budget per address', async () => {
    await withServer({ authRateLimit: 3 }, async (h) => {
      const anon = new Client(h.app);
      const wrong = { email: 'nobody@example.com', password: 'whatever1' };
      // Failed calls spend the budget too: the 401, 400 and 404 use up all three, one on each
      // route.
      assert.equal((await anon.post('/api/auth/login', wrong)).status, 401);
      assert.equal((await anon.post('/api/auth/signup', { email: 'x' })).status, 400);
      assert.equal((await anon.post('/api/auth/oauth', { provider: 'google', idToken: 't' })).status, 404);
      // The sign-up here has complete details and is still refused, so the 429 does not depend on
      // bad input.
      for (const [url, body] of [
        ['/api/auth/login', wrong],
        ['/api/auth/signup', { name: 'A', email: 'a@example.com', password: 'longenough' }],
        ['/api/auth/oauth', { provider: 'google', idToken: 't' }],
      ] as const) {
        const res = await anon.post(url, body);
        assert.equal(res.status, 429, url);
        assert.match(res.body.message, /Too many attempts/);
      }
    });
  });

  test('each account has its own budget of changes; reading is not limited', async () => {
    await withServer({ writeRateLimit: 5 }, async (h) => {
      const [owner, other] = [await signUp(h.app), await signUp(h.app)];
      for (let i = 0; i < 5; i++) assert.equal((await owner.post('/api/bookings', bookingBody)).status, 201);
      const refused = await owner.post('/api/bookings', bookingBody);
      assert.equal(refused.status, 429);
      assert.match(refused.body.message, /Too many changes/);
      assert.equal(typeof refused.headers['retry-after'], 'string');
      // An unknown id gets 429 too, so deletions draw on the same budget as new bookings.
      assert.equal((await owner.delete('/api/bookings/some-id')).status, 429);
      // Exactly five bookings show that the refused sixth request stored nothing.
      assert.equal((await owner.get('/api/bookings')).body.bookings.length, 5);
      assert.equal((await other.post('/api/bookings', bookingBody)).status, 201);
    });
  });
});

describe('stored menu photos', () => {
  test('are limited per account by count and size; reviewed and expired photos no longer count', async () => {
    const photo = blankPng(64, 64);
    await withServer(
      {
        // The text ends in a price, so reading the photo yields a draft that can be reviewed
        // below.
        ocrRecognize: async () => 'SOUP 6.50',
        photoQuotaCount: 2,
        photoQuotaBytes: photo.length * 3,
      },
      async (h) => {
        const owner = await signUp(h.app);
        const stored = () =>
          h.app.calyra.db.prepare('SELECT COUNT(*) AS n FROM menu_photos WHERE user_id = ?').get(owner.userId) as {
            n: number;
          };
        const first = (await upload(owner, [photoPart(photo)])).body.photo;
        assert.equal((await upload(owner, [photoPart(photo)])).status, 201);
        // The byte quota has room for three photos of this size, so it is the count of two that
        // refuses this one.
        const full = await upload(owner, [photoPart(photo)]);
        assert.equal(full.status, 409);
        assert.match(full.body.message, /limit is 2 photos/);

        // Reviewing a photo's draft deletes the photo.
        await owner.post(`/api/menus/photos/${first.id}/extract`, {});
        // Extraction goes on after its request has answered, so the drafts are polled until one
        // names this photo as its source.
        const draft = await waitFor(async () =>
          ((await owner.get('/api/training/drafts?status=draft')).body.drafts as any[]).find(
            (d) => d.source_id === first.id,
          ),
        );
        assert.equal((await owner.post(`/api/training/drafts/${draft.id}/reject`, {})).status, 200);
        assert.equal(stored().n, 1);

        // The size counts too: a picture that would take the total past the limit is refused.
        const bigger = blankPng(400, 400);
        // Checks the test's own premise: the remaining small photo plus the bigger one must exceed
        // the quota of three small ones.
        assert.ok(photo.length + bigger.length > photo.length * 3);
        const tooBig = await upload(owner, [photoPart(bigger)]);
        assert.equal(tooBig.status, 409);
        // The quota is only three tiny PNGs, which the message shows as 0 in whole megabytes.
        assert.match(tooBig.body.message, /0 MB/);

        // A photo left unread for a day is dropped.
        h.app.calyra.db.prepare(`UPDATE menu_photos SET updated_at = '2020-01-01T00:00:00.000Z'`).run();
        // Two photos would fit the quota anyway, so acceptance proves little; the single row left
        // afterwards shows that the old photo was dropped.
        assert.equal((await upload(owner, [photoPart(photo)])).status, 201);
        assert.equal(stored().n, 1);
      },
    );
  });
});

describe('a full disk', () => {
  test('answers 507 with a clear message, never a bare 500', async () => {
    await withServer({}, async (h) => {
      const owner = await signUp(h.app);
      const { db } = h.app.calyra;
      // SQLite may not grow the file beyond its current number of pages, which acts like a full
      // disk.
      db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);
      let res = await owner.post('/api/bookings', { ...bookingBody, notes: 'x'.repeat(2000) });
      // Space left in existing pages may still take some bookings, so the test writes until one
      // fails, with 50 rounds as the bound.
      for (let i = 0; i < 50 && res.status === 201; i++) {
        res = await owner.post('/api/bookings', { ...bookingBody, notes: 'x'.repeat(2000) });
      }
      assert.equal(res.status, 507);
      assert.match(res.body.message, /out of storage space/);
    });
  });
});
