/*
 * Drives the menu scan through the whole services editor screen, with a fake API and a mocked
 * photo picker, and checks both the messages on screen and the calls made. Timers are fake, so the
 * 5 s draft checks and the 150 s limit pass by advancing the clock. Most steps follow one path:
 * press scan, choose a source, let the upload settle, advance to a draft check, then act in the
 * review.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeBusiness } from '@/models/business';
import { makeBusinessService, type BusinessService } from '@/models/catalogue';
import { makeExtractionDraft, readMenuPhoto } from '@/models/extraction_draft';
import { ServicesEditorScreen } from '@/screens/settings/services_editor_screen';
import type { ApiClient } from '@/services/api/api_client';
import { ApiException } from '@/services/api/api_exception';
import { pickMenuPhoto, PhotoPickerUnavailable, type PickedPhoto } from '@/services/platform/photo_picker';
import { businessAtom } from '@/services/state/store';
import { fakeApi, makeTestContext, renderWithApp } from '@/test-utils';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn() }) }));
// Jest lifts this call above the imports, so the factory builds its error class inside itself; the
// class imported above is then this one. Two photo sources are needed for the choice dialog to
// appear, as a single one would be used without asking.
jest.mock('@/services/platform/photo_picker', () => {
  class PhotoPickerUnavailable extends Error {}
  return { pickMenuPhoto: jest.fn(), PhotoPickerUnavailable, photoSources: ['camera', 'library'] };
});
const pick = pickMenuPhoto as jest.MockedFunction<typeof pickMenuPhoto>;

/**
 * The upper-case extension is deliberate test data: the upload is expected to go out as image/png
 * though the hook passes on just the file and its name.
 */
const photo: PickedPhoto = {
  uri: 'file:///cache/IMG_7.PNG',
  file: { uri: 'file:///cache/IMG_7.PNG' },
  fileName: 'IMG_7.PNG',
};
/**
 * The source id ties a draft to its photo, and the draft's own id is built from it: "p1" gives
 * "d-p1".
 */
const draftOf = (sourceId: string, payload: Record<string, unknown> = {}) =>
  makeExtractionDraft({ id: `d-${sourceId}`, sourceType: 'menu_photo', sourceId, status: 'draft', payload });
/**
 * Belongs to the photo id that the fake upload returns, so the wait accepts it. Its category names
 * differ from the restaurant's own, which the approval test relies on.
 */
const found = draftOf('p1', {
  services: [
    { name: 'Soup', price_cents: 650, category: 'Starters' },
    { name: 'Tacos', price_cents: 1325, category: 'Mains' },
  ],
});

/**
 * Defaults describe a scan that succeeds, with another photo's draft listed first so that taking
 * the first one would fail. Each call makes new mocks, and a test overrides just the calls it is
 * about.
 */
function backend(overrides: Partial<ApiClient> = {}) {
  return {
    getServices: jest.fn(async () => [] as BusinessService[]),
    uploadMenuPhoto: jest.fn(async () => readMenuPhoto({ id: 'p1' })),
    extractMenuPhoto: jest.fn(async () => {}),
    getDrafts: jest.fn(async () => [draftOf('other'), found]),
    approveDraft: jest.fn(async () => ({ services: 2, rooms: 0 })),
    rejectDraft: jest.fn(async () => {}),
    ...overrides,
  };
}

/**
 * The business is set before rendering; its type decides which categories the review uses.
 */
function renderEditor(api: Partial<ApiClient>, lang: 'en' | 'es' = 'en') {
  const ctx = makeTestContext(fakeApi(api), lang);
  ctx.store.set(businessAtom, makeBusiness({ name: 'Corner Bistro', type: 'restaurant' }));
  return renderWithApp(<ServicesEditorScreen />, { ctx });
}

/** Presses the scan button and takes a photo in the choice that follows. */
async function scan(name = 'Scan menu', take = 'Take a photo') {
  // Resolves after the second press, not after the upload, so callers still have to wait for what
  // follows. The names must match the language rendered.
  fireEvent.press(await screen.findByRole('button', { name }));
  fireEvent.press(await screen.findByRole('button', { name: take }));
}

const scanButton = (name = 'Scan menu') => screen.getByRole('button', { name });

beforeEach(() => {
  // Clears recorded calls but keeps implementations; the picker's usual answer is set again below.
  jest.clearAllMocks();
  jest.useFakeTimers({ now: 0 });
  pick.mockResolvedValue(photo);
});
afterEach(() => jest.useRealTimers());

test('a photo is uploaded and read; the review opens once its own draft appears, with the time shown meanwhile', async () => {
  // The first check answers with a foreign draft and later ones with the right one, so the review
  // needs two checks, at 5 s and 10 s.
  const api = backend({
    getDrafts: jest
      .fn()
      .mockResolvedValueOnce([draftOf('other')])
      .mockResolvedValue([found]),
  });
  renderEditor(api);
  await screen.findByText('No services yet — add your first one.');
  await scan();
  await waitFor(() => expect(api.extractMenuPhoto).toHaveBeenCalledWith('p1'));
  expect(pick).toHaveBeenCalledWith('camera');
  expect(api.uploadMenuPhoto).toHaveBeenCalledWith(photo.file, 'IMG_7.PNG', 'image/png');
  expect(scanButton().props.accessibilityState.disabled).toBe(true);

  // The fake clock moves Date.now as well, which is what the seconds shown are counted from.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(screen.getByText('Reading the menu… 3 s')).toBeTruthy();
  // 3 s plus 2 s reaches the first check.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  // The first check finds only another photo's draft.
  expect(api.getDrafts).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Menu scan')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(await screen.findByText('Menu scan')).toBeTruthy();
  expect(screen.getByText('Tacos')).toBeTruthy();
  // The button is free as soon as the wait ends, even with the review still open.
  expect(scanButton().props.accessibilityState.disabled).toBe(false);
  expect(screen.queryByText(/Reading the menu…/)).toBeNull();
});

test('approving adds the items, says how many, and reads the list again', async () => {
  const api = backend();
  renderEditor(api);
  await scan();
  await act(() => jest.advanceTimersByTimeAsync(5000));
  fireEvent.press(await screen.findByRole('button', { name: 'Add to list' }));
  expect(await screen.findByText('2 items added to your list.')).toBeTruthy();
  // The reviewed items go out with the restaurant's own categories.
  expect(api.approveDraft).toHaveBeenCalledWith('d-p1', {
    services: [
      { name: 'Soup', price_cents: 650, category: 'Appetizers' },
      { name: 'Tacos', price_cents: 1325, category: 'Main Courses' },
    ],
    rooms: [],
  });
  // One call for the first load and one after the approval.
  await waitFor(() => expect(api.getServices).toHaveBeenCalledTimes(2));
  expect(screen.queryByText('Menu scan')).toBeNull();
});

test('an item the catalogue already holds shows as its price change, and the message says what changed', async () => {
  // Differs from the scanned "Soup" in case and price, so the match has to ignore case: 500
  // becomes 650.
  const soup = makeBusinessService({ id: 's1', name: 'soup', category: 'Appetizers', priceCents: 500 });
  const api = backend({
    getServices: jest.fn(async () => [soup]),
    approveDraft: jest.fn(async () => ({ services: 1, rooms: 0, updated: 1 })),
  });
  renderEditor(api);
  await scan();
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(await screen.findByText('Already on your list: $5 → $6.50')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Add to list' }));
  // An answer with updated above zero selects the message that gives both counts.
  expect(await screen.findByText('Added: 1. Prices updated: 1.')).toBeTruthy();
});

test('discarding closes the review without touching the catalogue', async () => {
  const api = backend();
  renderEditor(api);
  await scan();
  await act(() => jest.advanceTimersByTimeAsync(5000));
  fireEvent.press(await screen.findByRole('button', { name: 'Discard' }));
  expect(await screen.findByText('Scan discarded.')).toBeTruthy();
  expect(api.rejectDraft).toHaveBeenCalledWith('d-p1');
  // Just the first load: discarding does not read the list again.
  expect(api.getServices).toHaveBeenCalledTimes(1);
});

test('no draft within 150 s: a message, then the review for adding by hand', async () => {
  const api = backend({ getDrafts: jest.fn(async () => []) });
  renderEditor(api);
  await scan();
  // 150 s at one check every 5 s makes the 30 calls expected below.
  await act(() => jest.advanceTimersByTimeAsync(150_000));
  expect(
    await screen.findByText('Still working — check back shortly; the items will appear once extraction finishes.'),
  ).toBeTruthy();
  expect(screen.getByText('Menu scan')).toBeTruthy();
  // Without a draft there is nothing to approve, so only adding by hand is offered.
  expect(screen.queryByRole('button', { name: 'Add to list' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Add this item' })).toBeTruthy();
  expect(api.getDrafts).toHaveBeenCalledTimes(30);
  expect(scanButton().props.accessibilityState.disabled).toBe(false);
});

// Each row holds a case name, the error thrown and the message expected. 429 and 413 have wording
// of their own, while the 400 shows the server's text.
test.each<[string, unknown, string]>([
  [
    'too many at once',
    new ApiException(429, 'Your other photos are still being read.'),
    'Other photos are still being read. Wait a minute and try again.',
  ],
  [
    'too large',
    new ApiException(413, 'The photo has too many pixels.'),
    'The photo is too large. Take it again from a little further away.',
  ],
  ['another refusal', new ApiException(400, 'Send exactly one file part.'), 'Send exactly one file part.'],
])('an upload refused as %s says why, opens no review and frees the button', async (_, error, message) => {
  const api = backend({ uploadMenuPhoto: jest.fn().mockRejectedValue(error) });
  renderEditor(api);
  await scan();
  expect(await screen.findByText(message)).toBeTruthy();
  // An error with a status means the server answered, and the hook then shows the reason without
  // opening a review.
  expect(screen.queryByText('Menu scan')).toBeNull();
  expect(api.extractMenuPhoto).not.toHaveBeenCalled();
  expect(scanButton().props.accessibilityState.disabled).toBe(false);
});

test('an upload that never reached the server says so and still opens the review with the photo', async () => {
  // A plain network error has no status, which sends the hook down its other branch: message plus
  // a review without a draft.
  const offline = Object.assign(new TypeError('Network request failed'));
  const api = backend({ uploadMenuPhoto: jest.fn().mockRejectedValue(offline) });
  renderEditor(api, 'es');
  await scan('Escanear menú', 'Tomar una foto');
  expect(
    await screen.findByText(
      'No se pudo enviar la foto: No se pudo conectar con el servidor. Revisa tu conexión e inténtalo de nuevo. Aún puedes agregar sus elementos a mano.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Escaneo del menú')).toBeTruthy();
  expect(screen.getByLabelText('Foto del menú')).toBeTruthy();
});

test('a camera that cannot be opened says so; a cancelled photo does nothing', async () => {
  // The queued answers are used in order, before the default photo: the first scan fails, the
  // second is cancelled.
  pick.mockRejectedValueOnce(new PhotoPickerUnavailable('camera access was refused')).mockResolvedValueOnce(null);
  const api = backend();
  renderEditor(api);
  await scan();
  expect(await screen.findByText('Could not open the camera.')).toBeTruthy();
  // Being able to scan again shows that the failed attempt did not block the button.
  await scan('Scan menu', 'Choose a photo');
  await waitFor(() => expect(pick).toHaveBeenLastCalledWith('library'));
  expect(api.uploadMenuPhoto).not.toHaveBeenCalled();
  expect(scanButton().props.accessibilityState.disabled).toBe(false);
});
