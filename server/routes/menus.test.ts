/*
 * Sends menu photos to a running test server over HTTP and checks both the answers and what the
 * background reading leaves behind. The first suite covers what an upload may contain, the second
 * what a reading turns into, and the last a reading that is cut off. Extraction answers before the
 * reading is done, so those tests go upload, extract, then draftFor, which polls until the draft
 * for that photo shows up. The tests of a suite share one server and one signed-up owner, created
 * before they run.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { blankPng, renderTextPng } from '../test/pixel_font';
import { signUp, startServer, suiteServer, upload, waitFor, type Client } from '../test/helpers';

/**
 * The defaults claim a JPEG in a part named "photo", so a test passes only what it wants to
 * differ. With blankPng the claimed type is therefore wrong unless it is given.
 */
const photoPart = (data: Buffer | string, contentType = 'image/jpeg', name = 'photo') => ({
  name,
  filename: 'menu.jpg',
  contentType,
  data,
});

/**
 * Matches on the photo's id as well as the source type, because tests in a suite share an account
 * and may leave other drafts in the same list. find gives undefined until the background job has
 * written the draft.
 */
async function draftFor(owner: Client, photoId: string) {
  return waitFor(async () => {
    const drafts = (await owner.get('/api/training/drafts?status=draft')).body.drafts as any[];
    return drafts.find((d) => d.source_type === 'menu_photo' && d.source_id === photoId);
  });
}

describe('menu photo upload', () => {
  const h = suiteServer({ photoMaxBytes: 64 * 1024 });
  let owner: Client;
  before(async () => {
    owner = await signUp(h.app);
  });

  test('a PNG is stored with its real type, whatever the part claims', async () => {
    const res = await upload(owner, [photoPart(blankPng(), 'image/jpeg')]);
    assert.equal(res.status, 201);
    assert.equal(res.body.photo.mime_type, 'image/png');
    assert.equal(res.body.photo.ocr_status, 'uploaded');
    assert.equal(typeof res.body.photo.id, 'string');
  });

  test('the real type is judged by the first bytes: anything but JPEG, PNG or WebP is 415', async () => {
    const gif = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
    // The last two cases begin like a real PNG or JPEG but end before any dimensions, so a
    // matching signature alone must not be enough.
    const cases: [string, Buffer][] = [
      ['text', Buffer.from('hello, this is not a picture')],
      ['gif', gif],
      ['truncated png', blankPng().subarray(0, 10)],
      ['jpeg without a frame', Buffer.from([0xff, 0xd8, 0xff, 0xd9])],
    ];
    for (const [label, data] of cases) {
      const res = await upload(owner, [photoPart(data)]);
      assert.equal(res.status, 415, label);
      assert.match(res.body.message, /JPEG, PNG or WebP/);
    }
  });

  test('beyond the size limit the answer is 413', async () => {
    // The file still starts as a valid PNG, so only its size can be the reason for the refusal:
    // the padding alone is 71,680 bytes against a limit of 65,536.
    const big = Buffer.concat([blankPng(), Buffer.alloc(70 * 1024)]);
    const res = await upload(owner, [photoPart(big)]);
    assert.equal(res.status, 413);
    assert.equal(typeof res.body.message, 'string');
  });

  test('exactly one part named "photo" is expected', async () => {
    const cases: [string, Parameters<typeof upload>[1]][] = [
      ['no parts', []],
      ['wrong name', [photoPart(blankPng(), 'image/png', 'file')]],
      ['extra field', [photoPart(blankPng()), { name: 'note', data: 'hi' }]],
      ['two photos', [photoPart(blankPng()), photoPart(blankPng())]],
    ];
    for (const [label, parts] of cases) {
      const res = await upload(owner, parts);
      // Both statuses are accepted because a second file can trip the multipart parser's own limit
      // (413) before the route's check for unexpected parts (400).
      assert.ok(res.status === 400 || res.status === 413, `${label}: ${res.status}`);
      assert.equal(typeof res.body.message, 'string');
    }
    const json = await owner.post('/api/menus/photos', { photo: 'base64…' });
    assert.equal(json.status, 400);
  });

  test('an upload without a token is refused before it is read', async () => {
    // The import at the top brings in Client as a type only; creating one needs the class itself
    // at run time.
    const { Client: Anonymous } = await import('../test/helpers');
    const res = await upload(new Anonymous(h.app), [photoPart(blankPng())]);
    assert.equal(res.status, 401);
  });
});

describe('menu photo extraction', () => {
  const h = suiteServer();
  let owner: Client;
  before(async () => {
    owner = await signUp(h.app);
    // The extraction job looks up the business type and passes it to the menu parser; without a
    // business it would use "other".
    await owner.post('/api/business', { name: 'Corner Bistro', business_type: 'restaurant' });
  });

  test('reads a printed menu in the background and proposes the lines that end in a price', async () => {
    // Headings carry no price and become the category of the items below them. The last line ends
    // in a number that is not a price, so it must not become an item.
    const menu = renderTextPng([
      'STARTERS',
      'SOUP 6.50',
      'GARLIC BREAD 4.25',
      'MAINS',
      'BURGER 12.00',
      'OPEN DAILY 9 TO 5',
    ]);
    const photo = (await upload(owner, [photoPart(menu, 'image/png')])).body.photo;
    const started = await owner.post(`/api/menus/photos/${photo.id}/extract`, {});
    assert.equal(started.status, 202);
    assert.equal(started.body.photo.ocr_status, 'queued');

    const draft = await draftFor(owner, photo.id);
    assert.deepEqual(
      draft.payload.services.map((i: any) => [i.name, i.price_cents, i.category]),
      [
        ['Soup', 650, 'Starters'],
        ['Garlic Bread', 425, 'Starters'],
        ['Burger', 1200, 'Mains'],
      ],
    );
    assert.deepEqual(draft.payload.rooms, []);

    const approved = await owner.post(`/api/training/drafts/${draft.id}/approve`, {});
    assert.deepEqual([approved.body.services, approved.body.rooms], [3, 0]);
  });

  test('a photo without readable prices yields a draft with no items', async () => {
    const photo = (await upload(owner, [photoPart(blankPng(200, 120), 'image/png')])).body.photo;
    await owner.post(`/api/menus/photos/${photo.id}/extract`, {});
    const draft = await draftFor(owner, photo.id);
    assert.deepEqual([draft.payload.services, draft.payload.rooms], [[], []]);
  });

  test('extracting an unknown photo is 404', async () => {
    assert.equal((await owner.post('/api/menus/photos/nope/extract', {})).status, 404);
  });
});

describe('a reading that runs too long', () => {
  test('is stopped at the time-out and still yields an empty draft, so the owner can add items by hand', async () => {
    // The time-out is a server setting, so this test starts its own server; 1 ms is too short for
    // a reading to finish.
    const h = await startServer({ ocrTimeoutMs: 1 });
    try {
      const owner = await signUp(h.app);
      const photo = (await upload(owner, [photoPart(renderTextPng(['SOUP 6.50']), 'image/png')])).body.photo;
      await owner.post(`/api/menus/photos/${photo.id}/extract`, {});
      const draft = await draftFor(owner, photo.id);
      assert.deepEqual(draft.payload.services, []);
      assert.match(draft.payload.error, /longer than/);
    } finally {
      // Runs after a failed assertion too; a server left listening would keep the test process
      // alive.
      await h.close();
    }
  });
});
