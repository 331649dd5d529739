/*
 * Checks DraftReviewSheet, where items read from a menu photo are corrected, left out, approved or
 * discarded, and others are added by hand. renderSheet mounts it with mock callbacks over a shared
 * draft and returns the props, so a test can act on the screen and then read what the callbacks
 * were given. Tests find elements by visible text, label or role, which ties them to the wording
 * of the UI language. Requests that fail must leave the sheet open with a message, while approval
 * and discard close it once they succeed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeBusinessService } from '@/models/catalogue';
import { serviceRow } from '@/models/catalogue_rows';
import { makeExtractionDraft } from '@/models/extraction_draft';
import { ServiceTemplates } from '@/models/service_templates';
import { DraftReviewSheet, type DraftReviewProps } from '@/screens/settings/catalogue/menu_scan/draft_review_sheet';
import { ApiException } from '@/services/api/api_exception';
import { deferred, renderWithApp } from '@/test-utils';

/**
 * Wraps a payload in a draft whose other fields are fixed, so tests differ only in what was found
 * on the photo.
 */
const draft = (payload: Record<string, unknown>) =>
  makeExtractionDraft({ id: 'd1', sourceType: 'menu_photo', sourceId: 'p1', status: 'draft', payload });

/**
 * Brings several cases together: a category that gets mapped (Starters becomes Appetizers), a
 * service with neither price nor category, and a room with a price but no category. Prices are in
 * cents, so 650 is shown as $6.50.
 */
const twoServicesOneRoom = draft({
  services: [
    { name: 'Soup', price_cents: 650, category: 'Starters' },
    { name: 'Tea', category: '' },
  ],
  rooms: [{ name: 'Suite', price_cents: 20000 }],
});

/**
 * The overrides are spread last, so draft: null really replaces the shared draft. The default
 * callbacks resolve, which makes success the outcome unless a test passes its own mock.
 */
function renderSheet(props: Partial<DraftReviewProps> = {}, lang: 'en' | 'es' = 'en') {
  const all: DraftReviewProps = {
    photoUri: 'file:///menu.jpg',
    draft: twoServicesOneRoom,
    categories: ServiceTemplates.categoriesFor('restaurant'),
    businessType: 'restaurant',
    catalogue: [],
    onApprove: jest.fn(async () => {}),
    onReject: jest.fn(async () => {}),
    onAddItem: jest.fn(async () => {}),
    onDismiss: jest.fn(),
    ...props,
  };
  renderWithApp(<DraftReviewSheet {...all} />, { lang });
  // The cast lets tests read .mock on the callbacks. It types the data props as mocks too, so only
  // the callbacks may be used that way, and an overriding callback has to be a jest mock as well.
  return all as { [K in keyof DraftReviewProps]: jest.Mock } & DraftReviewProps;
}

describe('what the review shows', () => {
  test('the photo, the items found (services, then rooms) with their prices, and both buttons', () => {
    renderSheet();
    expect(screen.getByText('Menu scan')).toBeTruthy();
    expect(screen.getByLabelText('Photo of the menu')).toBeTruthy();
    // getByText throws when a text is missing or occurs more than once, so the lookups are the
    // real check here and the length follows from them.
    const names = ['Soup', 'Tea', 'Suite'].map((n) => screen.getByText(n));
    expect(names).toHaveLength(3);
    // The photo's heading "Starters" is filed under the restaurant's own category.
    // (once under the item, once as the hand-entry form's chip)
    expect(screen.getAllByText('Appetizers')).toHaveLength(2);
    expect(screen.queryByText('Starters')).toBeNull();
    expect(screen.getByText('$6.50')).toBeTruthy();
    expect(screen.getByText('$200')).toBeTruthy(); // shown as every price is
    expect(screen.getByRole('button', { name: 'Add to list' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Discard' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done (0 added)' })).toBeTruthy();
  });

  test('a draft without named items says so and offers only hand entry', () => {
    // Neither entry counts as an item: the first has an empty name, the second is a bare string
    // instead of an object.
    renderSheet({ draft: draft({ services: [{ name: '' }, 'Soup'] }) });
    expect(screen.getByText('Extraction failed. You can still add items by hand.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to list' })).toBeNull();
    expect(screen.getByLabelText('Service name')).toBeTruthy();
  });

  test('without a draft: the photo and the hand-entry form only', () => {
    renderSheet({ draft: null });
    expect(screen.getByLabelText('Photo of the menu')).toBeTruthy();
    // A missing draft is not a failed extraction. The failure text belongs to a draft that exists
    // but holds no usable item, as in the test before.
    expect(screen.queryByText('Extraction failed. You can still add items by hand.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Discard' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Add this item' })).toBeTruthy();
  });
});

describe('approve and discard', () => {
  test('approve sends once for a double press and closes the sheet', async () => {
    // Keeps the approval pending until it is resolved below, so all the presses land while the
    // first request is still running.
    const approval = deferred<void>();
    const props = renderSheet({ onApprove: jest.fn(() => approval.promise) });
    fireEvent.press(screen.getByRole('button', { name: 'Add to list' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add to list' }));
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    expect(props.onApprove).toHaveBeenCalledTimes(1);
    // The draft goes out as received, and the reviewed items go beside it with their categories
    // filled in. Tea is sent without a price, not with a price of 0, and the room gets no
    // category.
    expect(props.onApprove).toHaveBeenCalledWith(twoServicesOneRoom, {
      services: [
        { name: 'Soup', price_cents: 650, category: 'Appetizers' },
        { name: 'Tea', category: 'Drinks' },
      ],
      rooms: [{ name: 'Suite', price_cents: 20000 }],
    });
    expect(props.onReject).not.toHaveBeenCalled();
    // act lets the updates that follow the resolved promise finish before the dismissal is
    // counted.
    await act(async () => approval.resolve());
    expect(props.onDismiss).toHaveBeenCalledTimes(1);
  });

  test('a failed approval says why and keeps the sheet, ready for another try', async () => {
    // Only the first call rejects. The second falls back to the bare mock, which returns
    // undefined, and awaiting that counts as success.
    const onApprove = jest.fn().mockRejectedValueOnce(new ApiException(409, 'This draft has already been reviewed.'));
    const props = renderSheet({ onApprove });
    fireEvent.press(screen.getByRole('button', { name: 'Add to list' }));
    expect(await screen.findByText('This draft has already been reviewed.')).toBeTruthy();
    expect(props.onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Add to list' }));
    await waitFor(() => expect(props.onDismiss).toHaveBeenCalled());
    expect(onApprove).toHaveBeenCalledTimes(2);
  });

  test('a discard that fails for another reason says so in the UI language', async () => {
    // A plain Error carries no message meant for the user, so the expected text is the general
    // Spanish one rather than 'boom'. The ApiException in the test above has its own message
    // shown.
    const props = renderSheet({ onReject: jest.fn().mockRejectedValue(new Error('boom')) }, 'es');
    fireEvent.press(screen.getByRole('button', { name: 'Descartar' }));
    expect(await screen.findByText('No se pudo descartar el escaneo. Inténtalo de nuevo.')).toBeTruthy();
    expect(props.onDismiss).not.toHaveBeenCalled();
  });

  test('discard closes the sheet', async () => {
    const props = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
    await waitFor(() => expect(props.onDismiss).toHaveBeenCalled());
    expect(props.onReject).toHaveBeenCalledWith(twoServicesOneRoom);
  });
});

describe('adding by hand', () => {
  test('Soup at 6,5 goes into the first category; the count grows and the inputs clear', async () => {
    const props = renderSheet({ draft: null });
    // A function instead of a stored element, so each use finds the button as it is currently
    // rendered, with its present disabled state.
    const plus = () => screen.getByRole('button', { name: 'Add this item' });
    expect(plus().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Service name'), ' Soup ');
    // The comma is read as a decimal mark, so '6,5' becomes 650 cents. The spaces typed around the
    // name are gone from the values expected below.
    fireEvent.changeText(screen.getByLabelText('Price'), '6,5');
    fireEvent.press(plus());
    expect(await screen.findByRole('button', { name: 'Done (1 added)' })).toBeTruthy();
    // Description, minutes and capacity were not entered and go out as empty text, 0 and null. No
    // chip was pressed either, so the category is the one selected at the start.
    expect(props.onAddItem).toHaveBeenCalledWith({
      isRoom: false,
      capacity: null,
      category: 'Appetizers',
      description: '',
      minutes: 0,
      name: 'Soup',
      priceCents: 650,
    });
    expect(screen.getByLabelText('Service name').props.value).toBe('');
    expect(screen.getByLabelText('Price').props.value).toBe('');
    // The chosen category stays for the next item.
    fireEvent.press(screen.getByRole('radio', { name: 'Drinks' }));
    fireEvent.changeText(screen.getByLabelText('Service name'), 'Tea');
    fireEvent.press(plus());
    expect(await screen.findByRole('button', { name: 'Done (2 added)' })).toBeTruthy();
    // A blank price on an item added by hand goes out as 0, whereas a scanned item without a price
    // is sent with no price at all.
    expect(props.onAddItem.mock.calls[1][0]).toMatchObject({ name: 'Tea', category: 'Drinks', priceCents: 0 });
    expect(screen.getByRole('radio', { name: 'Drinks', checked: true })).toBeTruthy();
  });

  test('a hotel adds a room without guests under Rooms', async () => {
    const props = renderSheet({
      draft: null,
      businessType: 'hotel',
      categories: ServiceTemplates.categoriesFor('hotel'),
    });
    fireEvent.changeText(screen.getByLabelText('Service name'), 'Loft');
    fireEvent.press(screen.getByRole('button', { name: 'Add this item' }));
    await waitFor(() => expect(props.onAddItem).toHaveBeenCalled());
    // Only the name was typed, so the room flag and the category come from the hotel setup. A
    // guest count that was not given is null, not 0.
    expect(props.onAddItem.mock.calls[0][0]).toMatchObject({ isRoom: true, capacity: null, category: 'Rooms' });
  });

  test('an unreadable price is refused; a failed add keeps what was typed and does not count', async () => {
    // Rejects once only, so the last press in this test succeeds with the very same input.
    const onAddItem = jest.fn().mockRejectedValueOnce(new ApiException(400, 'name must be at most 200 characters.'));
    renderSheet({ draft: null, onAddItem });
    fireEvent.changeText(screen.getByLabelText('Service name'), 'Soup');
    fireEvent.changeText(screen.getByLabelText('Price'), 'six');
    fireEvent.press(screen.getByRole('button', { name: 'Add this item' }));
    expect(screen.getByText('Enter the price as a number, such as 12.50.')).toBeTruthy();
    // The price is checked before the callback is reached, so the message is there without waiting
    // and nothing has been sent.
    expect(onAddItem).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Price'), '6');
    fireEvent.press(screen.getByRole('button', { name: 'Add this item' }));
    expect(await screen.findByText('name must be at most 200 characters.')).toBeTruthy();
    // The inputs are cleared only after a successful add. Here the name must survive, because the
    // next press sends it again without retyping.
    expect(screen.getByLabelText('Service name').props.value).toBe('Soup');
    expect(screen.getByRole('button', { name: 'Done (0 added)' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add this item' }));
    expect(await screen.findByRole('button', { name: 'Done (1 added)' })).toBeTruthy();
  });
});

describe('reviewing the items found', () => {
  // 'SOUP ' differs from the draft's 'Soup' in case and by a trailing space, so the tests below
  // pass only if matching ignores both.
  const soupAt = (priceCents: number) =>
    serviceRow(makeBusinessService({ id: 's-soup', name: 'SOUP ', category: 'Appetizers', priceCents }));
  // The second argument of the first approval, which holds the reviewed services and rooms. It
  // throws if onApprove was not called, so approve has to be awaited first.
  const approvedWith = (props: { onApprove: jest.Mock }) => props.onApprove.mock.calls[0][1];
  const approve = async (props: { onApprove: jest.Mock }) => {
    fireEvent.press(screen.getByRole('button', { name: 'Add to list' }));
    await waitFor(() => expect(props.onApprove).toHaveBeenCalled());
  };

  test('an item already in the list shows its price change, taken by default and skipped with its switch', async () => {
    const props = renderSheet({ catalogue: [soupAt(500)] });
    expect(screen.getByText('Already on your list: $5 → $6.50')).toBeTruthy();
    fireEvent(screen.getByRole('switch', { name: 'Update the price' }), 'valueChange', false);
    expect(screen.getByText('Price change skipped: $5 stays.')).toBeTruthy();
    await approve(props);
    // With its price change refused, the soup is dropped from the payload altogether. Tea matches
    // no listed entry, so it still goes out as a new item.
    expect(approvedWith(props).services).toEqual([{ name: 'Tea', category: 'Drinks' }]);
  });

  test('a price change taken goes out with the name it was found under; the same price sends nothing', async () => {
    let props = renderSheet({ catalogue: [soupAt(500)] });
    await approve(props);
    expect(approvedWith(props).services[0]).toEqual({ name: 'Soup', price_cents: 650, category: 'Appetizers' });
    // Takes the first sheet down before the second is rendered, so that only one is mounted when
    // the next queries run.
    screen.unmount();

    props = renderSheet({ catalogue: [soupAt(650)] });
    expect(screen.getByText('Already on your list at this price.')).toBeTruthy();
    // Equal prices leave nothing to decide, so no switch is offered, and the item is missing from
    // the approved services.
    expect(screen.queryByRole('switch')).toBeNull();
    await approve(props);
    expect(approvedWith(props).services.map((i: { name: string }) => i.name)).toEqual(['Tea']);
  });

  test('an item is corrected in place; a correction that names a listed entry turns into its price change', async () => {
    const props = renderSheet({ catalogue: [soupAt(500)] });
    fireEvent.press(screen.getByRole('button', { name: 'Correct Tea' }));
    // The hand-entry form has an input with the same label. The correction's input comes first in
    // the tree, hence index 0 here and in the price lookup.
    fireEvent.changeText(screen.getAllByLabelText('Service name')[0]!, 'Green tea');
    fireEvent.changeText(screen.getAllByLabelText('Price')[0]!, '3,5');
    fireEvent.press(screen.getByRole('button', { name: 'Keep changes' }));
    expect(screen.getByText('Green tea')).toBeTruthy();
    expect(screen.getByText('$3.50')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Correct Soup' }));
    fireEvent.changeText(screen.getAllByLabelText('Service name')[0]!, 'Sopa');
    // The match is worked out again as the name is typed, before the changes are kept: 'Sopa'
    // matches no listed entry, and ' soup' finds it again.
    expect(screen.queryByText('Already on your list: $5 → $6.50')).toBeNull();
    fireEvent.changeText(screen.getAllByLabelText('Service name')[0]!, ' soup');
    expect(screen.getByText('Already on your list: $5 → $6.50')).toBeTruthy();
    await approve(props);
    // The soup's correction was still open when the approval was pressed, yet its text is sent,
    // trimmed from ' soup' to 'soup'. Green tea keeps the category found for Tea, and '3,5' has
    // become 350 cents.
    expect(approvedWith(props).services).toEqual([
      { name: 'soup', price_cents: 650, category: 'Appetizers' },
      { name: 'Green tea', price_cents: 350, category: 'Drinks' },
    ]);
  });

  test('a correction that is no price or no name keeps the approval back and says which item', async () => {
    const props = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Correct Soup' }));
    fireEvent.changeText(screen.getAllByLabelText('Price')[0]!, 'six');
    fireEvent.press(screen.getByRole('button', { name: 'Add to list' }));
    expect(screen.getByText('Enter the price as a number, such as 12.50.')).toBeTruthy();
    // The price is repaired before the name is blanked, so the second press meets only the name
    // problem. Two spaces count as no name.
    fireEvent.changeText(screen.getAllByLabelText('Price')[0]!, '6');
    fireEvent.changeText(screen.getAllByLabelText('Service name')[0]!, '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Add to list' }));
    expect(screen.getByText('Give this item a name, or leave it out.')).toBeTruthy();
    expect(props.onApprove).not.toHaveBeenCalled();
    // A refusal must not lock the button, since the same press is needed after the correction.
    // toBeFalsy accepts a disabled state that is undefined as well as false.
    expect(screen.getByRole('button', { name: 'Add to list' }).props.accessibilityState.disabled).toBeFalsy();
  });

  test('an item left out is not sent, and can be put back', async () => {
    const props = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Leave out Suite' }));
    fireEvent.press(screen.getByRole('button', { name: 'Leave out Tea' }));
    expect(screen.getAllByText('Left out')).toHaveLength(2);
    // Index 0 follows the order on screen, not the order of the presses. Services come before
    // rooms, so this puts Tea back although Suite was left out first.
    fireEvent.press(screen.getAllByRole('button', { name: 'Put back' })[0]!);
    await approve(props);
    // Suite was the only room, and with it left out rooms is sent as an empty list rather than
    // omitted. Tea returns to its old place after Soup.
    expect(approvedWith(props)).toEqual({
      services: [
        { name: 'Soup', price_cents: 650, category: 'Appetizers' },
        { name: 'Tea', category: 'Drinks' },
      ],
      rooms: [],
    });
  });
});
