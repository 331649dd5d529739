/*
 * Tests the business profile form, the website training button and the hotel rate-sync card, all
 * on one rendered screen over a fake API. Every test starts from a business in the shared store,
 * acts through labels and roles, and lets pending work run with `settle` before it checks
 * anything. Fake timers make the delayed reload of the rate card exact. Mocks that reject or
 * change their answer after the first call are used to follow a failure through to a successful
 * retry.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { readBusiness, type Business } from '@/models/business';
import { makeRateSyncStatus, readRateSyncRun } from '@/models/rate_sync';
import { BusinessProfileScreen } from '@/screens/settings/business_profile_screen';
import type { ApiClient } from '@/services/api/api_client';
import { ApiException, markTransportFailure } from '@/services/api/api_exception';
import { businessAtom } from '@/services/state/store';
import { deferred, fakeApi, makeTestContext, renderWithApp } from '@/test-utils';

const mockRouter = { replace: jest.fn(), navigate: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: () => true };
// Jest moves this call above the imports. The factory may still refer to `mockRouter` because the
// name starts with "mock", and the object is read only when `useRouter` is called, after it has
// been assigned.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// Clearing removes recorded calls, including those of the shared router and clipboard mocks, but
// leaves their implementations in place. The fake timers must be installed before a test renders,
// so that the screen's timers are under its control.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Fields the form does not show, such as the greeting and the transfer number, are filled in so
 * that a save which drops them is noticed. The agent number and the owner line differ, so mixing
 * them up fails too.
 */
const plumber = readBusiness({
  id: 'b1',
  name: 'Harbor Plumbing',
  business_type: 'plumbing',
  phone_number: '3125550000',
  address: '12 Dock St',
  website_url: 'harbor.example',
  rate_source_url: 'https://old.example/book',
  auto_rate_sync: false,
  greeting: 'Hello!',
  transfer_number: '3125551111',
  owner_number: '3125557777',
});
const hotel = { ...plumber, type: 'hotel' as const, name: 'Bay Inn' };

/** Lets pending requests, their promise chains and the query cache's 0 ms notifications run. */
async function settle() {
  // One round is not enough, since a finished promise may start another or schedule a
  // notification. The clock moves by 0 ms, so timers with a real delay, such as the card's
  // 10-second reload, stay pending.
  for (let i = 0; i < 3; i++) await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
}

/**
 * A null business is passed on to the store as it is; leaving the argument out gives the plumber.
 * The returned `ctx` lets a test read the store after a save.
 */
async function show(api: Partial<ApiClient>, business: Business | null = plumber) {
  const ctx = makeTestContext(fakeApi(api));
  ctx.store.set(businessAtom, business);
  const view = renderWithApp(<BusinessProfileScreen />, { ctx });
  await settle();
  return { ...view, ctx };
}

const input = (label: string) => screen.getByLabelText(label);
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};
const chip = async (label: string) => {
  fireEvent.press(screen.getByRole('radio', { name: label }));
  await settle();
};

describe('saving the profile', () => {
  it('sends the trimmed inputs with the chosen type, keeps every other field, and updates the shared record', async () => {
    const saveBusiness = jest.fn(async (b: Business) => b);
    const { ctx } = await show({ saveBusiness });
    // Two blanks trim to an empty name, and the empty name is sent: the form does not refuse it or
    // fall back to the old one.
    fireEvent.changeText(input('Business name'), '  ');
    fireEvent.changeText(input('Business phone'), ' 3125559999 ');
    await chip('Salon');
    await press('Save changes');

    const sent = saveBusiness.mock.calls[0][0];
    expect(saveBusiness).toHaveBeenCalledTimes(1);
    expect(sent).toMatchObject({
      name: '',
      ownerNumber: '3125559999',
      phoneNumber: '3125550000', // the agent's number is never edited here
      address: '12 Dock St',
      website: 'harbor.example',
      type: 'salon',
      greeting: 'Hello!',
      transferNumber: '3125551111',
      id: 'b1',
    });
    // The mock returns the object it was given, so identity proves that the store holds the
    // backend's answer itself.
    expect(ctx.store.get(businessAtom)).toBe(sent);
    expect(screen.getByText('Business profile saved')).toBeTruthy();
  });

  it('shows the owner line in "Business phone" and the agent number apart, to copy', async () => {
    await show({});
    expect(input('Business phone').props.value).toBe('3125557777');
    await press('Copy agent phone number 3125550000');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('3125550000');
  });

  // Each row gives a backend answer and whether it counts as saved. The typed values are 'Harbor &
  // Sons' and '312 555 9999'. An answer with '(312) 555-9999' has the same digits and counts; one
  // with the old line or the old name does not, although the request itself succeeded.
  it.each([
    ['drops the new owner line', (b: Business) => ({ ...b, ownerNumber: '3125557777' }), false],
    ['drops the new name', (b: Business) => ({ ...b, name: 'Harbor Plumbing' }), false],
    ['writes the line with other separators', (b: Business) => ({ ...b, ownerNumber: '(312) 555-9999' }), true],
    ['stores everything as sent', (b: Business) => b, true],
  ])('says "saved" only for what the backend kept: a backend that %s', async (_case, answer, saved) => {
    const saveBusiness = jest.fn(async (b: Business) => answer(b));
    const { ctx } = await show({ saveBusiness });
    fireEvent.changeText(input('Business name'), 'Harbor & Sons');
    fireEvent.changeText(input('Business phone'), '312 555 9999');
    await press('Save changes');
    expect(screen.queryByText('Business profile saved') !== null).toBe(saved);
    // Exactly one of the two messages must appear, so a partly kept save never shows both or
    // neither.
    expect(screen.queryByText('Some changes were not saved. Check the profile and try again.') !== null).toBe(!saved);
    // The app keeps what the backend stored; the form keeps what was typed, to try again.
    expect(ctx.store.get(businessAtom)).toEqual(await saveBusiness.mock.results[0].value);
    expect(input('Business phone').props.value).toBe('312 555 9999');
  });

  // Leaving the hotel type removes the booking field from the screen, but its value lives in the
  // form and not in the field. The edits made before the switch must therefore still be sent, with
  // the page address trimmed.
  it('still sends the booking page and the switch after leaving the hotel type', async () => {
    const saveBusiness = jest.fn(async (b: Business) => b);
    await show(
      { saveBusiness, getRateSyncStatus: async () => makeRateSyncStatus(), getRateSyncHistory: async () => [] },
      hotel,
    );
    fireEvent.changeText(input('Hotel booking page URL'), ' https://bay.example/book ');
    fireEvent(screen.getByLabelText('Auto-update prices twice daily'), 'valueChange', true);
    await chip('Other');
    expect(screen.queryByLabelText('Hotel booking page URL')).toBeNull();
    await press('Save changes');
    expect(saveBusiness.mock.calls[0][0]).toMatchObject({
      type: 'other',
      rateSourceUrl: 'https://bay.example/book',
      autoRateSync: true,
    });
  });

  // A server refusal is quoted after the prefix, while a network error's technical text is
  // replaced by the connection message.
  it.each([
    ['the server refuses', new ApiException(400, 'name is too long.'), 'Could not save the profile: name is too long.'],
    [
      'the server cannot be reached',
      new TypeError('Network request failed'),
      'Could not save the profile: Could not reach the server. Check your connection and try again.',
    ],
  ])('when %s: says why, keeps the edits and the old record, and can send again', async (_, failure, message) => {
    // Only the first call rejects; later calls fall back to the function that returns its
    // argument, so the second press succeeds with the same edits.
    const saveBusiness = jest.fn(async (b: Business) => b).mockRejectedValueOnce(failure);
    const { ctx } = await show({ saveBusiness });
    fireEvent.changeText(input('Business name'), 'Harbor & Sons');
    await press('Save changes');

    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Business profile saved')).toBeNull();
    expect(input('Business name').props.value).toBe('Harbor & Sons');
    // Identity shows that nothing was written to the store ahead of the backend's answer.
    expect(ctx.store.get(businessAtom)).toBe(plumber);

    await press('Save changes');
    expect(saveBusiness).toHaveBeenCalledTimes(2);
    expect(ctx.store.get(businessAtom)?.name).toBe('Harbor & Sons');
  });

  it('refuses a business phone too short to dial, on its field, and sends nothing', async () => {
    const saveBusiness = jest.fn(async (b: Business) => b);
    await show({ saveBusiness });
    // Two digits fail the phone check. The text must stay in the field and the button must stay
    // usable, so the user can correct it.
    fireEvent.changeText(input('Business phone'), '12');
    await press('Save changes');
    expect(screen.getByText('Enter a full phone number: at least 10 digits, or + and the country code.')).toBeTruthy();
    expect(saveBusiness).not.toHaveBeenCalled();
    expect(input('Business phone').props.value).toBe('12');
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled();
  });

  it('shows "Saving…" and takes one press while the save runs', async () => {
    // Keeps the save open so the busy label and the blocked second press can be seen; resolving it
    // must give the button back.
    const pending = deferred<Business>();
    const saveBusiness = jest.fn(() => pending.promise);
    await show({ saveBusiness });
    await press('Save changes');
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Saving…' }));
    expect(saveBusiness).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(plumber));
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeEnabled();
  });

  it('starts empty without a business, and Save does nothing', async () => {
    await show({}, null);
    // With no record to copy from, the fields must show empty strings, and no business type may be
    // preselected.
    for (const label of ['Business name', 'Business phone', 'Address', 'Website (optional)']) {
      expect(input(label).props.value).toBe('');
    }
    for (const r of screen.getAllByRole('radio')) expect(r).not.toBeChecked();
    await press('Save changes'); // any backend call would fail the test
    expect(screen.queryByText('Business profile saved')).toBeNull();
  });
});

describe('training the AI on the website', () => {
  const source = (id: string, url: string) => ({ id, url });

  it('registers a bare host with https:// in front and without the blank, then starts the extraction', async () => {
    const registerWebsite = jest.fn(async (url: string) => source('s1', url));
    const extractWebsite = jest.fn(async () => undefined);
    await show({ registerWebsite, extractWebsite });
    fireEvent.changeText(input('Website (optional)'), 'harbor.example ');
    await press('Train AI on this site');
    expect(registerWebsite).toHaveBeenCalledWith('https://harbor.example');
    // The id comes from the registration answer, so extraction cannot start before registration
    // has finished.
    expect(extractWebsite).toHaveBeenCalledWith('s1');
    expect(screen.getByText('Site registered — extraction started. The AI will learn from it shortly.')).toBeTruthy();
    expect(input('Website (optional)').props.value).toBe('harbor.example ');
  });

  it('is unavailable while the website is blank, so a press never does nothing', async () => {
    const registerWebsite = jest.fn(async (url: string) => source('s1', url));
    await show({ registerWebsite }, { ...plumber, website: '' });
    expect(screen.getByRole('button', { name: 'Train AI on this site' })).toBeDisabled();
    // Blanks alone count as empty, so the button stays disabled until a real character is typed.
    fireEvent.changeText(input('Website (optional)'), '   ');
    expect(screen.getByRole('button', { name: 'Train AI on this site' })).toBeDisabled();
    fireEvent.changeText(input('Website (optional)'), 'harbor.example');
    expect(screen.getByRole('button', { name: 'Train AI on this site' })).toBeEnabled();
  });

  it('after a 409 extracts the source already registered under that exact address', async () => {
    const extractWebsite = jest.fn(async () => undefined);
    await show({
      registerWebsite: async () => Promise.reject(new ApiException(409, 'This site is registered already.')),
      getWebsiteSources: async () => [source('a', 'https://harbor.example/'), source('b', 'https://harbor.example')],
      extractWebsite,
    });
    await press('Train AI on this site');
    expect(extractWebsite).toHaveBeenCalledWith('b');
    expect(screen.getByText('Site registered — extraction started. The AI will learn from it shortly.')).toBeTruthy();
  });

  // In the first row the list holds only the address with the slash, so there is no source to
  // extract and the 409 text is shown. In the second, registration works and extraction fails with
  // a plain error, whose text 'boom' must not reach the user.
  it.each([
    [
      'a 409 for an address not in the list shows the 409 message',
      {
        registerWebsite: async () => Promise.reject(new ApiException(409, 'This site is registered already.')),
        getWebsiteSources: async () => [source('a', 'https://harbor.example/')],
      },
      'This site is registered already.',
    ],
    [
      'a failure without a server message shows the screen’s own text',
      {
        registerWebsite: async (u: string) => source('s', u),
        extractWebsite: async () => Promise.reject(new Error('boom')),
      },
      'Could not register the site. Check the URL and try again.',
    ],
  ])('%s and frees the button', async (_, ops, message) => {
    await show(ops);
    await press('Train AI on this site');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Train AI on this site' })).toBeEnabled();
  });
});

describe('the hotel section and its rate-sync card', () => {
  const run = (json: Record<string, unknown>) => readRateSyncRun(json);
  // Two proposed changes on a completed run make it wait for approval, with a count of 2.
  const waiting = run({
    id: 'r2',
    status: 'completed',
    fetched_at: '2026-12-16T19:05:00Z',
    proposed_changes: [{ room_id: 'a' }, { room_id: 'b' }],
  });
  // Has no fetch time, so its row shows "never", and its single change gives a count of 1.
  const olderWaiting = run({ id: 'r1', status: 'completed', proposed_changes: [{ room_id: 'a' }] });
  // Carries a proposed change in spite of having failed, to prove that the status decides about
  // Apply and not just the presence of changes.
  const failed = run({ id: 'r0', status: 'failed', error: 'Page not found', proposed_changes: [{ room_id: 'a' }] });
  const status = makeRateSyncStatus({ lastRun: waiting, lastRateSyncAt: new Date('2026-12-16T19:05:00Z') });

  // Makes new mocks on each call, so call counts and changed answers do not leak from one test to
  // the next.
  const loaders = () => ({
    getRateSyncStatus: jest.fn(async () => status),
    getRateSyncHistory: jest.fn(async () => [waiting, olderWaiting, failed]),
  });
  // Overrides replace the default loaders. The cast keeps the loaders typed as mocks, so tests can
  // change their answers later; it is not checked, so a test that overrides a loader with a plain
  // function must not use mock methods on it.
  function rateApi(over: Partial<ApiClient> = {}) {
    return { ...loaders(), ...over } as ReturnType<typeof loaders> & Partial<ApiClient>;
  }

  it('appears when the hotel type is chosen, loads once, and stays loaded when switching back', async () => {
    const api = rateApi();
    await show(api);
    expect(screen.queryByText('Room rate sync')).toBeNull();
    // For a business that is not a hotel, no rate request may be made at all.
    expect(api.getRateSyncStatus).not.toHaveBeenCalled();

    await chip('Hotel');
    expect(screen.getByText('Room rate sync')).toBeTruthy();
    // 19:05 UTC is expected as 2:05 PM, which is five hours behind UTC; the expected text depends
    // on that time zone.
    expect(screen.getByText('Last check: 12/16/2026 2:05 PM')).toBeTruthy();
    await chip('Clinic');
    expect(screen.queryByText('Room rate sync')).toBeNull();
    await chip('Hotel');
    expect(screen.getByText('Sync status')).toBeTruthy();
    // Choosing Clinic hides the card and choosing Hotel shows it again, but the loaded data is
    // reused: one request to each loader covers both visits.
    expect(api.getRateSyncStatus).toHaveBeenCalledTimes(1);
    expect(api.getRateSyncHistory).toHaveBeenCalledTimes(1);
  });

  it('shows the status, the history with Apply only for checks that need approval', async () => {
    await show(rateApi(), hotel);
    expect(screen.getByText('Up to date')).toBeTruthy(); // the last run's line
    expect(screen.getByText('Recent checks')).toBeTruthy();
    expect(screen.getByText('2 price updates waiting for approval')).toBeTruthy();
    expect(screen.getByText('1 price updates waiting for approval')).toBeTruthy();
    expect(screen.getByText('Last check failed: Page not found')).toBeTruthy();
    expect(screen.getAllByText('never')).toHaveLength(2); // runs without a fetch time
    // Three runs are listed and two can be applied: the waiting one and the older one. The failed
    // run gets no button.
    expect(screen.getAllByRole('button', { name: 'Apply' })).toHaveLength(2);
  });

  // An empty history and a missing last run are valid results, not errors, so the check button
  // must still be offered.
  it('without runs or a last run shows the last-check line, the button and "No rate checks yet."', async () => {
    await show(
      rateApi({ getRateSyncStatus: async () => makeRateSyncStatus(), getRateSyncHistory: async () => [] }),
      hotel,
    );
    expect(screen.getByText('Last check: never')).toBeTruthy();
    expect(screen.getByText('No rate checks yet.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check rates now' })).toBeEnabled();
    expect(screen.queryByText('Up to date')).toBeNull();
  });

  // An API error shows its own message. Any other error, here one about an unreadable field, shows
  // the general text so that technical wording stays off the screen.
  it.each([
    [new ApiException(403, 'Only hotels have rate sync.'), 'Only hotels have rate sync.'],
    [new TypeError('"rate_source_url" should be text'), 'Could not load sync status.'],
  ])('a failed load shows only the error; refresh loads again', async (failure, text) => {
    // The rejection is used up by the first load, so Retry gets the normal status.
    const api = rateApi({ getRateSyncStatus: jest.fn(async () => status).mockRejectedValueOnce(failure) });
    await show(api, hotel);
    expect(screen.getByText(text)).toBeTruthy();
    // While the load has failed, the rest of the card is hidden, including the button that starts
    // a check.
    expect(screen.queryByRole('button', { name: 'Check rates now' })).toBeNull();
    await press('Retry');
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByRole('button', { name: 'Check rates now' })).toBeTruthy();
  });

  it('offline, the first load says there is no connection, never "No rate checks yet."', async () => {
    // React Query pauses requests by default while it believes the device is offline, which would
    // leave neither data nor an error. The card must report the missing connection even so, and
    // must not mistake the lack of data for an empty history.
    onlineManager.setOnline(false);
    try {
      const noAnswer = new TypeError('Failed to fetch');
      // The error is marked before the mock hands it out, so the screen receives it as a transport
      // failure.
      markTransportFailure(noAnswer);
      const api = rateApi({ getRateSyncStatus: jest.fn(async () => status).mockRejectedValueOnce(noAnswer) });
      await show(api, hotel);
      expect(screen.getByText('Could not reach the server. Check your connection and try again.')).toBeTruthy();
      expect(screen.queryByText('No rate checks yet.')).toBeNull();
      onlineManager.setOnline(true);
      await press('Retry');
      expect(screen.getByText('Up to date')).toBeTruthy();
    } finally {
      // The online state is shared by the whole test file; restoring it in `finally` keeps a
      // failed expectation here from leaving later tests offline.
      onlineManager.setOnline(true);
    }
  });

  it('"Check rates now" says it started, stays busy, and reloads the card once 10 seconds later', async () => {
    const running = makeRateSyncStatus({ lastRun: run({ id: 'r3', status: 'running' }) });
    const api = rateApi({ runRateSync: jest.fn(async () => 'r3') });
    await show(api, hotel);
    // Changed only after the first load, so the running status can appear solely through the
    // delayed reload.
    api.getRateSyncStatus.mockResolvedValue(running);
    await press('Check rates now');
    expect(api.runRateSync).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Rate check started — new prices will appear after review.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Checking…' })).toBeDisabled();

    // The first status request came from opening the card. At 9 seconds the count is still 1, and
    // at 10 seconds it becomes 2.
    await act(async () => jest.advanceTimersByTime(9_000));
    expect(api.getRateSyncStatus).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(api.getRateSyncStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Check in progress…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check rates now' })).toBeEnabled();

    // The run is still reported as running, yet another minute brings no further request: there is
    // one reload for each press.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(api.getRateSyncStatus).toHaveBeenCalledTimes(2); // no polling
  });

  // A failed start must release the busy state at once instead of waiting for the 10-second
  // reload.
  it('a check that cannot start shows the reason and frees the button', async () => {
    const api = rateApi({
      runRateSync: async () => Promise.reject(new ApiException(500, 'Unexpected response shape from server.')),
    });
    await show(api, hotel);
    await press('Check rates now');
    expect(screen.getByText('Unexpected response shape from server.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check rates now' })).toBeEnabled();
  });

  it('applying one check shows the count and reloads, while the other check stays usable', async () => {
    const pending = deferred<number>();
    // Only 'r2' stays open, so the test can see one row busy while the other is idle.
    const applyRateRun = jest.fn((id: string) => (id === 'r2' ? pending.promise : Promise.resolve(1)));
    const api = rateApi({ applyRateRun });
    await show(api, hotel);
    // The rows follow the history order, so the first Apply belongs to 'r2'.
    fireEvent.press(screen.getAllByRole('button', { name: 'Apply' })[0]);
    await settle();
    expect(applyRateRun).toHaveBeenCalledWith('r2');
    expect(screen.getByRole('button', { name: 'Checking…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled();

    // Set before the apply finishes, because the reload that follows success reads this history,
    // in which 'r2' is already applied.
    api.getRateSyncHistory.mockResolvedValue([{ ...waiting, applied: true }, olderWaiting, failed]);
    // The message uses the number in the answer: it says 3 although the run proposed 2 changes.
    await act(async () => pending.resolve(3));
    expect(screen.getByText('3 price updates applied.')).toBeTruthy();
    // One request for opening the card and one for the reload after applying.
    expect(api.getRateSyncStatus).toHaveBeenCalledTimes(2);
    expect(screen.getAllByRole('button', { name: 'Apply' })).toHaveLength(1);
  });

  it('a refused apply shows the server message and keeps the button', async () => {
    await show(
      rateApi({
        applyRateRun: async () => Promise.reject(new ApiException(409, 'These price updates were applied already.')),
      }),
      hotel,
    );
    fireEvent.press(screen.getAllByRole('button', { name: 'Apply' })[0]);
    await settle();
    expect(screen.getByText('These price updates were applied already.')).toBeTruthy();
    // After a refusal both runs still wait for approval on the screen, so each keeps its button
    // and can be tried again.
    expect(screen.getAllByRole('button', { name: 'Apply' })).toHaveLength(2);
  });
});
