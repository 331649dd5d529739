// The clock is Wednesday 16 December 2026, 08:00 in New York (13:00 UTC).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { bookingToJson, readBooking, type Booking } from '@/models/booking';
import { BookingsScreen } from '@/screens/bookings/bookings_screen';
import type { ApiClient } from '@/services/api/api_client';
import { ApiException } from '@/services/api/api_exception';
import { BOOKING_BODY_KEYS, deferred, fakeApi, fakeDateOnly, renderWithApp } from '@/test-utils';

/**
 * Months count from zero here, so 11 is December. The constructor reads its arguments as local
 * time, so the UTC values in these tests hold only when the test process runs in New York's zone.
 */
const NOW = new Date(2026, 11, 16, 8, 0);
// The selected day, the strip and the default start depend on today's date, so it is fixed before
// anything renders.
beforeEach(() => fakeDateOnly(NOW));
afterEach(() => jest.useRealTimers());

/**
 * Fixtures pass through the model's own reader, so raw values such as 'no_show', 'tentative' or a
 * missing duration are interpreted as they would be in a backend answer.
 */
const booking = (json: Record<string, unknown>) => readBooking(json);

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
 * Overrides are spread last and so win over the default list. The returned `getBookings` is the
 * mock actually in use, which lets tests count loads whether or not they replaced it.
 */
function renderScreen(overrides: Partial<ApiClient> = {}, lang: 'en' | 'es' = 'en') {
  const getBookings = jest.fn(async () => DEMO);
  const api = fakeApi({ getBookings, ...overrides });
  const result = renderWithApp(<BookingsScreen />, { api, lang });
  return { ...result, api, getBookings: (overrides.getBookings as jest.Mock | undefined) ?? getBookings };
}

/**
 * Returns the service names in rendered order, so one comparison checks both the day's filter and
 * its sorting. Only the names in the pattern are seen: 'Tune-up', for instance, is not, and a new
 * fixture needs its service added here.
 */
const cardTitles = () =>
  screen
    .queryAllByText(/^(Drain cleaning|Boiler check|Leak|Heater|Haircut|General service)$/)
    .map((n) => n.props.children);

/**
 * Opens the sheet and resolves to its name field once that is on screen. The labels are English,
 * so tests in Spanish open it themselves.
 */
async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'New booking' }));
  return screen.findByLabelText('Customer name');
}

describe('BookingsScreen day list', () => {
  it('lists the local day by time with status pills, and marks days in local time', async () => {
    renderScreen();
    expect(await screen.findByText('Boiler check')).toBeTruthy();
    // The fixtures list the 9:00 job before the 8:00 one, so this order proves sorting. 'Leak'
    // proves the local day is used, as its UTC date is the 17th.
    expect(cardTitles()).toEqual(['Boiler check', 'Drain cleaning', 'Leak']);
    // 13:00 UTC less five hours. The card draws "AM" as a separate text, so the clock matches
    // alone.
    expect(screen.getByText('8:00')).toBeTruthy();
    expect(screen.getByText('Viz Dira · 45 min')).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy(); // no_show
    expect(screen.getByText('Pending')).toBeTruthy(); // unknown value
    expect(screen.getByText('Confirmed')).toBeTruthy();

    // The strip: two days back, today third, dots on the 16th and 20th only.
    expect(screen.getByRole('button', { name: 'Monday, December 14' })).toBeTruthy();
    // A marked day says so in its accessible name. String names match in full, so the plain
    // 'Thursday, December 17' below also proves that day carries no mark.
    expect(screen.getByRole('button', { name: 'Wednesday, December 16, has bookings' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Thursday, December 17' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sunday, December 20, has bookings' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sunday, December 27' })).toBeTruthy();
    // The strip runs from the 14th to the 27th, fourteen days, so the 28th must be absent.
    expect(screen.queryByRole('button', { name: /December 28/ })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sunday, December 20, has bookings' }));
    expect(cardTitles()).toEqual(['Heater']);
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();

    // This is the UTC date of 'Leak'; finding the day empty shows the booking was not filed under
    // it.
    fireEvent.press(screen.getByRole('button', { name: 'Thursday, December 17' }));
    expect(await screen.findByText('No bookings this day')).toBeTruthy();
    expect(screen.getByText('New AI-booked jobs will show up here automatically.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    expect(cardTitles()).toEqual(['Boiler check', 'Drain cleaning', 'Leak']);
  });

  it('shows a spinner and no dots while loading, then the load error with a retry', async () => {
    const first = deferred<Booking[]>();
    // The first load hangs until the test settles it, and the retry gets the list.
    const getBookings = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(DEMO);
    renderScreen({ getBookings });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The name without ", has bookings" is the check that no dot is shown yet.
    expect(screen.getByRole('button', { name: 'Wednesday, December 16' })).toBeTruthy();

    // Rejecting inside act lets the resulting state updates finish before the next line looks at
    // the screen.
    await act(async () => first.reject(new ApiException(503, 'Service unavailable')));
    // A load error shows the exception's whole string, class name and status included, whereas the
    // add and cancel errors below show just the server's message.
    expect(await screen.findByText("Couldn't load bookings: ApiException(503): Service unavailable")).toBeTruthy();
    // The calendar stays usable.
    fireEvent.press(screen.getByRole('button', { name: 'Thursday, December 17' }));

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Sunday, December 20, has bookings' })).toBeTruthy();
    expect(getBookings).toHaveBeenCalledTimes(2);
  });
});

describe('BookingsScreen month calendar', () => {
  it('opens on the current month, moves by month across the year, and selects a day', async () => {
    renderScreen();
    await screen.findByText('Boiler check');
    fireEvent.press(screen.getByRole('button', { name: 'December 2026, Show month' }));
    expect(await screen.findByRole('button', { name: 'December 2026, Show days' })).toBeTruthy();
    // The 'Today' button belongs to the day strip view and must go when the month opens.
    expect(screen.queryByRole('button', { name: 'Today' })).toBeNull();
    // Only the calendar's cell is reachable: the fading strip is hidden at once.
    expect(screen.getAllByRole('button', { name: 'Monday, December 14' })).toHaveLength(1);

    // Steps over the year's end; January's last day then shows that the grid was redrawn and not
    // just the title.
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(await screen.findByRole('button', { name: 'January 2027, Show days' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sunday, January 31' })).toBeTruthy();
    // Two steps back from January 2027 pass December and land on November 2026, crossing the year
    // in the other direction.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(await screen.findByRole('button', { name: 'November 2026, Show days' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));

    fireEvent.press(screen.getByRole('button', { name: 'Sunday, December 20, has bookings' }));
    expect(cardTitles()).toEqual(['Heater']);
    // Choosing a day leaves the month open, with the cell marked as selected while the list below
    // follows it.
    expect(screen.getByRole('button', { name: 'Sunday, December 20, has bookings' })).toBeSelected();
  });
});

describe('new booking', () => {
  it('sends 10:00 local of the selected day as UTC, then reloads and closes', async () => {
    const addBooking = jest.fn(async (b: Booking) => b);
    const { getBookings } = renderScreen({ addBooking });
    await screen.findByText('Boiler check');
    fireEvent.press(screen.getByRole('button', { name: 'Sunday, December 20, has bookings' }));

    await openSheet();
    // The spaces around the name must be trimmed, and the service of spaces must fall back to the
    // default name; the expected body shows both.
    fireEvent.changeText(screen.getByLabelText('Customer name'), '  Maya Cole ');
    fireEvent.changeText(screen.getByLabelText('Service'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Add booking' }));

    await waitFor(() => expect(addBooking).toHaveBeenCalledTimes(1));
    const sent = addBooking.mock.calls[0][0];
    // The default start is 10:00 local on the selected 20th, which is 15:00 UTC, and the length
    // left alone is 60 minutes.
    expect(bookingToJson(sent)).toEqual({
      customer_name: 'Maya Cole',
      customer_phone: '',
      service: 'General service',
      scheduled_at: '2026-12-20T15:00:00.000Z',
      duration_minutes: 60,
      status: 'confirmed',
      notes: '',
    });
    // The first call was the load on opening, so a second one means the list was fetched again
    // after the add.
    await waitFor(() => expect(getBookings).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByLabelText('Customer name')).toBeNull());
  });

  // Both rows must send the same instant: 3:30 PM and 15:30 in New York are each 20:30 UTC. They
  // differ in how the start is shown and typed, so they check that formatting and reading agree in
  // each language.
  it.each<['en' | 'es', string, string, string, string]>([
    // UI language, the day shown, the start shown, what is typed, the instant sent
    ['en', 'Sunday, December 20', '10:00 AM', '3:30 PM', '2026-12-20T20:30:00.000Z'],
    ['es', 'domingo, 20 de diciembre', '10:00', '15:30', '2026-12-20T20:30:00.000Z'],
  ])('(%s) shows the day, and books the start time and length chosen', async (lang, day, start, typed, at) => {
    const addBooking = jest.fn(async (b: Booking) => b);
    renderScreen({ addBooking }, lang);
    await screen.findByText('Boiler check');
    // Builds a pattern from the weekday, such as ^Sunday, .*20, which matches the strip's button
    // whatever follows the date, including the note that it has bookings.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${day.split(',')[0]}, .*20`, 'i') }));
    fireEvent.press(screen.getAllByRole('button', { name: lang === 'en' ? 'New booking' : 'Nueva reserva' })[0]);
    const startField = await screen.findByLabelText(lang === 'en' ? 'Start time' : 'Hora de inicio');
    expect(screen.getByText(day)).toBeTruthy();
    expect(startField.props.value).toBe(start);
    expect(screen.getByRole('radio', { name: '60 min' }).props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.changeText(screen.getByLabelText(lang === 'en' ? 'Customer name' : 'Nombre del cliente'), 'Erin');
    fireEvent.changeText(startField, typed);
    fireEvent.press(screen.getByRole('radio', { name: '45 min' }));
    fireEvent.press(screen.getByRole('button', { name: lang === 'en' ? 'Add booking' : 'Agregar reserva' }));
    await waitFor(() => expect(addBooking).toHaveBeenCalledTimes(1));
    const json = bookingToJson(addBooking.mock.calls[0][0]);
    // Comparing arrays makes the order of the keys count as well as their names.
    expect(Object.keys(json)).toEqual(BOOKING_BODY_KEYS);
    expect([json.scheduled_at, json.duration_minutes]).toEqual([at, 45]);
  });

  it('moves the start by quarter hours, and refuses a start it cannot read', async () => {
    const addBooking = jest.fn(async (b: Booking) => b);
    renderScreen({ addBooking });
    await screen.findByText('Boiler check');
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Customer name'), 'Erin');
    fireEvent.changeText(screen.getByLabelText('Customer phone (optional)'), '(773) 555-0142');
    // Two steps forward and one back from 10:00 leave 10:15, so both directions are shown to build
    // on the current text.
    fireEvent.press(screen.getByRole('button', { name: '15 minutes later' }));
    fireEvent.press(screen.getByRole('button', { name: '15 minutes later' }));
    fireEvent.press(screen.getByRole('button', { name: '15 minutes earlier' }));
    expect(screen.getByLabelText('Start time').props.value).toBe('10:15 AM');

    fireEvent.changeText(screen.getByLabelText('Start time'), 'half past');
    fireEvent.press(screen.getByRole('button', { name: 'Add booking' }));
    expect(await screen.findByText('Enter a time such as 10:00 AM or 15:30.')).toBeTruthy();
    // An unreadable start must stop the add before any request, even though the name is filled in.
    expect(addBooking).not.toHaveBeenCalled();

    // Typing alone removes the error, before another press. The value also shows that the English
    // form reads a 24-hour time, and one off the quarter hour: 13:05 local is sent as 18:05 UTC.
    fireEvent.changeText(screen.getByLabelText('Start time'), '13:05');
    expect(screen.queryByText('Enter a time such as 10:00 AM or 15:30.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add booking' }));
    await waitFor(() => expect(addBooking).toHaveBeenCalledTimes(1));
    const json = bookingToJson(addBooking.mock.calls[0][0]);
    expect([json.customer_phone, json.scheduled_at, json.duration_minutes]).toEqual([
      '(773) 555-0142',
      '2026-12-16T18:05:00.000Z',
      60,
    ]);
  });

  it('sends nothing for a name of spaces, and the sheet opens empty each time', async () => {
    const addBooking = jest.fn(async (b: Booking) => b);
    renderScreen({ addBooking });
    await screen.findByText('Boiler check');
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Customer name'), '    ');
    fireEvent.changeText(screen.getByLabelText('Service'), 'Tune-up');
    fireEvent.press(screen.getByRole('button', { name: 'Add booking' }));
    // Gives any request that was wrongly started a chance to run; without it the check for no call
    // could pass too early.
    await act(async () => undefined);
    expect(addBooking).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Customer name')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByLabelText('Customer name')).toBeNull());
    // The service typed earlier was abandoned by closing, so it must not come back with the new
    // sheet.
    await openSheet();
    expect(screen.getByLabelText('Service').props.value).toBe('');
  });

  it('keeps the sheet and what was typed after a failure, and sends again on the next press', async () => {
    // The three presses get a server refusal, a lost connection and a success, in that order. The
    // refusal shows the server's own English text after the Spanish prefix, while the lost
    // connection is worded by the app in Spanish.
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
    expect(await screen.findByText('No se pudo agregar la reserva: Pick a time in the future.')).toBeTruthy();
    expect(screen.getByLabelText('Nombre del cliente').props.value).toBe('Maya');
    expect(add).toBeEnabled();

    fireEvent.press(add);
    expect(
      await screen.findByText(
        'No se pudo agregar la reserva: No se pudo conectar con el servidor. Revisa tu conexión e inténtalo de nuevo.',
      ),
    ).toBeTruthy();
    // Still only the opening load: failed adds must not refresh the list.
    expect(getBookings).toHaveBeenCalledTimes(1);

    fireEvent.press(add);
    await waitFor(() => expect(addBooking).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(screen.queryByLabelText('Nombre del cliente')).toBeNull());
    expect(addBooking).toHaveBeenCalledTimes(3);
    // The fallback service name follows the UI language, here Spanish, and is stored in the
    // booking itself.
    expect(addBooking.mock.calls[2][0].service).toBe('Servicio general');
    // No day was chosen, so the booking lands on today, the 16th, at the default 10:00 local.
    expect(addBooking.mock.calls[2][0].scheduledAt).toEqual(new Date(2026, 11, 16, 10, 0));
  });

  it('sends once while a request is running', async () => {
    // The request stays open across both presses, so the second one arrives while the first is
    // still running.
    const pending = deferred<Booking>();
    const addBooking = jest.fn(() => pending.promise);
    renderScreen({ addBooking });
    await screen.findByText('Boiler check');
    fireEvent.changeText(await openSheet(), 'Maya');
    fireEvent.press(screen.getByRole('button', { name: 'Add booking' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add booking' }));
    // Settled before the test ends, so that the sheet's closing updates happen inside act.
    await act(async () => pending.resolve(DEMO[0]));
    expect(addBooking).toHaveBeenCalledTimes(1);
  });

  it('leaves a sheet opened again alone when an earlier add ends, and reports a failure after closing', async () => {
    const first = deferred<Booking>();
    const second = deferred<Booking>();
    // Each add gets its own promise, so the test can choose when either one ends relative to the
    // sheet being closed and opened.
    const addBooking = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderScreen({ addBooking });
    await screen.findByText('Boiler check');

    // Closed while the add runs, then opened again and typed into.
    fireEvent.changeText(await openSheet(), 'Maya');
    fireEvent.press(screen.getByRole('button', { name: 'Add booking' }));
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByLabelText('Customer name')).toBeNull());
    fireEvent.changeText(await openSheet(), 'Noor');
    // The first add succeeds while a different sheet is open. Success normally closes the sheet,
    // so the text still being there shows that the result applied only to the sheet that started
    // it.
    await act(async () => first.resolve(DEMO[0]));
    expect(screen.getByLabelText('Customer name').props.value).toBe('Noor');

    fireEvent.press(screen.getByRole('button', { name: 'Add booking' }));
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByLabelText('Customer name')).toBeNull());
    // The sheet is gone by now, so the failure has to be shown outside it or the user would never
    // learn of it.
    await act(async () => second.reject(new ApiException(409, 'That slot is taken.')));
    expect(await screen.findByText("Couldn't add the booking: That slot is taken.")).toBeTruthy();
  });
});

describe('cancellation', () => {
  async function longPressBoiler() {
    await screen.findByText('Boiler check');
    // Finds the pressable part of the card by its spoken label, which starts with the time and
    // then the service. The cancel button's label starts differently, so the pattern cannot match
    // it.
    fireEvent(screen.getByLabelText(/^8:00 AM, Boiler check/), 'longPress');
    return screen.findByText('Cancel booking?');
  }

  // The answers are functions because the dialog they look up does not exist until the test has
  // rendered the screen and opened it.
  it.each([
    ['Keep', () => fireEvent.press(screen.getByRole('button', { name: 'Keep' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
  ])('%s sends nothing', async (_name, answer) => {
    const cancelBooking = jest.fn(async () => undefined);
    const { getBookings } = renderScreen({ cancelBooking });
    await longPressBoiler();
    answer();
    // Waits for the question to go away first, so the checks for no request and no reload come
    // after the answer has taken effect.
    await waitFor(() => expect(screen.queryByText('Cancel booking?')).toBeNull());
    expect(cancelBooking).not.toHaveBeenCalled();
    expect(getBookings).toHaveBeenCalledTimes(1);
  });

  it('the cancel button on the card asks the same question, which says whether the customer gets a text', async () => {
    // 16:00 UTC is 11:00 AM local, the time the cancel button's name must speak. This fixture has
    // a phone number, which the others lack, so the two versions of the question can be compared.
    const withPhone = booking({
      id: 'p1',
      customer_name: 'Pat Doe',
      customer_phone: '(773) 555-0142',
      service: 'Tune-up',
      scheduled_at: '2026-12-16T16:00:00.000Z',
      status: 'confirmed',
    });
    const cancelBooking = jest.fn(async () => undefined);
    renderScreen({ cancelBooking, getBookings: jest.fn(async () => [...DEMO, withPhone]) });
    await screen.findByText('Tune-up');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel the 11:00 AM booking, Tune-up' }));
    expect(
      await screen.findByText('Pat Doe will get a text at (773) 555-0142 saying the booking is cancelled.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Keep' }));
    await waitFor(() => expect(screen.queryByText('Cancel booking?')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'Cancel the 8:00 AM booking, Boiler check' }));
    expect(
      await screen.findByText(
        'No phone number is on file for Ana Ruiz, so no text will be sent. Let them know yourself.',
      ),
    ).toBeTruthy();
    // Confirming after the earlier 'Keep' shows that the dialog now stands for the second booking:
    // the id sent is 'b8', not 'p1'.
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel booking' }));
    await waitFor(() => expect(cancelBooking).toHaveBeenCalledWith('b8'));
    // A booking already cancelled has nothing to cancel.
    expect(screen.queryByRole('button', { name: /^Cancel the .*Drain cleaning$/ })).toBeNull();
  });

  it('cancels the booking on confirmation and reloads the list', async () => {
    const cancelBooking = jest.fn(async () => undefined);
    const { getBookings } = renderScreen({ cancelBooking });
    await longPressBoiler();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel booking' }));
    await waitFor(() => expect(cancelBooking).toHaveBeenCalledWith('b8'));
    // One load on opening and one after the cancellation went through.
    await waitFor(() => expect(getBookings).toHaveBeenCalledTimes(2));
  });

  it('reports a failed cancellation and does not reload', async () => {
    const cancelBooking = jest.fn(async () => {
      throw new ApiException(404, 'Booking not found');
    });
    const { getBookings } = renderScreen({ cancelBooking });
    await longPressBoiler();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel booking' }));
    expect(await screen.findByText("Couldn't cancel the booking: Booking not found")).toBeTruthy();
    // The list is fetched again only after a success, so the count stays at the opening load.
    expect(getBookings).toHaveBeenCalledTimes(1);
  });
});
