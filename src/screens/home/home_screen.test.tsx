/*
 * Exercises the home screen through its rendered output, with a fake API, a mocked router and a
 * frozen clock. renderHome puts the business into the store, mounts the screen and hands back the
 * API mocks, so a test can override one input and keep the defaults for the rest. The cases cover
 * content, navigation, copying, separate failures of the two requests, retry, refresh and Spanish.
 * Business texts are there at the first render, while figures and calls have to be awaited.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { FlatList } from 'react-native';

import { readBusiness, type Business } from '@/models/business';
import { makeDashboardStats } from '@/models/dashboard_stats';
import { makeCall } from '@/screens/calls/fixtures';
import { HomeScreen } from '@/screens/home/home_screen';
import { ApiException } from '@/services/api/api_exception';
import { businessAtom } from '@/services/state/store';
import { fakeApi, makeTestContext, renderWithApp } from '@/test-utils';

/**
 * The mock prefix matters: Jest moves jest.mock above the imports and lets its factory refer to
 * outer variables only when their names start this way.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn() };
// mockRouter is read when useRouter runs, not when the factory does, so it is already initialized
// by then. Returning the same object on each call also keeps callbacks that depend on the router
// stable.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

// mockRouter is shared by the tests, so its recorded calls must be cleared or the exact navigation
// list below would include earlier presses. Date counts months from zero, hence 11 for December.
beforeEach(() => {
  jest.clearAllMocks();
  // Wednesday, December 16 2026, mid-morning. The clock moves only inside act() (findBy and
  // waitFor move it), so the list's batched cell updates never land between a test's steps.
  jest.useFakeTimers({ now: new Date(2026, 11, 16, 10, 30) });
});
// Puts the real timers back so the fake clock does not outlast a test.
afterEach(() => jest.useRealTimers());

/**
 * No revenue is given here, and the screen is expected to show it as $0.
 */
const stats = makeDashboardStats({ callsAnswered: 12, jobsBooked: 3, missedCalls: 1 });
/**
 * Eight calls are more than the screen shows, which makes the cut after five visible.
 */
const eightCalls = Array.from({ length: 8 }, (_, i) =>
  makeCall({
    id: `c${i}`,
    caller_name: `Caller ${i}`,
    started_at: '2026-12-15T16:40:00',
    outcome_summary: `Summary ${i}`,
  }),
);

/**
 * Defaults apply to undefined but not to null, so passing business: null really renders the screen
 * without a business. The casts widen the inferred types to allow null and "es".
 */
function renderHome({
  business = readBusiness({ name: 'Harbor Plumbing', phone_number: '+1 415-555-0100' }) as Business | null,
  getDashboardStats = jest.fn(async () => stats),
  getCalls = jest.fn(async () => eightCalls),
  lang = 'en' as 'en' | 'es',
} = {}) {
  const ctx = makeTestContext(fakeApi({ getDashboardStats, getCalls }), lang);
  // Must happen before rendering, because tests look for the business name right after renderHome
  // without waiting.
  ctx.store.set(businessAtom, business);
  return { ...renderWithApp(<HomeScreen />, { ctx }), getDashboardStats, getCalls };
}

describe('HomeScreen', () => {
  it('shows the business, the date, the agent number, today’s figures and five recent calls', async () => {
    renderHome();
    expect(screen.getByText('Harbor Plumbing')).toBeTruthy();
    expect(screen.getByText('Wednesday, December 16')).toBeTruthy();
    expect(screen.getByText('+1 415-555-0100')).toBeTruthy();

    // The label joins title and value, which ties the number 12 to its card. Once this card is
    // found the other figures are there too, so they can be read without waiting.
    expect(await screen.findByLabelText('Answered today: 12')).toBeTruthy();
    expect(screen.getByLabelText('Jobs booked: 3')).toBeTruthy();
    expect(screen.getByLabelText('Missed: 1')).toBeTruthy();
    expect(screen.getByText('$0')).toBeTruthy();

    await screen.findByText('Caller 0');
    // Comparing the whole array checks the order and the limit at once: Caller 5 to Caller 7 must
    // not appear.
    expect(screen.getAllByText(/^Caller \d$/).map((n) => n.props.children)).toEqual([
      'Caller 0',
      'Caller 1',
      'Caller 2',
      'Caller 3',
      'Caller 4',
    ]);
    // A call from yesterday shows its time of day only.
    expect(screen.getByText('4:40 PM · 2m 05s\nSummary 0')).toBeTruthy();
  });

  it('goes where each block leads', async () => {
    renderHome();
    // Waits for the figures first; the next two presses hit cards from the same loaded block.
    fireEvent.press(await screen.findByLabelText('Answered today: 12'));
    fireEvent.press(screen.getByLabelText('Jobs booked: 3'));
    fireEvent.press(screen.getByLabelText('Est. revenue this week: $0'));
    fireEvent.press(screen.getByText('See all'));
    fireEvent.press(await screen.findByLabelText(/^Caller 2,/));
    // One exact list checks targets, options and order. The first and fourth entries are equal
    // because the answered card and "See all" lead to the same route.
    expect(mockRouter.navigate.mock.calls).toEqual([
      ['/calls'],
      ['/bookings'],
      ['/settings/roi', { withAnchor: true }],
      ['/calls'],
      ['/calls/c2', { withAnchor: true }],
    ]);
    // The assistant opens with push, so it is checked apart from the navigate calls.
    fireEvent.press(screen.getByLabelText('Assistant'));
    expect(mockRouter.push).toHaveBeenCalledWith('/assistant');
  });

  it('copies the agent number exactly as stored', async () => {
    renderHome();
    // No wait is needed before this press, since the number comes from the store and not from a
    // request.
    fireEvent.press(screen.getByLabelText('Copy number +1 415-555-0100'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('+1 415-555-0100');
    expect(await screen.findByText('Phone number copied')).toBeTruthy();
  });

  // The first column only fills %s in the test name. The second row leaves phone_number out, which
  // readBusiness is expected to turn into an empty number.
  it.each([
    ['no business record', null, 'Your business'],
    ['an empty agent number', readBusiness({ name: 'Shop' }), 'Shop'],
  ])('hides the phone row with %s', async (_name, business, title) => {
    renderHome({ business });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByLabelText(/^Copy number/)).toBeNull();
    // Lets the pending requests finish inside the test, so their state updates do not arrive after
    // it ends.
    await screen.findByText('Caller 0');
  });

  it('keeps the rest working when the figures fail, and leaves out the revenue card', async () => {
    renderHome({ getDashboardStats: jest.fn(async () => Promise.reject(new ApiException(500, 'Boom'))) });
    expect(await screen.findByText("Couldn't load stats: ApiException(500): Boom")).toBeTruthy();
    // The revenue card belongs to the figures block, so it goes away with it, while the calls
    // still load.
    expect(screen.queryByText('Est. revenue this week')).toBeNull();
    expect(await screen.findByText('Caller 0')).toBeTruthy();
  });

  it('offers Retry under each failed block, which loads it again', async () => {
    // Each mock fails once and then succeeds, so the content can appear only after a second
    // request.
    const getDashboardStats = jest.fn().mockRejectedValueOnce(new ApiException(500, 'Boom')).mockResolvedValue(stats);
    const getCalls = jest.fn().mockRejectedValueOnce(new ApiException(502, 'Down')).mockResolvedValue(eightCalls);
    renderHome({ getDashboardStats, getCalls });
    await screen.findByText("Couldn't load calls: ApiException(502): Down");
    // Both buttons are collected before the first press, because a successful retry removes its
    // own button.
    const retries = await screen.findAllByRole('button', { name: 'Retry' });
    expect(retries).toHaveLength(2);
    for (const retry of retries) fireEvent.press(retry);
    expect(await screen.findByLabelText('Answered today: 12')).toBeTruthy();
    expect(await screen.findByText('Caller 0')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('keeps the figures when the calls fail', async () => {
    // A TypeError with this message is what React Native's fetch throws without a connection; the
    // screen must turn it into the readable hint below instead of showing the raw text.
    renderHome({ getCalls: jest.fn(async () => Promise.reject(new TypeError('Network request failed'))) });
    expect(
      await screen.findByText("Couldn't load calls: Could not reach the server. Check your connection and try again."),
    ).toBeTruthy();
    expect(screen.getByLabelText('Answered today: 12')).toBeTruthy();
  });

  it('reloads figures and calls on pull to refresh, keeping the old values meanwhile', async () => {
    // The second figures request stays pending for good, which holds the screen in its reloading
    // state while the old values are checked.
    const getDashboardStats = jest
      .fn()
      .mockResolvedValueOnce(stats)
      .mockReturnValueOnce(new Promise(() => undefined));
    const getCalls = jest
      .fn()
      .mockResolvedValueOnce(eightCalls)
      .mockResolvedValueOnce([makeCall({ caller_name: 'Fresh caller' })]);
    renderHome({ getDashboardStats, getCalls });
    await screen.findByLabelText('Answered today: 12');
    await screen.findByText('Caller 0');

    // The pull gesture is not simulated: the control is taken from the list's props and its
    // onRefresh is called directly, inside act because it changes state.
    const control = screen.UNSAFE_getByType(FlatList).props.refreshControl;
    expect(control.props.refreshing).toBe(false);
    act(() => control.props.onRefresh());
    // A second call to both mocks proves that one pull reloads both sources.
    await waitFor(() => expect(getDashboardStats).toHaveBeenCalledTimes(2));
    expect(getCalls).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Fresh caller')).toBeTruthy();
    // The figures are still loading again: the old ones stay.
    expect(screen.getByLabelText('Answered today: 12')).toBeTruthy();
  });

  it('speaks Spanish', async () => {
    // Without a business the heading uses its fallback text, which lets this test check that
    // translation too.
    renderHome({ business: null, lang: 'es' });
    expect(screen.getByText('Tu negocio')).toBeTruthy();
    expect(screen.getByText('miércoles, 16 de diciembre')).toBeTruthy();
    const card = await screen.findByLabelText('Atendidas hoy: 12');
    // Searching within the card keeps the match from depending on other numbers on the screen.
    expect(within(card).getByText('12')).toBeTruthy();
    expect(screen.getByText('Llamadas recientes')).toBeTruthy();
  });
});
