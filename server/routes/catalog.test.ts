/*
 * Checks the catalogue an owner sells from, its services and hotel rooms, and the drafts that feed
 * it. Services and rooms are created, changed and deactivated through their own routes. Drafts are
 * put in place by a helper and then approved or rejected over the API, after which the catalogue
 * is read back to see which entries were added, repriced or left alone. Each test signs up its own
 * owner, so the lists and counts it compares hold only what it made.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { insertDraft, signUp, startServer, suiteServer } from '../test/helpers';

/** What the app's services editor sends for a new entry. */
const newService = (overrides: Record<string, unknown> = {}) => ({
  category: 'Repairs',
  name: 'Leak repair',
  description: null,
  price_cents: 12900,
  currency: 'USD',
  duration_minutes: 60,
  sort_order: 0,
  is_active: true,
  source: 'owner_manual',
  confirmed: true,
  ...overrides,
});

/**
 * The overrides come last, so a test states only the members it cares about. A room has a capacity
 * and a code where a service has a category, a duration and a sort order.
 */
const newRoom = (overrides: Record<string, unknown> = {}) => ({
  name: 'Deluxe King',
  code: null,
  description: null,
  capacity: 2,
  price_cents: 18900,
  currency: 'USD',
  is_active: true,
  source: 'owner_manual',
  confirmed: true,
  ...overrides,
});

describe('services', () => {
  const h = suiteServer();

  test('create, patch only the members sent, and delete by deactivating', async () => {
    const owner = await signUp(h.app);
    // Empty text means not given: the category falls back to 'general', while the description,
    // which has no default, becomes null.
    const created = await owner.post('/api/services', newService({ description: '', category: '' }));
    assert.equal(created.status, 201);
    const s = created.body.service;
    assert.equal(s.category, 'general');
    assert.equal(s.description, null);
    assert.equal(s.is_active, true);
    assert.equal(typeof s.id, 'string');

    // Null and left out differ: the duration sent as null is cleared, while the source and the
    // sort order, not sent, stay.
    const patched = await owner.patch(`/api/services/${s.id}`, {
      name: 'Pipe repair',
      category: 'Repairs',
      description: 'Any pipe',
      price_cents: 15000,
      duration_minutes: null,
    });
    assert.equal(patched.status, 200);
    assert.equal(patched.body.service.name, 'Pipe repair');
    assert.equal(patched.body.service.duration_minutes, null);
    assert.equal(patched.body.service.source, 'owner_manual', 'members not sent stay');
    assert.equal(patched.body.service.sort_order, 0);

    await owner.post('/api/services', newService({ name: 'Drain cleaning' }));
    // Deleting only switches the entry off. The active list then holds one service, the full list
    // still two, and the list of inactive ones the deleted entry.
    assert.equal((await owner.delete(`/api/services/${s.id}`)).status, 200);
    const active = (await owner.get('/api/services?active=true')).body.services.map((x: any) => x.name);
    assert.deepEqual(active, ['Drain cleaning']);
    const all = (await owner.get('/api/services')).body.services;
    assert.equal(all.length, 2);
    assert.equal(all.find((x: any) => x.id === s.id).is_active, false);
    assert.equal((await owner.get('/api/services?active=false')).body.services.length, 1);
  });

  test('bad input is a 400, unknown ids a 404', async () => {
    const owner = await signUp(h.app);
    // Setting the name to undefined removes it from the request, because JSON leaves such members
    // out. Each other row spoils one member of a valid entry.
    const cases: [string, unknown][] = [
      ['no name', newService({ name: undefined })],
      ['blank name', newService({ name: '  ' })],
      ['fractional price', newService({ price_cents: 12.5 })],
      ['negative price', newService({ price_cents: -1 })],
      ['text price', newService({ price_cents: '1200' })],
      ['zero minutes', newService({ duration_minutes: 0 })],
      ['currency', newService({ currency: 'dollars' })],
      ['flag text', newService({ is_active: 'yes' })],
    ];
    for (const [label, body] of cases) assert.equal((await owner.post('/api/services', body)).status, 400, label);
    // The filter takes 'true' or 'false'; another word is refused, not read as no filter.
    assert.equal((await owner.get('/api/services?active=yes')).status, 400);
    assert.equal((await owner.patch('/api/services/nope', { name: 'x' })).status, 404);
    assert.equal((await owner.delete('/api/services/nope')).status, 404);
    const id = (await owner.post('/api/services', newService())).body.service.id;
    // A change may leave the name out but may not empty it.
    assert.equal((await owner.patch(`/api/services/${id}`, { name: '' })).status, 400);
  });
});

describe('hotel rooms', () => {
  test('create, patch, deactivate and filter', async () => {
    const h = await startServer();
    try {
      const owner = await signUp(h.app);
      const room = (await owner.post('/api/hotel/rooms', newRoom({ code: '', description: '' }))).body.room;
      assert.equal(room.code, null);
      assert.equal(room.capacity, 2);
      const patched = await owner.patch(`/api/hotel/rooms/${room.id}`, {
        name: 'Deluxe King Suite',
        description: null,
        capacity: null,
        price_cents: 21900,
      });
      assert.equal(patched.body.room.name, 'Deluxe King Suite');
      assert.equal(patched.body.room.capacity, null);
      assert.equal(patched.body.room.currency, 'USD');
      // Capacity may be unknown, as the null above shows, but if given it cannot be 0.
      assert.equal((await owner.post('/api/hotel/rooms', newRoom({ capacity: 0 }))).status, 400);
      await owner.delete(`/api/hotel/rooms/${room.id}`);
      assert.deepEqual((await owner.get('/api/hotel/rooms?active=true')).body.rooms, []);
      // One room in the full list shows two things: the deleted one is still stored, and the
      // refused one was not.
      assert.equal((await owner.get('/api/hotel/rooms')).body.rooms.length, 1);
    } finally {
      await h.close();
    }
  });
});

describe('extraction drafts', () => {
  const h = suiteServer();

  test('a scan approved during onboarding, before the business exists, fills the catalogue', async () => {
    const owner = await signUp(h.app);
    assert.equal((await owner.get('/api/business')).body.business, null);
    const id = insertDraft(h.app, owner.userId, { services: [{ name: 'Blowout', price_cents: 4500 }] });
    // An empty body approves the draft as it stands; lists in the body would take the place of the
    // draft's own.
    const res = await owner.post(`/api/training/drafts/${id}/approve`, {});
    assert.equal(res.status, 200);
    const names = (await owner.get('/api/services')).body.services.map((s: any) => s.name);
    assert.deepEqual(names, ['Blowout']);
  });

  test('approve turns the named items into entries and answers the counts; a reviewed draft cannot be reviewed again', async () => {
    const owner = await signUp(h.app);
    // Two of the four services are usable. The one without a name and the bare text are passed
    // over without failing the approval, and the price 1200.7 is cut to 1200, where rounding would
    // give 1201.
    const id = insertDraft(h.app, owner.userId, {
      services: [
        { name: 'Soup', price_cents: 650, currency: 'USD', category: 'Starters' },
        { name: '', price_cents: 100 },
        'not an item',
        { name: 'Burger', price_cents: 1200.7 },
      ],
      rooms: [{ name: 'Queen Double', price_cents: 14900, capacity: 4 }],
    });
    const listed = (await owner.get('/api/training/drafts?status=draft')).body.drafts;
    assert.deepEqual(
      listed.map((d: any) => [d.id, d.source_type, d.source_id, d.status]),
      [[id, 'menu_photo', 'photo-1', 'draft']],
    );
    const res = await owner.post(`/api/training/drafts/${id}/approve`, {});
    assert.equal(res.status, 200);
    // The counts cover the entries made, not the items in the draft: two services out of four, and
    // one room.
    assert.deepEqual([res.body.services, res.body.rooms], [2, 1]);
    const services = (await owner.get('/api/services?active=true')).body.services;
    assert.deepEqual(
      services.map((s: any) => [s.name, s.price_cents, s.category, s.source]),
      [
        ['Soup', 650, 'Starters', 'menu_photo'],
        ['Burger', 1200, 'general', 'menu_photo'],
      ],
    );
    assert.equal((await owner.get('/api/hotel/rooms?active=true')).body.rooms[0].capacity, 4);
    assert.deepEqual((await owner.get('/api/training/drafts?status=draft')).body.drafts, []);
    // Approval is final in both directions, so a draft already turned into entries can be neither
    // approved again nor rejected.
    assert.equal((await owner.post(`/api/training/drafts/${id}/approve`, {})).status, 409);
    assert.equal((await owner.post(`/api/training/drafts/${id}/reject`, {})).status, 409);
  });

  test('an item named like an entry changes its price instead of adding a second one', async () => {
    const owner = await signUp(h.app);
    await owner.post('/api/services', newService({ name: 'Drain Cleaning', price_cents: 17900 }));
    // Names match regardless of case and extra spaces, so the first item meets the owner's 'Drain
    // Cleaning'. The third meets 'Jetting', which the second item has only just added, so matching
    // has to see entries made earlier in the same approval.
    const id = insertDraft(h.app, owner.userId, {
      services: [
        { name: '  drain  cleaning ', price_cents: 13900, category: 'Price List' },
        { name: 'Jetting', price_cents: 30000 },
        { name: 'JETTING', price_cents: 31000 },
      ],
    });
    const res = await owner.post(`/api/training/drafts/${id}/approve`, {});
    // One service is new, Jetting at 30000. Two are updates: Drain Cleaning, and Jetting again
    // when the third item raises it to 31000.
    assert.deepEqual([res.body.services, res.body.rooms, res.body.updated], [1, 0, 2]);
    const services = (await owner.get('/api/services?active=true')).body.services;
    // A match changes the price alone: the owner's spelling and the category 'Repairs' stay, and
    // 'Price List' is not taken over.
    assert.deepEqual(
      services.map((s: any) => [s.name, s.price_cents, s.category]),
      [
        ['Drain Cleaning', 13900, 'Repairs'],
        ['Jetting', 31000, 'general'],
      ],
    );
  });

  test("the owner's reviewed lists replace the draft's: corrected, dropped, price changes skipped", async () => {
    const owner = await signUp(h.app);
    await owner.post('/api/services', newService({ name: 'Café Latte', category: 'Drinks', price_cents: 450 }));
    await owner.post('/api/hotel/rooms', newRoom({ name: 'Deluxe King', price_cents: 18900 }));
    const id = insertDraft(h.app, owner.userId, {
      services: [
        { name: 'cafe latte', price_cents: 500 },
        { name: 'Sopa', price_cents: 650, category: 'Dinner Menu' },
        { name: 'Dropped', price_cents: 100 },
      ],
      rooms: [{ name: 'DELUXE KING', price_cents: 19900 }],
    });
    // The reviewed lists leave out the latte and the dropped item and correct the soup's name,
    // price and category, so the draft's versions of these must not come through.
    const res = await owner.post(`/api/training/drafts/${id}/approve`, {
      services: [{ name: 'Sopa del día', price_cents: 700, category: 'Appetizers' }],
      rooms: [{ name: 'deluxe king', price_cents: 20900 }],
    });
    assert.equal(res.status, 200);
    // The soup is the one new service and the room the one update, found despite its lower-case
    // name. The latte keeps 450 because the reviewed list does not mention it.
    assert.deepEqual([res.body.services, res.body.rooms, res.body.updated], [1, 0, 1]);
    const services = (await owner.get('/api/services?active=true')).body.services;
    assert.deepEqual(
      services.map((s: any) => [s.name, s.price_cents, s.category]),
      [
        ['Café Latte', 450, 'Drinks'],
        ['Sopa del día', 700, 'Appetizers'],
      ],
    );
    const rooms = (await owner.get('/api/hotel/rooms?active=true')).body.rooms;
    assert.deepEqual(rooms.map((r: any) => [r.name, r.price_cents]), [['Deluxe King', 20900]]);
  });

  test('a reviewed list with a bad item is refused and changes nothing', async () => {
    const owner = await signUp(h.app);
    const id = insertDraft(h.app, owner.userId, { services: [{ name: 'Soup', price_cents: 650 }] });
    // Reviewed items are held to a stricter rule than scanned ones: a blank name is an error here,
    // where in the draft itself it is merely skipped.
    for (const body of [
      { services: [{ name: '  ', price_cents: 100 }] },
      { services: [{ name: 'Soup', price_cents: -1 }] },
      { services: 'Soup' },
    ]) {
      assert.equal((await owner.post(`/api/training/drafts/${id}/approve`, body)).status, 400, JSON.stringify(body));
    }
    // Nothing was added and the draft is still open, so the owner can correct the list and approve
    // it later.
    assert.deepEqual((await owner.get('/api/services')).body.services, []);
    assert.equal((await owner.get('/api/training/drafts?status=draft')).body.drafts.length, 1);
  });

  test('reject marks the draft and creates nothing; unknown ids are 404', async () => {
    const owner = await signUp(h.app);
    const id = insertDraft(h.app, owner.userId, { services: [{ name: 'Soup', price_cents: 650 }] });
    const res = await owner.post(`/api/training/drafts/${id}/reject`, {});
    assert.equal(res.status, 200);
    assert.equal(res.body.draft.status, 'rejected');
    assert.deepEqual((await owner.get('/api/services')).body.services, []);
    // A rejected draft is kept and can be listed by its status.
    assert.equal((await owner.get('/api/training/drafts?status=rejected')).body.drafts.length, 1);
    assert.equal((await owner.post('/api/training/drafts/nope/approve', {})).status, 404);
    assert.equal((await owner.get('/api/training/drafts?status=maybe')).status, 400);
  });
});
