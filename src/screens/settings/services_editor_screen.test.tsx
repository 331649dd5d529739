/*
 * Exercises the services editor from the outside: each test puts a business type and a fake
 * backend in place, presses buttons by their accessible names and reads the resulting list. The
 * in-memory backend stores what it is sent, so a new entry appears only if the editor both sent it
 * and showed the outcome. Its calls are Jest mocks, which lets a test fail one of them, hold it
 * open or inspect its arguments. The tests go from listing and failures to editing, deleting and
 * the starter template.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeBusiness } from '@/models/business';
import type { BusinessType } from '@/models/business_type';
import { readBusinessService, readHotelRoom, roomCreateJson, serviceCreateJson, type BusinessService, type HotelRoom } from '@/models/catalogue';
import { ServicesEditorScreen } from '@/screens/settings/services_editor_screen';
import type { ApiClient } from '@/services/api/api_client';
import { ApiException } from '@/services/api/api_exception';
import { businessAtom } from '@/services/state/store';
import { deferred, fakeApi, fakeTimersEachTest, makeTestContext, renderWithApp } from '@/test-utils';

/**
 * The "mock" prefix is what allows the hoisted `jest.mock` factory below to refer to this
 * variable.
 */
const mockRouter = { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * Builds a service through the same reader that parses backend data. `extra` is spread last, so it
 * can add fields or override the three given here.
 */
const svc = (id: string, name: string, extra: Record<string, unknown> = {}) =>
  readBusinessService({ id, name, is_active: true, ...extra });

/** A backend whose catalogue lives in memory, so every reload shows the changes. */
function memoryBackend(start: { services?: BusinessService[]; rooms?: HotelRoom[] } = {}) {
  // Both lists are copied here and again on every read, and changes replace the array instead of
  // altering it. A list handed out earlier therefore never changes behind the screen's back.
  let services = [...(start.services ?? [])];
  let rooms = [...(start.rooms ?? [])];
  // One counter serves both kinds, so ids stay unique: a room made first gets r1 and a service
  // made next gets s2.
  let seq = 0;
  const api = {
    getServices: jest.fn(async () => [...services]),
    getRooms: jest.fn(async () => [...rooms]),
    createService: jest.fn(async (s: BusinessService) => {
      // The entry goes out to its create JSON and back through the reader, so the stored copy
      // holds only what a create request carries. The id comes last so that the generated one
      // wins.
      const made = readBusinessService({ ...serviceCreateJson(s), id: `s${++seq}` });
      services = [...services, made];
      return made;
    }),
    createRoom: jest.fn(async (r: HotelRoom) => {
      const made = readHotelRoom({ ...roomCreateJson(r), id: `r${++seq}` });
      rooms = [...rooms, made];
      return made;
    }),
    updateService: jest.fn(async (id: string, fields: Record<string, unknown>) => {
      // The id must belong to a stored service; the `!` only quiets the type checker.
      const old = services.find((s) => s.id === id)!;
      // The sent fields are spread over the old ones. A field sent as null thus replaces the old
      // value, while a field left out keeps it.
      const made = readBusinessService({ ...serviceCreateJson(old), id, ...fields });
      services = services.map((s) => (s.id === id ? made : s));
      return made;
    }),
    deleteService: jest.fn(async (id: string) => {
      // Deleting an unknown id changes nothing and still resolves.
      services = services.filter((s) => s.id !== id);
    }),
  };
  return api;
}

/**
 * The business goes into the store before the first render, because the type decides the title,
 * the categories and whether rooms are read. Passing null for the type leaves the store without
 * the business, which is a case of its own.
 */
function renderEditor(api: Partial<ApiClient>, type: BusinessType | null = 'restaurant', lang: 'en' | 'es' = 'en') {
  const ctx = makeTestContext(fakeApi(api), lang);
  if (type) ctx.store.set(businessAtom, makeBusiness({ name: 'Corner Bistro', type }));
  return renderWithApp(<ServicesEditorScreen />, { ctx });
}

/** The dialog's button of that name: the dialog is drawn last, above the screen. */
const dialogButton = async (name: string) => (await screen.findAllByRole('button', { name })).at(-1)!;

/**
 * Collects the texts of all headers in drawing order, the screen's title first. An empty list of
 * headers gives an empty array instead of throwing.
 */
const headings = () => screen.queryAllByRole('header').map((h) => h.props.children);

fakeTimersEachTest();

describe('the list', () => {
  // The services are given out of order on purpose. Appetizers moves ahead of Desserts as a
  // standard category, the unknown "general" follows, and the service with an empty category lands
  // under Other.
  test('groups a restaurant’s services: standard categories first, then others, then Other', async () => {
    renderEditor(
      memoryBackend({
        services: [
          svc('1', 'Cake', { category: 'Desserts', price_cents: 650 }),
          svc('2', 'House special', { category: 'general', price_cents: 1500, duration_minutes: 45 }),
          svc('3', 'Bread', { category: 'Appetizers', price_cents: 399, description: 'Warm' }),
          svc('4', 'Mystery', { category: '' }),
        ],
      }),
    );
    expect(await screen.findByText('Cake')).toBeTruthy();
    expect(headings()).toEqual(['Menu', 'Appetizers', 'Desserts', 'general', 'Other']);
    // A row's label joins name, description, duration and price, and leaves out what is absent.
    // Prices come from cents: 399 reads $3.99, 1500 reads $15 without decimals, and a missing
    // price reads $0.
    expect(screen.getByRole('button', { name: 'Bread, Warm, $3.99' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'House special, 45 min, $15' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mystery, $0' })).toBeTruthy();
  });

  // The room's label shows its capacity of 2 as guests, and 28900 cents as $289.
  test('a hotel lists its rooms first under Rooms, with their guests', async () => {
    const api = memoryBackend({
      rooms: [readHotelRoom({ id: 'r1', name: 'Suite', capacity: 2, price_cents: 28900 })],
      services: [svc('s1', 'Late Check-Out', { category: 'Services', price_cents: 3500 })],
    });
    renderEditor(api, 'hotel');
    expect(await screen.findByRole('button', { name: 'Suite, 2 Guests, $289' })).toBeTruthy();
    expect(headings()).toEqual(['Rooms & rates', 'Rooms', 'Services']);
  });

  test('without a business the editor is the plain services list, without rooms', async () => {
    const api = memoryBackend();
    renderEditor(api, null);
    expect(await screen.findByText('No services yet — add your first one.')).toBeTruthy();
    expect(screen.getByText('Services & prices')).toBeTruthy();
    expect(api.getRooms).not.toHaveBeenCalled();
  });

  test('a failed load shows why, and Retry reads the list again', async () => {
    // Two kinds of failure in a row: the 403 has a message meant for the user, which is shown as
    // it is, while the TypeError's "bad shape" must give way to the general text. The third read
    // succeeds.
    const getServices = jest
      .fn()
      .mockRejectedValueOnce(new ApiException(403, 'Catalogue is resting'))
      .mockRejectedValueOnce(new TypeError('bad shape'))
      .mockResolvedValue([svc('1', 'Soup', { category: 'Appetizers' })]);
    renderEditor({ getServices });
    expect(await screen.findByText('Catalogue is resting')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Could not load your list. Check your connection and try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Soup')).toBeTruthy();
  });
});

describe('failures of the server itself', () => {
  // A 5xx carries only the server's generic English text: the screen says it in its own words.
  test('a failed load, delete and add are said in the UI language', async () => {
    const api = memoryBackend({ services: [svc('1', 'Soup', { category: 'Appetizers', price_cents: 650 })] });
    const serverDown = new ApiException(500, 'Something went wrong on the server. Please try again.');
    // Each call is set to fail just once. The Retry after the failed load can therefore succeed
    // and provide the entry that the delete step needs.
    api.getServices.mockRejectedValueOnce(serverDown);
    api.createService.mockRejectedValueOnce(serverDown);
    api.deleteService.mockRejectedValueOnce(serverDown);
    renderEditor(api, 'restaurant', 'es');
    expect(
      await screen.findByText('No se pudo cargar tu lista. Revisa tu conexión e inténtalo de nuevo.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByText('Soup');

    fireEvent.press(screen.getByRole('button', { name: 'Eliminar Soup' }));
    fireEvent.press(await dialogButton('Eliminar'));
    expect(await screen.findByText('No se pudo eliminar el elemento. Inténtalo de nuevo.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Agregar' }));
    fireEvent.changeText(screen.getByLabelText('Nombre del servicio'), 'Pan');
    // Two buttons bear this name while the sheet is open, the screen's and the sheet's. The sheet
    // is drawn later, so its button is the last match.
    fireEvent.press(screen.getAllByRole('button', { name: 'Agregar' }).at(-1)!);
    expect(await screen.findByText('No se pudo guardar el elemento. Inténtalo de nuevo.')).toBeTruthy();
    expect(screen.getByLabelText('Nombre del servicio').props.value).toBe('Pan');
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
  });
});

describe('adding and editing', () => {
  // Covers the defaults along with the price: "6,5" is read as 6.50 and sent as 650 cents, cleared
  // minutes become 60, and the untouched name becomes "New service".
  test('adds with a decimal-comma price and an empty name, then reads the list again', async () => {
    const api = memoryBackend();
    renderEditor(api);
    await screen.findByText('No services yet — add your first one.');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('Add service')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Price'), '6,5');
    fireEvent.changeText(screen.getByLabelText('Minutes'), '');
    fireEvent.press(screen.getByRole('radio', { name: 'Drinks' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Add' }).at(-1)!);
    expect(await screen.findByRole('button', { name: 'New service, 60 min, $6.50' })).toBeTruthy();
    expect(api.createService).toHaveBeenCalledTimes(1);
    expect(serviceCreateJson(api.createService.mock.calls[0][0])).toMatchObject({
      category: 'Drinks',
      name: 'New service',
      price_cents: 650,
      duration_minutes: 60,
      source: 'owner_manual',
    });
    expect(screen.queryByText('Add service')).toBeNull();
  });

  test('a price that cannot be read is refused in the sheet; nothing is sent', async () => {
    const api = memoryBackend();
    renderEditor(api);
    await screen.findByText('No services yet — add your first one.');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent.changeText(screen.getByLabelText('Service name'), 'Soup');
    // The last character is the letter O, not a zero. Reading just the leading 6.5 would save a
    // price the owner never confirmed.
    fireEvent.changeText(screen.getByLabelText('Price'), '6.5O');
    fireEvent.press(screen.getAllByRole('button', { name: 'Add' }).at(-1)!);
    expect(await screen.findByText('Enter the price as a number, such as 12.50.')).toBeTruthy();
    expect(api.createService).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Service name').props.value).toBe('Soup');
  });

  test('a refused add keeps the sheet and what was typed; one press sends one request', async () => {
    const api = memoryBackend();
    // The request stays open until the test rejects it, so both presses below happen while the
    // first one is still running.
    const pending = deferred<BusinessService>();
    api.createService.mockImplementationOnce(() => pending.promise);
    renderEditor(api);
    await screen.findByText('No services yet — add your first one.');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent.changeText(screen.getByLabelText('Service name'), 'Soup');
    // The button is looked up once and pressed twice in a row, as a fast double tap would do.
    const add = screen.getAllByRole('button', { name: 'Add' }).at(-1)!;
    fireEvent.press(add);
    fireEvent.press(add);
    await waitFor(() => expect(api.createService).toHaveBeenCalledTimes(1));
    // Rejecting inside `act` lets the sheet take in the failure and render before the checks that
    // follow.
    await act(async () => pending.reject(new ApiException(400, 'name is too long.')));
    expect(await screen.findByText('name is too long.')).toBeTruthy();
    expect(screen.getByLabelText('Service name').props.value).toBe('Soup');
    // The button works again.
    fireEvent.press(screen.getAllByRole('button', { name: 'Add' }).at(-1)!);
    expect(await screen.findByRole('button', { name: 'Soup, 60 min, $0' })).toBeTruthy();
    // One refused call and one successful call; the ignored second press is not among them.
    expect(api.createService).toHaveBeenCalledTimes(2);
  });

  // "general" is not a standard category, yet the sheet must offer it as the chosen one, or saving
  // would move the service elsewhere.
  test('editing a service from another category keeps that category and sends the changed fields', async () => {
    const api = memoryBackend({ services: [svc('1', 'House special', { category: 'general', price_cents: 1250 })] });
    renderEditor(api);
    fireEvent.press(await screen.findByRole('button', { name: 'House special, $12.50' }));
    expect(screen.getByText('Edit service')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'general', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Appetizers', checked: false })).toBeTruthy();
    expect(screen.getByLabelText('Price').props.value).toBe('12.50');
    // The stored service has no duration; the field shows that as 0, and saving the untouched 0
    // sends null again.
    expect(screen.getByLabelText('Minutes').props.value).toBe('0');
    // "1,250" is thousands here as on every price field; it shows with its separator.
    fireEvent.changeText(screen.getByLabelText('Price'), '1,250');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('button', { name: 'House special, $1,250' })).toBeTruthy();
    // All five fields are sent, not just the price. The thousands reading of "1,250" makes 1250
    // dollars, so 125000 cents.
    expect(api.updateService).toHaveBeenCalledWith('1', {
      name: 'House special',
      category: 'general',
      description: null,
      price_cents: 125000,
      duration_minutes: null,
    });
  });

  // A hotel's sheet opens on Rooms, so pressing Add at once makes a room. Switching to Services
  // changes the title and removes the guests field, and the entry then goes to the services call.
  test('a hotel adds a room with guests under Rooms, and a service when Services is chosen', async () => {
    const api = memoryBackend();
    renderEditor(api, 'hotel');
    await screen.findByText('No services yet — add your first one.');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText('Add room')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Guests (capacity)'), '3');
    fireEvent.press(screen.getAllByRole('button', { name: 'Add' }).at(-1)!);
    expect(await screen.findByRole('button', { name: 'New room, 3 Guests, $0' })).toBeTruthy();
    expect(roomCreateJson(api.createRoom.mock.calls[0][0])).toMatchObject({ name: 'New room', capacity: 3 });

    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Services' }));
    expect(screen.getByText('Add service')).toBeTruthy();
    expect(screen.queryByLabelText('Guests (capacity)')).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Add' }).at(-1)!);
    expect(await screen.findByRole('button', { name: 'New service, 60 min, $0' })).toBeTruthy();
  });
});

describe('deleting', () => {
  test('asks first: dismissing deletes nothing, Delete removes the entry', async () => {
    const api = memoryBackend({ services: [svc('1', 'Soup', { category: 'Appetizers' })] });
    renderEditor(api);
    fireEvent.press(await screen.findByRole('button', { name: 'Delete Soup' }));
    expect(await screen.findByText('Delete this item?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Waits until the dialog is gone, so that the check for no delete call is made after the
    // dismissal has run its course.
    await waitFor(() => expect(screen.queryByText('Delete this item?')).toBeNull());
    expect(api.deleteService).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Delete Soup' }));
    expect(await screen.findByText('Delete this item?')).toBeTruthy();
    fireEvent.press(await dialogButton('Delete'));
    await waitFor(() => expect(api.deleteService).toHaveBeenCalled());
    expect(await screen.findByText('No services yet — add your first one.')).toBeTruthy();
    expect(api.deleteService).toHaveBeenCalledWith('1');
  });

  test('a failed delete says why and keeps the entry', async () => {
    const api = memoryBackend({ services: [svc('1', 'Soup', { category: 'Appetizers' })] });
    // A plain Error is no answer from the backend, so its text "boom" must not reach the user; the
    // general sentence in the UI language stands in for it.
    api.deleteService.mockRejectedValueOnce(new Error('boom'));
    renderEditor(api, 'restaurant', 'es');
    await screen.findByText('Soup');
    // The title follows the UI language; the stored category does not.
    expect(headings()).toEqual(['Menú', 'Appetizers']);
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar Soup' }));
    fireEvent.press(await dialogButton('Eliminar'));
    expect(await screen.findByText('No se pudo eliminar el elemento. Inténtalo de nuevo.')).toBeTruthy();
    expect(screen.getByText('Soup')).toBeTruthy();
  });
});

describe('the starter template', () => {
  test('a double tap asks once; the template is created in order, once, and the list read again', async () => {
    const api = memoryBackend();
    renderEditor(api, 'clinic');
    await screen.findByText('No services yet — add your first one.');
    // While the list is empty the last button of this name is taken. It is kept in a variable so
    // that both taps hit the same one before the dialog is looked up.
    const load = screen.getAllByRole('button', { name: 'Load template' }).at(-1)!;
    fireEvent.press(load);
    fireEvent.press(load);
    fireEvent.press(await dialogButton('Load template'));
    expect(await screen.findByText('Template saved.')).toBeTruthy();
    // The names are read from the recorded calls, so this checks the order of sending and not just
    // that of the list. Exactly six entries also prove that the double tap did not start a second
    // run.
    expect(api.createService.mock.calls.map(([s]) => s.name)).toEqual([
      'New Patient Visit',
      'Follow-Up Visit',
      'Urgent / Same-Day Visit',
      'Physical Exam',
      'Vaccination',
      'Lab Draw',
    ]);
    expect(await screen.findByRole('button', { name: 'Vaccination, 15 min, $45' })).toBeTruthy();

    // Loading it again adds nothing twice.
    fireEvent.press(screen.getAllByRole('button', { name: 'Load template' })[0]);
    fireEvent.press(await dialogButton('Load template'));
    expect(await screen.findByText('Your list already has every item of the template.')).toBeTruthy();
    // The count is still six after the second load, so items already in the list were skipped
    // rather than created again.
    expect(api.createService).toHaveBeenCalledTimes(6);
  });

  test('a failure on the third item stops there, says why, and the first two show', async () => {
    const api = memoryBackend();
    // Takes hold of the in-memory create before it is replaced, so that the calls which should
    // succeed still store their service.
    const create = api.createService.getMockImplementation()!;
    api.createService.mockImplementation(async (s) => {
      // Jest records a call before running its implementation, so the length already counts the
      // current one: the first two calls pass and the third throws.
      if (api.createService.mock.calls.length === 3) throw new Error('boom');
      return create(s);
    });
    renderEditor(api, 'salon');
    await screen.findByText('No services yet — add your first one.');
    fireEvent.press(screen.getAllByRole('button', { name: 'Load template' }).at(-1)!);
    fireEvent.press(await dialogButton('Load template'));
    expect(await screen.findByText('Could not save the template. Please try again.')).toBeTruthy();
    expect(await screen.findByRole('button', { name: "Men's Haircut, 30 min, $28" })).toBeTruthy();
    expect(screen.getByRole('button', { name: "Women's Haircut, 60 min, $45" })).toBeTruthy();
    // Three calls in all: two stored services and the failed one. A fourth would mean that loading
    // went on after the failure.
    expect(api.createService).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('Template saved.')).toBeNull();
  });

  // The template's eight items are split by category between two backend calls, four each. The
  // Suite's description has a comma of its own, so its label reads as one more part than it has.
  test('the hotel template makes rooms for Rooms and services for the rest', async () => {
    const api = memoryBackend();
    renderEditor(api, 'hotel');
    await screen.findByText('No services yet — add your first one.');
    fireEvent.press(screen.getAllByRole('button', { name: 'Load template' }).at(-1)!);
    fireEvent.press(await dialogButton('Load template'));
    expect(await screen.findByText('Template saved.')).toBeTruthy();
    expect(api.createRoom).toHaveBeenCalledTimes(4);
    expect(api.createService).toHaveBeenCalledTimes(4);
    expect(await screen.findByRole('button', { name: 'Suite, Separate living room, king bed, $289' })).toBeTruthy();
  });
});
