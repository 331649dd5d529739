import { makeExtractionDraft, type ExtractionDraft } from '@/models/backend_models';
import { approvedCount, draftForPhoto, guessMime, reviewItems, waitForDraft } from '@/models/menu_scan';

test.each([
  ['menu.png', 'image/png'],
  ['/data/cache/IMG_01.PNG', 'image/png'],
  ['photo.WebP', 'image/webp'],
  ['photo.jpg', 'image/jpeg'],
  ['photo.jpeg', 'image/jpeg'],
  ['photo.heic', 'image/jpeg'],
  ['file:///x/png', 'image/jpeg'],
  ['', 'image/jpeg'],
])('guessMime(%j) is %s', (path, mime) => {
  expect(guessMime(path)).toBe(mime);
});

const draft = (id: string, sourceId: string, sourceType = 'menu_photo', payload: Record<string, unknown> = {}) =>
  makeExtractionDraft({ id, sourceId, sourceType, status: 'draft', payload });

describe('finding and reading a photo draft', () => {
  test('only a menu-photo draft of the same photo is taken, the first in list order', () => {
    expect(draftForPhoto([draft('d1', 'other-photo')], 'p1')).toBeNull();
    expect(draftForPhoto([draft('d1', 'p1', 'website')], 'p1')).toBeNull();
    expect(draftForPhoto([draft('d0', 'p2'), draft('d1', 'p1'), draft('d2', 'p1')], 'p1')?.id).toBe('d1');
  });

  test('services come before rooms; unnamed items and non-objects are left out', () => {
    const d = draft('d', 'p', 'menu_photo', {
      rooms: [{ name: 'Suite', price_cents: 20000 }],
      services: [{ name: '' }, 'Soup', { name: 'Soup', price_cents: 650 }, { name: 'Tea' }],
    });
    expect(reviewItems(d).map((i) => [i.name, i.priceCents])).toEqual([
      ['Soup', 650],
      ['Tea', null],
      ['Suite', 20000],
    ]);
    expect(reviewItems(null)).toEqual([]);
  });

  test.each<[Record<string, unknown>, number]>([
    [{ services: 2, rooms: 1 }, 3],
    [{ services: 2.9 }, 2],
    [{ services: null, rooms: '4' }, 0],
    [{}, 0],
  ])('approval answer %j counts %i', (answer, count) => {
    expect(approvedCount(answer)).toBe(count);
  });
});

describe('waitForDraft', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  /** Real timers under jest's fake clock; getDrafts answers from a script, taking `requestMs`. */
  function harness(answers: (ExtractionDraft[] | Error | 'hang')[], requestMs = 0) {
    const checks: number[] = [];
    let active = true;
    const deps = {
      now: () => Date.now(),
      sleep: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
      isActive: () => active,
      getDrafts: () => {
        checks.push(Date.now());
        const answer = answers[Math.min(checks.length, answers.length) - 1];
        if (answer === 'hang') return new Promise<ExtractionDraft[]>(() => {});
        if (requestMs === 0) return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
        return new Promise<ExtractionDraft[]>((resolve, reject) =>
          setTimeout(() => (answer instanceof Error ? reject(answer) : resolve(answer)), requestMs),
        );
      },
    };
    return { deps, checks, stop: () => (active = false) };
  }

  async function settle<T>(promise: Promise<T>): Promise<T> {
    let done = false;
    void promise.finally(() => (done = true));
    while (!done) await jest.advanceTimersByTimeAsync(1000);
    return promise;
  }

  test('checks every 5 s and gives the photo draft once it appears', async () => {
    const h = harness([[], [draft('d', 'other')], [draft('d', 'p1')]]);
    const found = await settle(waitForDraft('p1', h.deps));
    expect(found?.id).toBe('d');
    expect(h.checks).toEqual([5000, 10000, 15000]);
  });

  test('failed checks are ignored and the wait goes on', async () => {
    const h = harness([new Error('offline'), [draft('d', 'p1')]]);
    expect((await settle(waitForDraft('p1', h.deps)))?.id).toBe('d');
    expect(h.checks).toEqual([5000, 10000]);
  });

  test('gives up after 150 s: the next check waits for the answer, none starts after the deadline', async () => {
    const h = harness([[]], 1000);
    const progress: number[] = [];
    expect(await settle(waitForDraft('p1', { ...h.deps, onCheck: (ms) => progress.push(ms) }))).toBeNull();
    expect(h.checks.slice(0, 3)).toEqual([5000, 11000, 17000]);
    expect(Math.max(...h.checks)).toBeLessThan(150_000);
    expect(progress).toHaveLength(h.checks.length);
  });

  test('a check that never answers does not outlast the deadline', async () => {
    const h = harness([[], 'hang']);
    const started = Date.now();
    expect(await settle(waitForDraft('p1', h.deps))).toBeNull();
    expect(h.checks).toEqual([5000, 10000]);
    expect(Date.now() - started).toBeLessThanOrEqual(151_000);
  });

  test('stops without another check once the caller stops waiting', async () => {
    const h = harness([[]]);
    const waiting = waitForDraft('p1', { ...h.deps, onCheck: (ms) => ms >= 10_000 && h.stop() });
    expect(await settle(waiting)).toBeNull();
    expect(h.checks).toEqual([5000, 10000]);
  });
});
