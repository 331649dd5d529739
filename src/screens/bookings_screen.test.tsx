// The clock is Wednesday 16 December 2026, 08:00 in New York (13:00 UTC).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Booking } from '@/models/booking';
import { BookingsScreen } from '@/screens/bookings_screen';
import type { ApiClient } from '@/services/api_client';
import { ApiException } from '@/services/api_exception';
import { fakeApi, renderWithApp, deferred } from '@/test-utils';

/**
 * Months count from zero, so 11 is December. The date is built from local parts, so the UTC times
 * expected below hold only when the tests run in New York time.
 */
const NOW = new Date(2026, 11, 16, 8, 0);
/**
 * Everything listed here stays real and leaves only `Date` faked. With timers faked as well,
 * `waitFor`, queries and animations would wait for a clock that nobody advances.
 */
const ONLY_DATE = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

// Set before each render, because the screen reads the current day when it mounts. The list is
// spread into a new array since the option does not take a readonly one.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: [...ONLY_DATE] });
});
// Gives the real `Date` back, so the fixed day does not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

/**
 * Goes through the same JSON parsing as a backend reply, so the raw status strings and the UTC
 * times are put to the test too.
 */
const booking = (json: Record<string, unknown>) => Booking.fromJson(json);

// Times in UTC as the backend sends them; New York is five hours behind.
const DEMO = [
  booking({
    id: 'b9',
    customer_name: 'Viz Dira',
    service: 'Drain cleaning',
    scheduled_at: '2026-12-16T14:00:00.000Z',
    duration_minutes: 45,
    status: 'no_show',
  }),
  booking({
    id: 'b8',
    customer_name: 'Ana Ruiz',
    service: 'Boiler check',
    scheduled_at: '2026-12-16T13:00:00.000Z',
    status: 'tentative',
  }),
  // 21:30 on the 16th in New York, although the UTC date is the 17th.
  booking({
    id: 'late',
    customer_name: 'Late Lou',
    service: 'Leak',
    scheduled_at: '2026-12-17T02:30:00.000Z',
    status: 'confirmed',
  }),
  booking({
    id: 'b20',
    customer_name: 'Cruz',
    service: 'Heater',
    scheduled_at: '2026-12-20T15:00:00.000Z',
    status: 'completed',
  }),
];

/**
 * Renders the screen on a fake client that serves `DEMO`. Overrides are spread last, so a test can
 * replace any call, including `getBookings`.
 */
function renderScreen(overrides: Partial<ApiClient> = {}, lang: 'en' | 'es' = 'en') {
  const getBookings = jest.fn(async () => DEMO);
  const api = fakeApi({ getBookings, ...overrides });
  const result = renderWithApp(<BookingsScreen />, { api, lang });
  // Returns whichever `getBookings` mock is in use, the override or the default, so call counts
  // are read from the one the screen really calls.
  return { ...result, api, getBookings: (overrides.getBookings as jest.Mock | undefined) ?? getBookings };
}

/**
 * Reads the service titles in the order they are rendered. Comparing the whole array checks the
 * sorting and the absence of other days' bookings in one go. A new service name in the data has to
 * be added to the pattern, or its card goes unnoticed.
 */
const cardTitles = () =>
  screen
    .queryAllByText(/^(Drain cleaning|Boiler check|Leak|Heater|Haircut|General service)$/)
    .map((n) => n.props.children);

/**
 * Resolves to the customer name field, so a caller can type into the result directly.
 */
async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'New booking' }));
  return screen.findByLabelText('Customer name');
}

describe('BookingsScreen day list', () => {
  it('lists the local day by time with status pills, and marks days in local time', async () => {
    renderScreen();
    expect(await screen.findByText('Boiler check')).toBeTruthy();
    // `DEMO` lists 14:00 UTC before 13:00 UTC, so this order shows that the screen sorts. "Leak"
    // belongs here because 02:30 UTC on the 17th is 21:30 on the 16th in New York.
    expect(cardTitles()).toEqual(['Boiler check', 'Drain cleaning', 'Leak']);
    // 13:00 UTC less five hours.
    expect(screen.getByText('8:00')).toBeTruthy();
    expect(screen.getByText('Viz Dira · 45 min')).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy(); // no_show
    expect(screen.getByText('Pending')).toBeTruthy(); // unknown value
    expect(screen.getByText('Confirmed')).toBeTruthy();

    // The strip: two days back, today third, dots on the 16th and 20th only.
    expect(screen.getByRole('button', { name: 'Monday, December 14' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wednesday, December 16, has bookings' })).toBeTruthy();
    // A string name has to match in full, so this also proves that the 17th has no dot, although
    // one booking has that date in UTC.
    expect(screen.getByRole('button', { name: 'Thursday, December 17' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sunday, December 20, has bookings' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sunday, December 27' })).toBeTruthy();
    // The strip runs from the 14th to the 27th, fourteen days, so the 28th is just past its end.
    expect(screen.queryByRole('button', { name: /December 28/ })).toBeNull();

    // The cards are checked without waiting: choosing a day filters the bookings already loaded
    // and fetches nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Sunday, December 20, has bookings' }));
    expect(cardTitles()).toEqual(['Heater']);
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();

    // The late booking must not turn up here; filtering by UTC date would list it on this day.
    fireEvent.press(screen.getByRole('button', { name: 'Thursday, December 17' }));
    expect(await screen.findByText('No bookings this day')).toBeTruthy();
    expect(screen.getByText('New AI-booked jobs will show up here automatically.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    expect(cardTitles()).toEqual(['Boiler check', 'Drain cleaning', 'Leak']);
  });

  it('shows a spinner and no dots while loading, then the load error with a retry', async () => {
    // Held open by hand so that the loading state can be inspected before the request fails. The
    // second call then answers the retry.
    const first = deferred<Booking[]>();
    const getBookings = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(DEMO);
    renderScreen({ getBookings });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The 16th has a booking in `DEMO`, but its label carries no "has bookings" until a load has
    // succeeded.
    expect(screen.getByRole('button', { name: 'Wednesday, December 16' })).toBeTruthy();

    // Rejecting inside `act` lets the query's state change and the render it causes finish first.
    await act(async () => first.reject(new ApiException(503, 'Service unavailable')));
    // A load error shows the exception with its status code, whereas the failed add and cancel
    // further down show only the message.
    expect(await screen.findByText("Couldn't load bookings: ApiException(503): Service unavailable")).toBeTruthy();
    // The calendar stays usable.
    fireEvent.press(screen.getByRole('button', { name: 'Thursday, December 17' }));

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The dot on the 20th proves that the second load succeeded and settled. The selected day is
    // now the 17th, so no card could show it.
    expect(await screen.findByRole('button', { name: 'Sunday, December 20, has bookings' })).toBeTruthy();
    expect(getBookings).toHaveBeenCalledTimes(2);
  });
});

describe('BookingsScreen month calendar', () => {
  it('opens on the current month, moves by month across the year, and selects a day', async () => {
    renderScreen();
    await screen.findByText('Boiler check');
    // The toggle's name joins the header title and what a press will do, so finding it checks
    // both.
    fireEvent.press(screen.getByRole('button', { name: 'December 2026, Show month' }));
    expect(await screen.findByRole('button', { name: 'December 2026, Show days' })).toBeTruthy();
    // The button that jumps to today belongs to the strip and goes away while the month is open.
    expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
    // Only the calendar's cell is reachable: the fading strip is hidden at once.
    expect(screen.getAllByRole('button', { name: 'Monday, December 14' })).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(await screen.findByRole('button', { name: 'January 2027, Show days' })).toBeTruthy();
    // The last cell of a 31-day month, which also shows that the year changed with the month.
    expect(screen.getByRole('button', { name: 'Sunday, January 31' })).toBeTruthy();
    // Two presses lead from January 2027 to November 2026, crossing the year end backwards. Each
    // press starts from the month the previous one set.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(await screen.findByRole('button', { name: 'November 2026, Show days' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));

    // Paging leaves the selected day alone, so December has to be back in view before this cell
    // can be pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Sunday, December 20, has bookings' }));
    expect(cardTitles()).toEqual(['Heater']);
    expect(screen.getByRole('button', { name: 'Sunday, December 20, has bookings' })).toBeSelected();
  });
});

describe('new booking', () => {
  // Covers the defaults: only a name is really entered, so the start, the length and the service
  // have to be filled in for the user.
  it('sends 10:00 local of the selected day as UTC, then reloads and closes', async () => {
    const addBooking = jest.fn(async (b: Booking) => b);
    const { getBookings } = renderScreen({ addBooking });
    await screen.findByText('Boiler check');
    // Chosen before the sheet is opened, so the date sent must come from the selection and not
    // from the clock, which stands on the 16th.
    fireEvent.press(screen.getByRole('button', { name: 'Sunday, December 20, has bookings' }));

    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Customer name'), '  Maya Cole ');
    fireEvent.changeText(screen.getByLabelText('Service'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Add booking' }));

    await waitFor(() => expect(addBooking).toHaveBeenCalledTimes(1));
    const sent = addBooking.mock.calls[0][0];
    // The name arrives trimmed and the blank service becomes the general one. 10:00 in New York
    // plus five hours gives 15:00 UTC, and the length is the default 60 minutes.
    expect(sent.toJson()).toEqual({
      customer_name: 'Maya Cole',
      customer_phone: '',
      service: 'General service',
      scheduled_at: '2026-12-20T15:00:00.000Z',
      duration_minutes: 60,
      status: 'confirmed',
      notes: '',
    });
    // The first call was the initial load; the second is the reload after the add.
    await waitFor(() => expect(getBookings).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByLabelText('Customer name')).toBeNull());
  });

  it('sends nothing for a name of spaces, and the sheet opens empty each time', async () => {
    const addBooking = jest.fn(async (b: Booking) => b);
    renderScreen({ addBooking });
    await screen.findByText('Boiler check');
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Customer name'), '    ');
    fireEvent.changeText(screen.getByLabelText('Service'), 'Tune-up');
    fireEvent.press(screen.getByRole('button', { name: 'Add booking' }));
    // Lets pending promises run, so a request sent late would be counted before the check that
    // none was sent.
    await act(async () => undefined);
    expect(addBooking).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Customer name')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByLabelText('Customer name')).toBeNull());
    await openSheet();
    // "Tune-up" was typed before closing. The field is empty again because closing unmounts the
    // sheet along with its state.
    expect(screen.getByLabelText('Service').props.value).toBe('');
  });

  it('keeps the sheet and what was typed after a failure, and sends again on the next press', async () => {
    // Three answers in turn: an API refusal, a network failure and a success, so one sheet goes
    // through two retries.
    const addBooking = jest
      .fn()
      .mockRejectedValueOnce(new ApiException(422, 'Pick a time in the future.'))
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockImplementationOnce(async (b: Booking) => b);
    const { getBookings } = renderScreen({ addBooking }, 'es');
    await screen.findByText('Boiler check');
    fireEvent.press(screen.getByRole('button', { name: 'Nueva reserva' }));
    fireEvent.changeText(await screen.findByLabelText('Nombre del cliente'), 'Maya');
    const add = screen.getByRole('button', { name: 'Agregar reserva' });

    fireEvent.press(add);
    // The API's own message is inserted untranslated into the Spanish sentence.
    expect(await screen.findByText('No se pudo agregar la reserva: Pick a time in the future.')).toBeTruthy();
    expect(screen.getByLabelText('Nombre del cliente').props.value).toBe('Maya');
    // The busy state has to end after a failure too, or the retry could not be pressed.
    expect(add).toBeEnabled();

    fireEvent.press(add);
    // The `TypeError` from a failed request appears as a translated connection message and not as
    // its raw text.
    expect(
      await screen.findByText(
        'No se pudo agregar la reserva: No se pudo conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.',
      ),
    ).toBeTruthy();
    // Neither failure changed anything on the server, so only the initial load has been made.
    expect(getBookings).toHaveBeenCalledTimes(1);

    fireEvent.press(add);
    await waitFor(() => expect(addBooking).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(screen.queryByLabelText('Nombre del cliente')).toBeNull());
    expect(addBooking).toHaveBeenCalledTimes(3);
    // The name for an empty service follows the UI language when the booking is made, so the
    // Spanish text is what gets sent.
    expect(addBooking.mock.calls[2][0].service).toBe('Servicio general');
    expect(addBooking.mock.calls[2][0].scheduledAt).toEqual(new Date(2026, 11, 16, 10, 0));
  });

  it('sends once while a request is running', async () => {
    // Stays unresolved during both presses, so the second one falls while the first request is
    // still running.
    const pending = deferred<Booking>();
    const addBooking = jest.fn(() => pending.promise);
    renderScreen({ addBooking });
    await screen.findByText('Boiler check');
    fireEvent.changeText(await openSheet(), 'Maya');
    fireEvent.press(screen.getByRole('button', { name: 'Add booking' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add booking' }));
    // The count is taken after the request has ended, which would also reveal a second press that
    // had been queued instead of dropped.
    await act(async () => pending.resolve(DEMO[0]));
    expect(addBooking).toHaveBeenCalledTimes(1);
  });

  it('leaves a sheet opened again alone when an earlier add ends, and reports a failure after closing', async () => {
    // One promise for each add, so each can be settled after the sheet that started it has gone.
    const first = deferred<Booking>();
    const second = deferred<Booking>();
    const addBooking = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderScreen({ addBooking });
    await screen.findByText('Boiler check');

    // Closed while the add runs, then opened again and typed into.
    fireEvent.changeText(await openSheet(), 'Maya');
    fireEvent.press(screen.getByRole('button', { name: 'Add booking' }));
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByLabelText('Customer name')).toBeNull());
    fireEvent.changeText(await openSheet(), 'Noor');
    // The first sheet is unmounted by now, so its success must not call the dismiss handler, which
    // would close the sheet that replaced it.
    await act(async () => first.resolve(DEMO[0]));
    expect(screen.getByLabelText('Customer name').props.value).toBe('Noor');

    fireEvent.press(screen.getByRole('button', { name: 'Add booking' }));
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByLabelText('Customer name')).toBeNull());
    // With its sheet closed, the failure has no place for an inline error and must appear as a
    // snack instead.
    await act(async () => second.reject(new ApiException(409, 'That slot is taken.')));
    expect(await screen.findByText("Couldn't add the booking: That slot is taken.")).toBeTruthy();
  });
});

describe('cancellation', () => {
  // Opens the cancel dialog by a long press on the 8:00 card and waits for its title. The card is
  // found by its spoken label, which has "AM" where the visible time is just "8:00".
  async function longPressBoiler() {
    await screen.findByText('Boiler check');
    fireEvent(screen.getByLabelText(/^8:00 AM, Boiler check/), 'longPress');
    return screen.findByText('Cancel booking?');
  }

  // Declining and tapping outside must come to the same thing: only an explicit confirmation
  // cancels a booking.
  it.each([
    ['Keep', () => fireEvent.press(screen.getByRole('button', { name: 'Keep' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
  ])('%s sends nothing', async (_name, answer) => {
    const cancelBooking = jest.fn(async () => undefined);
    const { getBookings } = renderScreen({ cancelBooking });
    await longPressBoiler();
    expect(screen.getByText('The customer will be notified by SMS in the production build.')).toBeTruthy();
    answer();
    // Waits until the dialog has gone, so the answer has been handled before the calls are
    // counted.
    await waitFor(() => expect(screen.queryByText('Cancel booking?')).toBeNull());
    expect(cancelBooking).not.toHaveBeenCalled();
    expect(getBookings).toHaveBeenCalledTimes(1);
  });

  it('cancels the booking on confirmation and reloads the list', async () => {
    const cancelBooking = jest.fn(async () => undefined);
    const { getBookings } = renderScreen({ cancelBooking });
    await longPressBoiler();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel booking' }));
    // The id is that of the "Boiler check" booking, which shows that the pressed card's own
    // booking is the one cancelled.
    await waitFor(() => expect(cancelBooking).toHaveBeenCalledWith('b8'));
    await waitFor(() => expect(getBookings).toHaveBeenCalledTimes(2));
  });

  it('reports a failed cancellation and does not reload', async () => {
    // Throwing inside an async mock gives a rejected promise, as a failed request would.
    const cancelBooking = jest.fn(async () => {
      throw new ApiException(404, 'Booking not found');
    });
    const { getBookings } = renderScreen({ cancelBooking });
    await longPressBoiler();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel booking' }));
    expect(await screen.findByText("Couldn't cancel the booking: Booking not found")).toBeTruthy();
    expect(getBookings).toHaveBeenCalledTimes(1);
  });
});
