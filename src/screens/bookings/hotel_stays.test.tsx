// The clock is Wednesday 16 December 2026, 08:00 in New York (13:00 UTC).
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { bookingToJson, readBooking, type Booking } from '@/models/booking';
import { makeBusiness } from '@/models/business';
import { readHotelRoom } from '@/models/catalogue';
import { BookingsScreen } from '@/screens/bookings/bookings_screen';
import type { ApiClient } from '@/services/api/api_client';
import { businessAtom } from '@/services/state/store';
import { fakeApi, fakeDateOnly, makeTestContext, renderWithApp } from '@/test-utils';

// Months count from 0, so 11 is December. The date is built in local time, so the UTC values
// expected below hold only when the tests run in New York's time zone.
beforeEach(() => fakeDateOnly(new Date(2026, 11, 16, 8, 0)));
afterEach(() => jest.useRealTimers());

/**
 * Only r3 is switched off explicitly; the other two leave is_active out and are expected to count
 * as active.
 */
const ROOMS = [
  readHotelRoom({ id: 'r1', name: 'Standard Room', price_cents: 12900 }),
  readHotelRoom({ id: 'r2', name: 'Suite', price_cents: 28900 }),
  readHotelRoom({ id: 'r3', name: 'Closed Wing', price_cents: 9900, is_active: false }),
];

// Checked in on Thursday the 17th at 15:00 New York time, for three nights.
const STAY = readBooking({
  id: 's1',
  customer_name: 'Lucía Prado',
  service: 'Suite',
  scheduled_at: '2026-12-17T20:00:00.000Z',
  duration_minutes: 3 * 1440,
  status: 'confirmed',
});

/**
 * Overrides are spread last, so a test can replace the default stay or room list. The business is
 * put in the store before rendering, so the screen is in hotel mode from its first render.
 */
function renderHotel(overrides: Partial<ApiClient> = {}, lang: 'en' | 'es' = 'en') {
  const api = fakeApi({ getBookings: jest.fn(async () => [STAY]), getRooms: jest.fn(async () => ROOMS), ...overrides });
  const ctx = makeTestContext(api, lang);
  ctx.store.set(businessAtom, makeBusiness({ name: 'Hotel Mirador', type: 'hotel' }));
  return renderWithApp(<BookingsScreen />, { ctx });
}

describe('a hotel books a room for nights', () => {
  // Both rows run the same scenario; only the labels and the expected date line differ.
  it.each<['en' | 'es', Record<string, string>, string]>([
    [
      'en',
      { open: 'New booking', name: 'Customer name', add: 'Add booking', more: 'One night more', nights: '3 nights' },
      'Check-in Sun, Dec 20 · Check-out Wed, Dec 23',
    ],
    [
      'es',
      {
        open: 'Nueva reserva',
        name: 'Nombre del cliente',
        add: 'Agregar reserva',
        more: 'Una noche más',
        nights: '3 noches',
      },
      'Entrada dom, 20 dic · Salida mié, 23 dic',
    ],
  ])('(%s) offers the active rooms, counts nights, shows check-out and sends the stay', async (lang, t, dates) => {
    // Returns the booking it was given, so the add resolves as a successful save would.
    const addBooking = jest.fn(async (b: Booking) => b);
    renderHotel({ addBooking }, lang);
    // The comma must directly follow the first word. That keeps out the month header, whose "2026"
    // also contains 20, and leaves the cell for Sunday the 20th.
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^\\w+, .*20`) }));
    fireEvent.press(screen.getAllByRole('button', { name: t.open })[0]);
    // The padding is deliberate: the payload below expects the name without it.
    fireEvent.changeText(await screen.findByLabelText(t.name), ' Ana Ruiz ');

    // No service, start time or minutes for a stay; the inactive room is not offered.
    expect(screen.queryByRole('radio', { name: '60 min' })).toBeNull();
    // Waiting for Suite first means the rooms have loaded, so the absence of Closed Wing on the
    // next line is a real result and not just an early look.
    expect(await screen.findByRole('radio', { name: 'Suite' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Closed Wing' })).toBeNull();

    // Adding before choosing a room sends nothing and says why.
    fireEvent.press(screen.getByRole('button', { name: t.add }));
    expect(
      await screen.findByText(
        lang === 'en' ? 'Choose the room for this stay.' : 'Elige la habitación de esta estancia.',
      ),
    ).toBeTruthy();
    expect(addBooking).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('radio', { name: 'Suite' }));
    // The count starts at one night, so two presses make three, and check-in on the 20th gives
    // check-out on the 23rd.
    fireEvent.press(screen.getByRole('button', { name: t.more }));
    fireEvent.press(screen.getByRole('button', { name: t.more }));
    expect(screen.getByText(t.nights)).toBeTruthy();
    expect(screen.getByText(dates)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: t.add }));
    await waitFor(() => expect(addBooking).toHaveBeenCalledTimes(1));
    // Compares the whole payload, so an unexpected extra field with a value fails too. Three
    // nights are sent as 3 * 1440 = 4320 minutes.
    expect(bookingToJson(addBooking.mock.calls[0][0])).toEqual({
      customer_name: 'Ana Ruiz',
      customer_phone: '',
      service: 'Suite',
      scheduled_at: '2026-12-20T20:00:00.000Z', // 15:00 in New York
      duration_minutes: 3 * 1440,
      status: 'confirmed',
      notes: '',
    });
  });

  it('takes a typed room when the catalogue lists none', async () => {
    const addBooking = jest.fn(async (b: Booking) => b);
    // The empty room list replaces the default one, and the sheet then offers a text field instead
    // of radio buttons.
    renderHotel({ addBooking, getRooms: jest.fn(async () => []) });
    fireEvent.press(await screen.findByRole('button', { name: 'New booking' }));
    fireEvent.changeText(await screen.findByLabelText('Customer name'), 'Ana');
    fireEvent.changeText(await screen.findByLabelText('Room type'), 'Cabin');
    fireEvent.press(screen.getByRole('button', { name: 'Add booking' }));
    await waitFor(() => expect(addBooking).toHaveBeenCalledTimes(1));
    // Checks just these two fields; 1440 minutes shows that an untouched night count means one
    // night.
    expect(bookingToJson(addBooking.mock.calls[0][0])).toMatchObject({ service: 'Cabin', duration_minutes: 1440 });
  });
});

describe('a stay on the calendar', () => {
  it('is marked and listed on each of its nights, and not on check-out day', async () => {
    renderHotel();
    // Matches by prefix, because a marked day's label goes on after the date.
    const day = (name: string) => screen.findByRole('button', { name: new RegExp(`^${name}`) });
    expect(await screen.findByRole('button', { name: 'Wednesday, December 16' })).toBeTruthy();
    // The stay runs from the 17th at 15:00 to the 20th at 15:00. Its last day is not a night, so
    // the 17th, 18th and 19th are nights 1, 2 and 3.
    for (const [name, night] of [
      ['Thursday, December 17', 1],
      ['Friday, December 18', 2],
      ['Saturday, December 19', 3],
    ] as const) {
      const cell = await day(name);
      expect(cell.props.accessibilityLabel).toBe(`${name}, has bookings`);
      fireEvent.press(cell);
      expect(await screen.findByText(`Lucía Prado · Night ${night} of 3`)).toBeTruthy();
      expect(screen.getByText('Suite')).toBeTruthy();
    }
    // A string name must match the whole label, so finding this cell also proves that the 20th has
    // no "has bookings" ending.
    fireEvent.press(await screen.findByRole('button', { name: 'Sunday, December 20' }));
    expect(await screen.findByText('No bookings this day')).toBeTruthy();
  });
});
