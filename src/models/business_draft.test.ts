/*
 * Follows an onboarding draft from its first defaults, through `copyWith`, to the business made by
 * `toBusiness` and the JSON sent for it. The central rule is who owns the hours: they follow the
 * chosen kind until the owner sets them, and from then on survive a change of kind. The tests also
 * check that each draft has its own lists and that a chosen kind cannot be cleared.
 */
import { businessToJson, defaultHours, serviceItem } from '@/models/business';
import { BusinessDraft, defaultGreeting } from '@/models/business_draft';
import { BUSINESS_TYPES, defaultTone } from '@/models/business_type';

describe('BusinessDraft.toBusiness', () => {
  it('turns a new draft into an "other" business called "My Business"', () => {
    // Passing the time makes the id predictable, as `toBusiness` otherwise reads the system clock.
    const b = new BusinessDraft().toBusiness(1_700_000_000_123);
    expect(b.id).toBe('biz_1700000000123');
    expect(b.type).toBe('other');
    expect(b.name).toBe('My Business');
    expect(b.aiTone).toBe('Friendly & professional');
    expect(b.greeting).toBe('Thanks for calling My Business, how can I help you?');
    expect(b.aiDisclosesIdentity).toBe(true);
    expect(b.hours).toEqual(defaultHours());
    expect(b.transferTimeoutSeconds).toBe(30);
    expect(b.urgentKeywords).toEqual([]);
    expect(b.agentLanguage).toBe('en');
  });

  // The trimmed name goes into both the record and the greeting. A name of only spaces trims to an
  // empty string, so 'My Business' replaces it in both places.
  it.each([
    [
      'restaurant',
      '  Luigi’s Trattoria  ',
      'Luigi’s Trattoria',
      "Thanks for calling Luigi’s Trattoria! How can I help \u2014 a reservation, hours, or today's specials?",
    ],
    ['clinic', '   ', 'My Business', "Hello, you've reached My Business. How may I help you?"],
    ['hvac', 'Cool Air', 'Cool Air', 'Thanks for calling Cool Air, this is Calyra, how can I help you today?'],
  ] as const)('a %s draft named %j becomes %j with its greeting', (type, typed, name, greeting) => {
    const b = new BusinessDraft().copyWith({ type, name: typed }).toBusiness();
    expect(b.name).toBe(name);
    expect(b.greeting).toBe(greeting);
    expect(b.aiTone).toBe(defaultTone(type));
  });

  it('carries the numbers, website, services and identity choice into the record sent', () => {
    const svc = serviceItem({ name: 'Drain', priceCents: 4950, minutes: 60 });
    const draft = new BusinessDraft().copyWith({
      type: 'plumbing',
      name: 'Harbor',
      phoneNumber: '+13125550000',
      ownerNumber: '3125551234',
      address: '1 Main St',
      website: 'https://harbor.test',
      services: [svc],
      aiDisclosesIdentity: false,
    });
    const b = draft.toBusiness();
    expect(b.services).toEqual([svc]);
    // The draft has no transfer number or keywords, so `toBusiness` leaves them empty, and they
    // are sent as null and as an empty list.
    expect(businessToJson(b)).toMatchObject({
      phone_number: '+13125550000',
      owner_number: '3125551234',
      address: '1 Main St',
      website_url: 'https://harbor.test',
      ai_discloses_identity: false,
      business_type: 'plumbing',
      transfer_number: null,
      emergency_rules: { urgent_keywords: [] },
    });
  });
});

describe('BusinessDraft.copyWith', () => {
  it('keeps every other field and never shares lists with the old draft', () => {
    const old = new BusinessDraft({
      name: 'A',
      phoneNumber: '1',
      services: [serviceItem({ name: 'X', priceCents: 100 })],
      importedFacts: ['fact'],
    });
    const next = old.copyWith({ type: 'salon' }).copyWith({ website: 'w' });
    expect(next.type).toBe('salon');
    expect(next.name).toBe('A');
    expect(next.phoneNumber).toBe('1');
    expect(next.services).toEqual(old.services);
    // Equal contents in a different array: the constructor copies each list before freezing it, so
    // a draft never shares one with its predecessor.
    expect(next.services).not.toBe(old.services);
    expect(next.importedFacts).not.toBe(old.importedFacts);
    // The old draft's hours were never set by the owner, so changing the kind replaces them; the
    // later website change keeps the salon week because the kind stays the same.
    expect(next.hours).toEqual(defaultHours('salon'));
    expect(Object.isFrozen(next.services)).toBe(true);
  });

  it('starts with the week of the chosen kind, and keeps the hours the owner set', () => {
    const restaurant = new BusinessDraft().copyWith({ type: 'restaurant' });
    expect(restaurant.hours).toEqual(defaultHours('restaurant'));
    expect(restaurant.copyWith({ type: 'hotel' }).hours).toEqual(defaultHours('hotel'));
    const own = { ...restaurant.hours, Mon: { open: '17:00', close: '01:00', closed: false, overnight: true } };
    // Passing `hours` turns on `hoursChosen`, and `copyWith` carries that flag into later drafts.
    // This is why the change to 'hotel' below keeps Monday at 17:00 to 01:00, while the same
    // change before this step brought the hotel's week.
    const checked = restaurant.copyWith({ hours: own });
    const retyped = checked.copyWith({ type: 'hotel' }).copyWith({ name: 'Late' });
    expect(retyped.hours).toEqual(own);
    expect(retyped.hours).not.toBe(own);
    expect(businessToJson(retyped.toBusiness()).hours?.Mon).toEqual({
      open: '17:00',
      close: '01:00',
      closed: false,
      overnight: true,
    });
  });

  // Null and a missing `type` both fall through `??` to the current kind, so neither can return
  // the draft to having none.
  it('cannot take the chosen type away', () => {
    const d = new BusinessDraft().copyWith({ type: 'hotel' });
    expect(d.copyWith({ type: null }).type).toBe('hotel');
    expect(d.copyWith({ name: 'B' }).type).toBe('hotel');
  });
});

describe('defaultGreeting', () => {
  it('is English, names the business and has one line per kind', () => {
    // Looping over the whole list means a newly added kind is also checked for a greeting that
    // names the business.
    for (const t of BUSINESS_TYPES) {
      expect(defaultGreeting(t, 'Zeta Co')).toContain('Zeta Co');
    }
    expect(defaultGreeting('salon', 'Glow')).toBe(
      'Hi, thanks for calling Glow! Are you looking to book an appointment today?',
    );
    expect(defaultGreeting('hotel', 'Inn')).toBe('Hello, thank you for calling Inn! Are you looking to book a room?');
  });
});
