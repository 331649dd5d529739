/*
 * Tests the step where the owner teaches the agent from a website, a chat note or a photo. Each
 * test builds a fake backend with only the calls it expects, renders the screen over a seeded
 * salon draft, and checks both the visible text and what reached the store. The website tests
 * follow a chain of registering the address, extracting it and then updating the draft, where a
 * failure at either call must leave the draft untouched. Chat replies depend on the fake clock, so
 * those tests advance it by exact amounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readBusiness, type Business } from '@/models/business';
import { BusinessDraft } from '@/models/business_draft';
import { makeExtractionDraft, readMenuPhoto } from '@/models/extraction_draft';
import { CHAT_REPLY_DELAY_MS, KnowledgeImportScreen } from '@/screens/onboarding/knowledge_import_screen';
import { ApiException } from '@/services/api/api_exception';
import { pickMenuPhoto } from '@/services/platform/photo_picker';
import { onboardingDraftAtom } from '@/services/state/onboarding_draft';
import { businessAtom } from '@/services/state/store';
import { fakeApi, fakeTimersEachTest, makeTestContext, mockRouter, renderWithApp } from '@/test-utils';

jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The error class is declared inside the factory because Jest hoists the call above the rest of
// the module, where an outer class would not exist yet. It has to be a real class so that
// instanceof checks against it work.
jest.mock('@/services/platform/photo_picker', () => {
  class PhotoPickerUnavailable extends Error {}
  return { pickMenuPhoto: jest.fn(), PhotoPickerUnavailable, photoSources: ['camera', 'library'] };
});
/**
 * A typed view of the mock created above; tests set its result through this name.
 */
const pick = pickMenuPhoto as jest.MockedFunction<typeof pickMenuPhoto>;

fakeTimersEachTest();

const source = (id: string, url: string) => ({ id, url });
/**
 * The two lines a successful import shows, which are also the two facts it adds to the draft.
 */
const OK_LINES = ['Saved — the AI will train on this page shortly.', 'Your website has been saved for AI training.'];

/**
 * The setup hook runs after the draft is seeded but before rendering, so a test can add state that
 * the first render should see.
 */
async function show(api = fakeApi(), setup?: (ctx: ReturnType<typeof makeTestContext>) => void) {
  const ctx = makeTestContext(api);
  ctx.store.set(onboardingDraftAtom, new BusinessDraft({ type: 'salon', name: 'Glow' }));
  setup?.(ctx);
  const view = renderWithApp(<KnowledgeImportScreen />, { ctx });
  await act(async () => {});
  return { ...view, ctx };
}

/**
 * The async act after the press lets the whole chain of fake backend calls settle, provided those
 * calls resolve without timers.
 */
async function importUrl(text: string) {
  fireEvent.changeText(screen.getByLabelText('Website or Google Business URL'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Import' }));
  await act(async () => {});
}

describe('KnowledgeImportScreen website import', () => {
  it('does nothing for an empty or blank address', async () => {
    await show(); // any backend call would fail the test
    await importUrl('   ');
    expect(screen.queryByText('Imported — please confirm:')).toBeNull();
    expect(screen.getByRole('button', { name: 'Import' })).toBeEnabled();
  });

  it('registers the address with https:// in front and adds two facts per import to the draft', async () => {
    const registerWebsite = jest.fn(async (url: string) => source('s1', url));
    const extractWebsite = jest.fn(async () => undefined);
    const { ctx } = await show(fakeApi({ registerWebsite, extractWebsite }));
    await importUrl('  glow.example  ');
    expect(registerWebsite).toHaveBeenCalledWith('https://glow.example');
    expect(extractWebsite).toHaveBeenCalledWith('s1');
    for (const line of OK_LINES) expect(screen.getByText(line)).toBeTruthy();
    expect(ctx.store.get(onboardingDraftAtom).website).toBe('https://glow.example');

    // An address that already has a scheme is kept as typed; http is not turned into https.
    await importUrl('http://glow.example/menu');
    const draft = ctx.store.get(onboardingDraftAtom);
    expect(draft.website).toBe('http://glow.example/menu');
    // Facts are appended without removing duplicates: two imports with two lines each give four
    // entries, while the website field holds just the latest address.
    expect(draft.importedFacts).toEqual([...OK_LINES, ...OK_LINES]);
    expect(draft.name).toBe('Glow');
  });

  it('extracts the already registered source after a 409', async () => {
    const extractWebsite = jest.fn(async () => undefined);
    await show(
      fakeApi({
        registerWebsite: async () => Promise.reject(new ApiException(409, 'exists')),
        // The source is matched by its address, not by position: "a" comes first but "b" has the
        // completed address, so "b" is extracted.
        getWebsiteSources: async () => [source('a', 'https://other.example'), source('b', 'https://glow.example')],
        extractWebsite,
      }),
    );
    await importUrl('glow.example');
    expect(extractWebsite).toHaveBeenCalledWith('b');
    expect(screen.getByText(OK_LINES[0])).toBeTruthy();
  });

  // The reason shown depends on the kind of error: an ApiException contributes the server's own
  // message, while a TypeError from the network becomes the general connection text. In the first
  // row the 409 message itself is shown, because the lookup finds no source to fall back on.
  it.each([
    [
      'a 409 without the address in the list',
      {
        registerWebsite: async () => Promise.reject(new ApiException(409, 'This website is already registered.')),
        getWebsiteSources: async () => [],
      },
      'This website is already registered.',
    ],
    [
      'an address the server refuses',
      { registerWebsite: async () => Promise.reject(new ApiException(400, 'url: Enter a full web address.')) },
      'url: Enter a full web address.',
    ],
    [
      'a failing extraction',
      {
        registerWebsite: async () => source('s1', 'x'),
        extractWebsite: async () => Promise.reject(new TypeError('Network request failed')),
      },
      'Could not reach the server. Check your connection and try again.',
    ],
  ])('shows %s as a failure with its reason, not as imported, keeping the address', async (_name, ops, reason) => {
    const { ctx } = await show(fakeApi(ops));
    await importUrl('glow.example');
    expect(screen.getByText("Couldn't import the website")).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    expect(screen.queryByText('Imported — please confirm:')).toBeNull();
    expect(screen.queryByText(OK_LINES[0])).toBeNull();
    // Still empty in all three rows, including the one where registration succeeded, so the draft
    // is written only after extraction has succeeded too.
    expect(ctx.store.get(onboardingDraftAtom).website).toBe('');
    expect(ctx.store.get(onboardingDraftAtom).importedFacts).toEqual([]);
    expect(screen.getByRole('button', { name: 'Import' })).toBeEnabled();
    // The text stays in the field so that the owner can correct it or retry without typing it
    // again.
    expect(screen.getByLabelText('Website or Google Business URL').props.value).toBe('glow.example');
  });

  it('a retry after a failure imports and then shows the lines to confirm', async () => {
    // Fails once and then succeeds, so the retry button alone must carry the import through.
    const extractWebsite = jest
      .fn<Promise<void>, [string]>()
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce(undefined);
    await show(fakeApi({ registerWebsite: async (u) => source('s1', u), extractWebsite }));
    await importUrl('glow.example');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    // The second extraction comes from the retry; the field was not filled in again.
    expect(extractWebsite).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("Couldn't import the website")).toBeNull();
    expect(screen.getByText('Imported — please confirm:')).toBeTruthy();
    expect(screen.getByText(OK_LINES[0])).toBeTruthy();
  });

  it('saves the website on a business that exists already', async () => {
    const existing = readBusiness({ name: 'Glow', phone_number: '+13125550000' });
    const saveBusiness = jest.fn(async (b: Business) => b);
    const { ctx } = await show(
      fakeApi({ registerWebsite: async (u) => source('s', u), extractWebsite: async () => undefined, saveBusiness }),
      (c) => c.store.set(businessAtom, existing),
    );
    await importUrl('glow.example');
    // With a business already in the store, the draft alone is not enough: the website is also
    // saved to the server, in a single call. The unchanged phone number shows that the existing
    // business is sent with the new website, not rebuilt from the draft.
    expect(saveBusiness).toHaveBeenCalledTimes(1);
    expect(saveBusiness.mock.calls[0][0].website).toBe('https://glow.example');
    expect(saveBusiness.mock.calls[0][0].phoneNumber).toBe('+13125550000');
    expect(ctx.store.get(businessAtom)?.website).toBe('https://glow.example');
  });

  it('shows "Importing…" with the action disabled while the import runs', async () => {
    // Assigned only when extractWebsite runs, hence the definite assignment mark. It must not be
    // called before the import has reached extraction.
    let finish!: () => void;
    await show(
      fakeApi({
        registerWebsite: async (u) => source('s', u),
        // This promise stays pending until the test calls finish, which holds the screen in its
        // busy state for as long as the check needs.
        extractWebsite: () => new Promise<void>((r) => (finish = r)),
      }),
    );
    await importUrl('glow.example');
    expect(screen.getByRole('button', { name: 'Importing…' })).toBeDisabled();
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Import' })).toBeEnabled();
  });
});

describe('KnowledgeImportScreen chat and moves', () => {
  const send = (text: string) => {
    fireEvent.changeText(screen.getByLabelText('e.g. We raised oil change to $49'), text);
    fireEvent.press(screen.getByLabelText('Send'));
  };
  // Matched by its opening words only, so the rest of the reply can change without breaking these
  // tests.
  const REPLY = /^Noted — it stays here while you set up\. Nothing has changed yet/;

  it('shows the owner message at once and the fixed reply 700 ms after each send', async () => {
    await show();
    expect(screen.getByText(/^Hi! Jot down anything about your business/)).toBeTruthy();
    // A blank message must not schedule a reply either. The count of exactly one at 700 ms below
    // would be two if it had.
    send('   ');
    expect(screen.queryAllByText(REPLY)).toHaveLength(0);
    send('We open at 8 now');
    expect(screen.getByText('We open at 8 now')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    send('Closed on Monday');
    // With a delay of 700 the clock moves 400 and then 299, stopping at 699, one millisecond
    // before the first reply is due.
    act(() => jest.advanceTimersByTime(CHAT_REPLY_DELAY_MS - 400 - 1));
    expect(screen.queryAllByText(REPLY)).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getAllByText(REPLY)).toHaveLength(1);
    // The second message was sent at 400, so its reply is due at 1100, which is 700 plus these
    // 400. Each send keeps its own timer and does not restart the earlier one.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getAllByText(REPLY)).toHaveLength(2);
  });

  it('keeps what the owner wrote and shows it again on return, promising nothing it does not do', async () => {
    const { ctx, unmount } = await show();
    send(' We raised leak repair to $140 ');
    send('Closed on July 4');
    // Notes are trimmed and stored in the order sent, as soon as they are sent and before their
    // replies appear.
    expect(ctx.store.get(onboardingDraftAtom).chatNotes).toEqual(['We raised leak repair to $140', 'Closed on July 4']);
    unmount();
    renderWithApp(<KnowledgeImportScreen />, { ctx });
    await act(async () => {});
    expect(screen.getByText('We raised leak repair to $140')).toBeTruthy();
    expect(screen.getByText('Closed on July 4')).toBeTruthy();
    // The clock was never advanced, so on return the replies are shown together with the stored
    // notes rather than after a new delay.
    expect(screen.getAllByText(REPLY)).toHaveLength(2);
    expect(screen.queryByText(/live app|I'll update your phone agent/)).toBeNull();
  });

  it('lets no reply arrive after the screen has closed', async () => {
    // The spy still passes messages through; it only records whether React complained about work
    // done after unmounting.
    const errors = jest.spyOn(console, 'error');
    const view = await show();
    send('hello');
    view.unmount();
    // Twice the delay is well past the moment when the pending reply would have appeared.
    act(() => jest.advanceTimersByTime(CHAT_REPLY_DELAY_MS * 2));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each(['Continue', 'Skip for now'])('%s goes to the phone screen without changing the draft', async (label) => {
    const { ctx } = await show();
    const before = ctx.store.get(onboardingDraftAtom);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/onboarding/phone');
    // The same object, not just equal content: neither button writes to the draft.
    expect(ctx.store.get(onboardingDraftAtom)).toBe(before);
  });

  it('scans a photo with the services editor flow and adds the approved items to the catalogue', async () => {
    pick.mockResolvedValue({ uri: 'file:///menu.jpg', file: { uri: 'file:///menu.jpg' }, fileName: 'menu.jpg' });
    // The draft arrives with the category "Styling" but is approved below as "Hair", so the
    // category is adapted on the way while name and price stay as found.
    const found = makeExtractionDraft({
      id: 'd1',
      sourceType: 'menu_photo',
      sourceId: 'p1',
      status: 'draft',
      payload: { services: [{ name: 'Blowout', price_cents: 4500, category: 'Styling' }] },
    });
    const api = {
      uploadMenuPhoto: jest.fn(async () => readMenuPhoto({ id: 'p1' })),
      extractMenuPhoto: jest.fn(async () => {}),
      getDrafts: jest.fn(async () => [found]),
      approveDraft: jest.fn(async () => ({ services: 1, rooms: 0 })),
    };
    await show(fakeApi(api));
    fireEvent.press(screen.getByRole('button', { name: 'Scan a photo' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Take a photo' }));
    await waitFor(() => expect(api.extractMenuPhoto).toHaveBeenCalledWith('p1'));
    expect(pick).toHaveBeenCalledWith('camera');
    // The picker result has no type of its own, yet the upload needs one; for "menu.jpg" it is
    // sent as image/jpeg.
    expect(api.uploadMenuPhoto).toHaveBeenCalledWith({ uri: 'file:///menu.jpg' }, 'menu.jpg', 'image/jpeg');
    // The async variant lets promise callbacks run between timers, which the flow needs because it
    // mixes waiting with backend calls.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(await screen.findByText('Blowout')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: 'Add to list' }));
    await waitFor(() =>
      expect(api.approveDraft).toHaveBeenCalledWith('d1', {
        services: [{ name: 'Blowout', price_cents: 4500, category: 'Hair' }],
        rooms: [],
      }),
    );
    expect(await screen.findByText('1 item added to your list.')).toBeTruthy();
    // Adding the found items keeps the owner on this screen, free to import more before moving on.
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
