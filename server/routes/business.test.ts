/*
 * Sends requests to the business, onboarding, agent and number routes and checks the status codes,
 * the JSON answers and, through later reads, what was stored. Most suites share one server and
 * keep their tests apart by signing up a new owner in each, so a test starts with no business.
 * Within a test the order of requests matters, because an account holds one business and later
 * steps build on what earlier ones saved. The suite for an empty number pool starts and closes its
 * own server, since it needs other options. Answers that carry a whole record also pass through
 * one shared shape check.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { onboardingBody, signUp, startServer, suiteServer } from '../test/helpers';

/** The member types the app's strict business reader accepts. */
function assertReadableBusiness(b: Record<string, any>) {
  // These are strings even for a business created with nothing but a name, so the server has to
  // fill in the ones the owner did not send.
  for (const key of ['id', 'name', 'business_type', 'tone', 'agent_language'])
    assert.equal(typeof b[key], 'string', key);
  // Unset optional members must be present as null. A key missing from the answer fails too, since
  // undefined is neither null nor a string.
  for (const key of [
    'phone_number',
    'address',
    'website_url',
    'rate_source_url',
    'greeting',
    'transfer_number',
    'owner_number',
  ]) {
    assert.ok(b[key] === null || typeof b[key] === 'string', key);
  }
  // A flag that reached the answer as 0 or 1, or as text, would fail here.
  for (const key of ['auto_rate_sync', 'ai_discloses_identity']) assert.equal(typeof b[key], 'boolean', key);
  assert.equal(typeof b.transfer_timeout_seconds, 'number');
  // The comparison includes order, so the week must be complete and start on Monday, even when the
  // owner sent or stored a single day.
  assert.deepEqual(Object.keys(b.hours), ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  for (const day of Object.values(b.hours) as any[]) {
    // Times need two digits on both sides of the colon: '09:00' matches, '9:00' does not.
    assert.match(day.open, /^\d\d:\d\d$/);
    assert.match(day.close, /^\d\d:\d\d$/);
    assert.equal(typeof day.closed, 'boolean');
    assert.equal(typeof day.overnight, 'boolean');
  }
  assert.ok(Array.isArray(b.emergency_rules.urgent_keywords));
}

describe('business record', () => {
  // One server serves the whole suite. A test that needs an account without a business gets it by
  // signing up, not by cleaning up.
  const h = suiteServer();

  test('a new account has none: GET answers null, PATCH 404, then POST creates and a second POST is 409', async () => {
    const owner = await signUp(h.app);
    // Comparing the whole body makes null an explicit answer: an empty object would fail. Reading
    // a missing business is a normal case, while changing one is a 404.
    assert.deepEqual((await owner.get('/api/business')).body, { business: null });
    const patch = await owner.patch('/api/business', { name: 'X' });
    assert.equal(patch.status, 404);
    assert.equal(typeof patch.body.message, 'string');

    // The area code only matters when a number is assigned, so the plain create route gets the
    // onboarding body without it.
    const { area_code: _ignored, ...record } = onboardingBody();
    const created = await owner.post('/api/business', record);
    assert.equal(created.status, 201);
    assertReadableBusiness(created.body.business);
    assert.equal(created.body.business.name, 'Rivera Plumbing');
    assert.equal(created.body.business.agent_language, 'en');
    // The refused record is the same as the first, so the read after it compares the whole
    // business, id included, to show that the first one was not replaced.
    assert.equal((await owner.post('/api/business', record)).status, 409);
    assert.deepEqual((await owner.get('/api/business')).body.business, created.body.business);
  });

  test('PATCH changes only the members sent, stores "" as null, and keeps the agent number server-owned', async () => {
    const owner = await signUp(h.app);
    // Provisioning, unlike a plain create, gives the business an agent number. The answer is kept
    // as the baseline for the members that must not move.
    const provisioned = (await owner.post('/api/onboarding/provision', onboardingBody())).body.business;
    // The phone number sent here is well formed, so the request is accepted and that one member is
    // left out of the change, not refused.
    const res = await owner.patch('/api/business', {
      greeting: 'Hello from Rivera!',
      address: '',
      phone_number: '9999999999',
      hours: { Sat: { open: '10:00', close: '14:00', closed: false } },
      emergency_rules: { urgent_keywords: ['burst pipe', 'flood'] },
      transfer_timeout_seconds: 45,
      owner_number: '3125551234',
    });
    assert.equal(res.status, 200);
    const b = res.body.business;
    assertReadableBusiness(b);
    assert.equal(b.greeting, 'Hello from Rivera!');
    assert.equal(b.address, null);
    assert.equal(b.name, 'Rivera Plumbing');
    assert.equal(b.phone_number, provisioned.phone_number);
    // Hours merge by day: Saturday is replaced, Monday keeps what provisioning stored. Saturday
    // was sent without the overnight flag, which is filled in as false.
    assert.deepEqual(b.hours.Sat, { open: '10:00', close: '14:00', closed: false, overnight: false });
    assert.deepEqual(b.hours.Mon, provisioned.hours.Mon);
    assert.deepEqual(b.emergency_rules.urgent_keywords, ['burst pipe', 'flood']);
    assert.equal(b.transfer_timeout_seconds, 45);
    assert.equal(b.owner_number, '3125551234');
  });

  test('PATCH validates every member it receives', async () => {
    const owner = await signUp(h.app);
    // The business has to exist first, so that a body wrongly accepted would answer 200 and not be
    // hidden behind a 404.
    await owner.post('/api/business', { name: 'V' });
    // Each body has a single wrong member, so the refusal can only come from that one. Values are
    // not converted: the text 'true' is no flag, and 'Salon' is refused although 'salon' is a
    // known type.
    const cases: [string, unknown][] = [
      ['name number', { name: 5 }],
      ['unknown type', { business_type: 'Salon' }],
      ['hours text', { hours: 'always' }],
      ['bad time', { hours: { Mon: { open: '9am', close: '17:00', closed: false } } }],
      ['closed text', { hours: { Mon: { open: '09:00', close: '17:00', closed: 'no' } } }],
      ['timeout fraction', { transfer_timeout_seconds: 45.5 }],
      ['timeout negative', { transfer_timeout_seconds: -1 }],
      ['keywords text', { emergency_rules: { urgent_keywords: 'flood' } }],
      ['keyword number', { emergency_rules: { urgent_keywords: [3] } }],
      ['owner letters', { owner_number: 'call me' }],
      ['flag text', { auto_rate_sync: 'true' }],
      ['language', { agent_language: 'fr' }],
    ];
    for (const [label, body] of cases) {
      const res = await owner.patch('/api/business', body);
      // The label becomes the assertion's message, so a failure names the case in the table.
      assert.equal(res.status, 400, label);
      assert.equal(typeof res.body.message, 'string', label);
    }
  });
});

describe('opening hours', () => {
  const h = suiteServer();
  // Leaves the overnight flag out unless a case passes it, so the table also covers bodies that do
  // not mention it.
  const day = (open: string, close: string, more: { closed?: boolean; overnight?: boolean } = {}) => ({
    open,
    close,
    closed: false,
    ...more,
  });

  test('a day closes after it opens, or after midnight when marked overnight', async () => {
    const owner = await signUp(h.app);
    await owner.post('/api/business', { name: 'Hours' });
    // Each row holds a label, Monday's hours, the expected status and, for accepted rows, the
    // stored members that matter. The rows run in turn on one account, so every accepted row
    // overwrites Monday and the order decides what is left at the end.
    const cases: [string, Record<string, unknown>, number, object?][] = [
      ['same day', day('09:00', '17:00'), 200, { overnight: false }],
      ['closes before it opens', day('09:00', '08:00'), 400],
      ['closes when it opens', day('09:00', '09:00'), 400],
      ['closes at midnight, not overnight', day('18:00', '00:00'), 400],
      ['overnight to 2am', day('18:00', '02:00', { overnight: true }), 200, { overnight: true }],
      ['overnight to midnight', day('17:00', '00:00', { overnight: true }), 200, { overnight: true }],
      ['overnight round the clock', day('07:00', '07:00', { overnight: true }), 200, { overnight: true }],
      ['overnight but closes later', day('09:00', '17:00', { overnight: true }), 400],
      ['closed day, times not checked', day('09:00', '08:00', { closed: true }), 200, { closed: true }],
      ['overnight text', day('18:00', '02:00', { overnight: 'yes' as unknown as boolean }), 400],
    ];
    for (const [label, mon, status, stored] of cases) {
      const res = await owner.patch('/api/business', { hours: { Mon: mon } });
      assert.equal(res.status, status, label);
      // The expected day is the one sent, then overnight false, then the row's own members. For
      // 09:00 to 17:00 sent without the flag this gives false; for 18:00 to 02:00 the last spread
      // sets it back to true.
      if (status === 400) assert.match(res.body.message, /\S/, label);
      else assert.deepEqual(res.body.business.hours.Mon, { ...mon, overnight: false, ...stored }, label);
    }
    // A refused week leaves the stored one as it was.
    const kept = (await owner.get('/api/business')).body.business.hours.Mon;
    // The closed day was the last row accepted, and the row after it was refused, so Monday still
    // holds 09:00 to 08:00. A new accepted row added at the end of the table changes this value.
    assert.deepEqual(kept, { open: '09:00', close: '08:00', closed: true, overnight: false });
  });

  test('a new business without hours starts with the week of its kind', async () => {
    // Only telling days are listed for each kind, as 'closed' or as opening and closing time
    // joined by a dash. Days not listed are not checked.
    const weeks: [string, Record<string, string>][] = [
      ['restaurant', { Mon: 'closed', Tue: '11:00-22:00', Fri: '11:00-23:00', Sat: '11:00-23:00', Sun: '11:00-22:00' }],
      ['hotel', { Mon: '07:00-23:00', Sat: '07:00-23:00', Sun: '07:00-23:00' }],
      ['plumbing', { Mon: '08:00-17:00', Fri: '08:00-17:00', Sat: '09:00-13:00', Sun: 'closed' }],
      ['salon', { Mon: 'closed', Tue: '09:00-18:00', Sat: '09:00-18:00', Sun: 'closed' }],
      ['other', { Mon: '09:00-17:00', Sat: 'closed', Sun: 'closed' }],
    ];
    // Every kind needs a new account, because a second create on the same one answers 409.
    for (const [type, expected] of weeks) {
      const owner = await signUp(h.app);
      const created = (await owner.post('/api/business', { name: type, business_type: type })).body.business;
      for (const [d, text] of Object.entries(expected)) {
        const got = created.hours[d];
        // A closed day is compared by that word alone, so the times stored with it do not matter.
        // A restaurant's Friday becomes '11:00-23:00'.
        assert.equal(got.closed ? 'closed' : `${got.open}-${got.close}`, text, `${type} ${d}`);
      }
    }
    // Hours sent at creation win; the days left out take the kind's.
    const owner = await signUp(h.app);
    // The body has no name, and the business is created all the same.
    const res = await owner.post('/api/business', {
      business_type: 'restaurant',
      hours: { Mon: day('17:00', '01:00', { overnight: true }) },
    });
    // Monday keeps the 17:00 to 01:00 that was sent, while Tuesday, which was not, gets the
    // restaurant's 11:00 to 22:00.
    assert.deepEqual(res.body.business.hours.Mon, day('17:00', '01:00', { overnight: true }));
    assert.deepEqual(res.body.business.hours.Tue, day('11:00', '22:00', { overnight: false }));
  });

  test('a week stored before days could close after midnight reads as same-day hours', async () => {
    const owner = await signUp(h.app);
    await owner.post('/api/business', { name: 'Old' });
    const old = { Mon: { open: '09:00', close: '17:00', closed: false } };
    // Written straight to the database, because the route would add the overnight flag on the way
    // in. The stored week has one day only, so reading it must supply the other six as well as the
    // flag.
    h.app.calyra.db.prepare('UPDATE businesses SET hours = ? WHERE user_id = ?').run(JSON.stringify(old), owner.userId);
    const b = (await owner.get('/api/business')).body.business;
    assertReadableBusiness(b);
    assert.equal(b.hours.Mon.overnight, false);
  });
});

describe('phone numbers the owner types', () => {
  const h = suiteServer();

  test("are refused with 400 and a message in the owner's language unless they can be dialled", async () => {
    const owner = await signUp(h.app);
    await owner.post('/api/onboarding/provision', onboardingBody());
    // The same account with another language header, so both clients act on the same business.
    const es = owner.with({ 'accept-language': 'es' });
    // The lengths sit near the limits: '+1234567' has seven digits where eight are the least after
    // a plus, and '555-1234' has seven where ten are needed. The agent number is checked as well,
    // although a change to the business never stores it.
    const refused: [string, string, Record<string, unknown>][] = [
      ['/api/business', 'transfer_number', { transfer_number: '555' }],
      ['/api/business', 'owner_number', { owner_number: '12' }],
      ['/api/business', 'owner_number', { owner_number: '+1234567' }],
      ['/api/business', 'phone_number', { phone_number: '12' }],
      [
        '/api/bookings',
        'customer_phone',
        { customer_name: 'Ann', scheduled_at: '2027-01-12T15:00:00Z', customer_phone: '555-1234' },
      ],
    ];
    for (const [path, member, body] of refused) {
      // Bookings are created, the business is changed, so the path decides the method.
      const send = (c: typeof es) => (path === '/api/business' ? c.patch(path, body) : c.post(path, body));
      const en = await send(owner);
      assert.equal(en.status, 400, `${member} ${JSON.stringify(body)}`);
      // The member's name comes first and stays the same in both languages; only the sentence
      // after it is translated.
      assert.equal(
        en.body.message,
        `${member}: Enter a full phone number: at least 10 digits, or + and the country code (8 to 15 digits).`,
      );
      const inSpanish = await send(es);
      assert.equal(
        inSpanish.body.message,
        `${member}: Escribe un número de teléfono completo: al menos 10 dígitos, o + y el código del país (de 8 a 15 dígitos).`,
      );
    }
  });

  test('are stored in one form, however they are written; empty clears them', async () => {
    const owner = await signUp(h.app);
    await owner.post('/api/onboarding/provision', onboardingBody());
    const saved = await owner.patch('/api/business', {
      transfer_number: '+1 (773) 555-0199',
      owner_number: '+44 20 7946 0958',
    });
    assert.equal(saved.status, 200);
    // The +1 is dropped and the punctuation removed, which leaves ten digits. A number from
    // another country keeps its plus sign and country code, so +44 20 7946 0958 becomes
    // +442079460958.
    assert.equal(saved.body.business.transfer_number, '7735550199');
    assert.equal(saved.body.business.owner_number, '+442079460958');
    // Empty text and null both clear a number, so neither is measured against the minimum length.
    const cleared = await owner.patch('/api/business', { transfer_number: '', owner_number: null });
    assert.equal(cleared.body.business.transfer_number, null);
    assert.equal(cleared.body.business.owner_number, null);
    // A customer's number on a booking is brought to the same form as the owner's: 773.555.0142
    // loses its dots.
    const booking = await owner.post('/api/bookings', {
      customer_name: 'Ann',
      scheduled_at: '2027-01-12T15:00:00Z',
      customer_phone: '773.555.0142',
    });
    assert.equal(booking.body.booking.customer_phone, '7735550142');
  });
});

describe('provisioning and the agent number', () => {
  const h = suiteServer();

  test('provision creates the business from the body and assigns a local number in the area code', async () => {
    const owner = await signUp(h.app);
    const res = await owner.post('/api/onboarding/provision', onboardingBody({ area_code: '415' }));
    assert.equal(res.status, 200);
    assert.equal(res.body.number_status, 'active');
    // Ten digits: the area code asked for, then 555, then four more.
    assert.match(res.body.phone_number, /^415555\d{4}$/);
    assert.equal(res.body.business.phone_number, res.body.phone_number);
    assert.equal(res.body.business.name, 'Rivera Plumbing');
    assertReadableBusiness(res.body.business);
    // The number typed on the details screen is not taken as the agent's number.
    assert.notEqual(res.body.phone_number, '3125559876');
    // Without demo activity the account stays empty.
    assert.deepEqual((await owner.get('/api/calls?limit=50')).body, { calls: [] });

    // The business has its number by now, so provisioning again is a conflict. While a number is
    // still pending the same second call succeeds, as the suite for the empty pool shows.
    const again = await owner.post('/api/onboarding/provision', onboardingBody());
    assert.equal(again.status, 409);
  });

  test('provision completes a business that already exists, with the default area code when none is given', async () => {
    const owner = await signUp(h.app);
    // A number typed at creation does not count as the agent's number: provisioning afterwards
    // succeeds, where a business with an assigned number would get 409.
    await owner.post('/api/business', { name: 'Early Bird', business_type: 'salon', phone_number: '3125550000' });
    // With the area code taken off the body, the number still comes out in 312.
    const { area_code: _none, ...body } = onboardingBody({ name: 'Early Bird Salon', business_type: 'salon' });
    const res = await owner.post('/api/onboarding/provision', body);
    assert.equal(res.status, 200);
    assert.match(res.body.phone_number, /^312555\d{4}$/);
    assert.equal(res.body.business.name, 'Early Bird Salon');
    // An area code alone is a valid body, so this reaches the check for an existing number and
    // gets 409, not 400.
    assert.equal((await owner.post('/api/onboarding/provision', { area_code: '415' })).status, 409);
  });

  test('provision refuses a malformed area code before creating anything', async () => {
    const owner = await signUp(h.app);
    // An area code is text of exactly three digits that does not start with 0, so the number 312
    // is refused just like '012'.
    for (const area_code of ['12', '1234', 'abc', 312, '012']) {
      assert.equal(
        (await owner.post('/api/onboarding/provision', onboardingBody({ area_code }))).status,
        400,
        String(area_code),
      );
    }
    // Provisioning also creates the business, so a check made too late would leave one behind
    // here.
    assert.equal((await owner.get('/api/business')).body.business, null);
  });

  test('replace-number gives a different number; agent provision and agent language answer the business', async () => {
    const owner = await signUp(h.app);
    // Both actions need a business, and the new account has none. These calls carry no body and
    // the later ones an empty object; both forms get past validation.
    assert.equal((await owner.post('/api/business/replace-number')).status, 404);
    assert.equal((await owner.post('/api/agent/provision')).status, 404);
    const first = (await owner.post('/api/onboarding/provision', onboardingBody())).body.phone_number;
    const replaced = await owner.post('/api/business/replace-number', {});
    assert.equal(replaced.status, 200);
    // The new number has to appear both on its own and in the record, and the two must agree.
    assert.notEqual(replaced.body.phone_number, first);
    assert.equal(replaced.body.business.phone_number, replaced.body.phone_number);

    const agent = await owner.post('/api/agent/provision', {});
    assert.equal(agent.status, 200);
    assert.equal(typeof agent.body, 'object');
    assert.equal(agent.body.agent.status, 'active');

    for (const lang of ['es', 'auto', 'en']) {
      const res = await owner.post('/api/business/agent-language', { agent_language: lang });
      assert.equal(res.status, 200);
      assert.equal(res.body.business.agent_language, lang);
    }
    // The codes are case-sensitive, and here the member is required: an empty object, fine for a
    // change to the business, is refused.
    for (const bad of [{ agent_language: 'fr' }, { agent_language: 'EN' }, {}, { agent_language: null }]) {
      assert.equal((await owner.post('/api/business/agent-language', bad)).status, 400, JSON.stringify(bad));
    }
    // A whole-record save never changes the language.
    await owner.post('/api/business/agent-language', { agent_language: 'es' });
    // The stored language is 'es' by now, not the 'en' a new business starts with, so a save that
    // reset it would show.
    const saved = await owner.patch('/api/business', { name: 'Renamed' });
    assert.equal(saved.body.business.agent_language, 'es');
  });
});

describe('an empty number pool', () => {
  test('leaves the first provision pending; a later one assigns the number', async () => {
    // Demo activity is on because the end of the test needs texts to look at; without it a new
    // account has none.
    const h = await startServer({ numberPool: 'empty', demo: true });
    try {
      const owner = await signUp(h.app);
      const pending = await owner.post('/api/onboarding/provision', onboardingBody());
      // A missing number is no failure: the business is created, the status is 200 and
      // number_status carries the news.
      assert.equal(pending.status, 200);
      assert.equal(pending.body.number_status, 'pending_credentials');
      assert.equal(pending.body.phone_number, null);
      assert.equal(pending.body.business.phone_number, null);
      // Saving the record with an empty number, as the last onboarding step does, is harmless.
      await owner.patch('/api/business', { ...onboardingBody(), phone_number: null });
      // The business exists but has no number to replace, so this is a conflict, not the 404 of an
      // account without a business.
      assert.equal((await owner.post('/api/business/replace-number')).status, 409);

      // The same call as before is allowed again because the first one ended without a number.
      const assigned = await owner.post('/api/onboarding/provision', onboardingBody());
      assert.equal(assigned.status, 200);
      assert.equal(assigned.body.number_status, 'active');
      assert.match(assigned.body.phone_number, /^312555\d{4}$/);

      // An owner who finishes onboarding while the number is pending gets it attached by the
      // agent provisioning of the last step, in the area code asked for.
      const later = await signUp(h.app);
      await later.post('/api/onboarding/provision', onboardingBody({ area_code: '415' }));
      // This body names no area code, so the 415 checked below can only come from the onboarding
      // request before it.
      const agent = await later.post('/api/agent/provision', {});
      assert.equal(agent.status, 200);
      assert.equal(agent.body.business.number_status, 'active');
      assert.match(agent.body.business.phone_number, /^415555\d{4}$/);
      assert.equal(agent.body.agent.phone_number, agent.body.business.phone_number);
      assert.equal((await later.get('/api/business')).body.business.phone_number, agent.body.business.phone_number);
      const texts = (await later.get('/api/messages?limit=200')).body.messages as any[];
      // Without this check the loop would pass on an empty list.
      assert.ok(texts.length > 0);
      for (const m of texts) {
        // The business is the sender of an outbound text and the receiver of the others, so its
        // number is looked for on that side.
        assert.equal(m.direction === 'outbound' ? m.from_number : m.to_number, agent.body.business.phone_number);
      }
      // With a number, agent provisioning changes nothing about it.
      const again = await later.post('/api/agent/provision', {});
      assert.equal(again.body.business.phone_number, agent.body.business.phone_number);
    } finally {
      // Runs after a failed assertion too, so the server does not stay open behind the test.
      await h.close();
    }
  });
});
