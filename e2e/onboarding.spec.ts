/*
 * Takes a new owner from signup through every onboarding screen to Home, in English and in
 * Spanish, then compares what the backend stored with what was typed. Labels come from the app's
 * own string table, so a reworded text needs no change here, while a renamed key does. Signup
 * leaves the browser on the welcome screen, where the walk begins, and the walk hands back the
 * agent's number for the later comparison. On the way, each screen is checked for unnamed controls
 * and, in the Spanish run, for leftover English.
 */
import { expect, test, type Page } from './fixtures';

import { AppStrings } from '../src/l10n/app_strings';
import { PASSWORD, uniqueEmail, unnamedFocusables } from './helpers';

type Lang = 'en' | 'es';

/** The keys whose texts each onboarding screen (and its dialogs) may show. */
const SCREEN_KEYS = {
  welcome: ['welcome_headline', 'welcome_body', 'welcome_get_started', 'welcome_have_account'],
  type: [
    'btype_title',
    'btype_subtitle',
    'btype_continue',
    'aid_back',
    ...['restaurant', 'plumbing', 'hvac', 'salon', 'clinic', 'hotel', 'other'].flatMap((t) => [
      `btype_${t}`,
      `btype_${t}_tagline`,
    ]),
  ],
  details: [
    'bdet_title',
    'bdet_name',
    'bdet_phone',
    'bdet_address',
    'bdet_required',
    'set_services',
    'svc_name',
    'bdet_svc_price',
    'btype_continue',
    'bdet_add_service',
  ],
  knowledge: [
    'knw_title',
    'knw_intro',
    'knw_scan_title',
    'knw_scan_sub',
    'knw_scan_btn',
    'knw_scan_dialog_title',
    'knw_scan_dialog_body',
    'knw_got_it',
    'knw_web_title',
    'knw_web_sub',
    'knw_import',
    'knw_url_label',
    'knw_imported',
    'knw_imported_url',
    'knw_imported_note',
    'knw_chat_title',
    'knw_chat_sub',
    'knw_chat_hint',
    'knw_chat_welcome',
    'knw_chat_noted',
    'common_send',
    'btype_continue',
    'knw_skip',
  ],
  phone: [
    'phc_title',
    'phc_intro',
    'phc_new_title',
    'phc_new_sub',
    'phc_area_label',
    'phc_get_number',
    'phc_have_line_title',
    'phc_have_line_sub',
    'aib_phone_owner_title',
    'phc_setup_fwd',
    'phc_steps_title',
    'phc_step1',
    'phc_steps_rest',
    'phc_copy_code',
    'phc_copied',
    'btype_continue',
  ],
  identity: [
    'aid_title',
    'aid_heading',
    'aid_sub',
    'aid_yes',
    'aid_yes_sub',
    'aid_no',
    'aid_no_sub',
    'aid_recommended',
    'aid_confirm',
    'aid_dialog_title',
    'aid_dialog_no',
    'aid_back',
    'aid_confirm_btn',
    'aid_hours_title',
    'aid_hours_sub',
    'aid_hours_change',
  ],
  test: ['tst_title', 'tst_heading', 'tst_body', 'tst_hint', 'tst_finish'],
} as const;

type ScreenName = keyof typeof SCREEN_KEYS;

/**
 * Every control the Tab key reaches has a name, and in Spanish no English text of the
 * screen is visible or names a control.
 */
async function checkScreen(page: Page, lang: Lang, screen: ScreenName, params: Record<string, string> = {}) {
  // This half runs for both languages; the text comparison below has nothing to compare in
  // English, hence the early return after it.
  expect(await unnamedFocusables(page), `${screen}: unnamed controls`).toEqual([]);
  if (lang === 'en') return;
  for (const key of SCREEN_KEYS[screen]) {
    // The name parameter is blank unless the caller supplies one, because the spread comes second
    // and overrides it. Other parameters must be passed in for the English text to match what the
    // page would show.
    const english = AppStrings.translate('en', key, { name: '', ...params });
    // A text that reads the same in both languages would be found on a correct Spanish screen, so
    // it is skipped.
    if (english === AppStrings.translate('es', key, { name: '', ...params })) continue;
    // Counting to zero is stricter than checking visibility: a match that is in the page but
    // hidden fails too.
    await expect(page.getByText(english, { exact: true }), `${screen}: "${english}"`).toHaveCount(0);
    await expect(page.getByLabel(english, { exact: true }), `${screen}: label "${english}"`).toHaveCount(0);
  }
}

/**
 * Fills the signup form in the wanted language and ends on the welcome screen. The language is
 * switched only once the signup page is open, so the link on the login page is always found by its
 * English text and the form fields by the translated one.
 */
async function signUp(page: Page, lang: Lang, email: string) {
  const t = (key: string) => AppStrings.translate(lang, key);
  await page.goto('/login');
  await page.getByRole('button', { name: AppStrings.translate('en', 'login_no_account') }).click();
  await page.waitForURL('**/signup');
  if (lang === 'es') await page.getByRole('button', { name: 'Español' }).click();
  await page.getByLabel(t('signup_name'), { exact: true }).fill('Dana Owner');
  await page.getByLabel(t('login_email'), { exact: true }).fill(email);
  await page.getByLabel(t('signup_password'), { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: t('signup_button') }).click();
  await page.waitForURL('**/onboarding/welcome');
}

/** Walks every onboarding screen from the welcome screen to Home. */
async function walkOnboarding(page: Page, lang: Lang) {
  const t = (key: string, params?: Record<string, string>) => AppStrings.translate(lang, key, params);
  // These helpers build a fresh locator on each call from a string key in the language of the run.
  // Matching is exact, so a label that is merely part of a longer one is not picked up.
  const button = (key: string) => page.getByRole('button', { name: t(key), exact: true });
  const input = (key: string) => page.getByLabel(t(key), { exact: true });
  const back = () => page.getByRole('button', { name: t('aid_back'), exact: true });

  // Welcome
  await expect(page.getByText(t('welcome_body'))).toBeVisible();
  await checkScreen(page, lang, 'welcome');
  await button('welcome_get_started').click();

  // Business type
  await page.waitForURL('**/onboarding/business-type');
  await expect(button('btype_continue')).toBeDisabled();
  await checkScreen(page, lang, 'type');
  await page.getByRole('radio', { name: t('btype_plumbing'), exact: true }).click();
  await expect(button('btype_continue')).toBeEnabled();
  await button('btype_continue').click();

  // Details, with three services
  await page.waitForURL('**/onboarding/details');
  // Submitting the empty form brings up the two required messages before the language check, so
  // that check covers them as well.
  await button('btype_continue').click();
  await expect(page.getByText(t('bdet_required'), { exact: true })).toHaveCount(2);
  await checkScreen(page, lang, 'details');
  // The spaces around the name are deliberate input: the stored business is later expected to be
  // "Harbor Plumbing", and the greeting uses the same trimmed form.
  await input('bdet_name').fill('  Harbor Plumbing ');
  await input('bdet_phone').fill('(312) 555-0100');
  await input('bdet_address').fill('12 Dock St');
  // The prices cover two display forms: 149.5 is padded to $149.50, while 95 is shown as $95
  // without decimals. The same two inputs are filled again on every pass.
  for (const [name, price] of [
    ['Drain cleaning', '149.5'],
    ['Leak repair', '95'],
    ['Water heater install', '1200'],
  ]) {
    await input('svc_name').fill(name);
    await input('bdet_svc_price').fill(price);
    await page.getByRole('button', { name: t('bdet_add_service') }).click();
  }
  await expect(page.getByText('$149.50', { exact: true })).toBeVisible();
  await expect(page.getByText('$95', { exact: true })).toBeVisible();
  await button('btype_continue').click();

  // Knowledge import: the camera card opens the photo picker (the browser's file chooser
  // here; choosing nothing scans nothing), website, chat
  await page.waitForURL('**/onboarding/knowledge');
  // The wait has to start before the click, or the event could fire with nobody listening. It is
  // not awaited here, since the chooser appears only after the click on the next line.
  const chooser = page.waitForEvent('filechooser');
  await button('knw_scan_btn').click();
  await (await chooser).setFiles([]);
  await expect(button('knw_scan_btn')).toBeEnabled();
  // Checked now and again at the end of this step, because the import result and the chat replies
  // are on the page only after they have been triggered.
  await checkScreen(page, lang, 'knowledge');
  await input('knw_url_label').fill('harbor-plumbing.example');
  await button('knw_import').click();
  await expect(page.getByText(t('knw_imported_url'))).toBeVisible();
  await input('knw_chat_hint').fill('We now open at 7 on weekdays');
  await page.getByRole('button', { name: t('common_send') }).click();
  await expect(page.getByText(t('knw_chat_noted'))).toBeVisible();
  // More messages than the fixed-height box holds: the box scrolls, so the newest reply
  // can be brought into view inside it.
  for (const text of ['Closed on Dec 25', 'Drain cleaning is now $179']) {
    await input('knw_chat_hint').fill(text);
    await page.getByRole('button', { name: t('common_send') }).click();
  }
  // One reply for the first message and one for each of the two in the loop makes three. Waiting
  // for all of them also fixes which reply is the last one before it is measured below.
  await expect(page.getByText(t('knw_chat_noted'))).toHaveCount(3);
  const chatBox = page.getByTestId('knw-chat');
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the chat box
  // before scrolling.
  await chatBox.hover();
  await page.mouse.wheel(0, 2000);
  // The wheel call does not wait for the scrolling to finish, so both boxes are measured again on
  // each try until the bottom of the last reply lies within the chat box. The extra pixel absorbs
  // fractional layout positions.
  await expect(async () => {
    const box = (await chatBox.boundingBox())!;
    const last = (await page.getByText(t('knw_chat_noted')).last().boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(box.y + box.height + 1);
  }).toPass({ timeout: 5000 });
  await checkScreen(page, lang, 'knowledge');
  await button('btype_continue').click();

  // Phone: a new number first…
  await page.waitForURL('**/onboarding/phone');
  await checkScreen(page, lang, 'phone');
  // Getting a number moves straight on to the identity screen, without a press on the continue
  // button.
  await button('phc_get_number').click();
  await page.waitForURL('**/onboarding/ai-identity');

  // …then back to forward the business phone typed on the details screen to it.
  await back().click();
  await page.waitForURL('**/onboarding/phone');
  await expect(input('aib_phone_owner_title')).toHaveValue('(312) 555-0100');
  await button('phc_setup_fwd').click();
  await expect(page.getByText(t('phc_steps_title'))).toBeVisible();
  // The number is assigned by the app and not known beforehand, so the code is read from the page:
  // *72, an optional plus sign, then at least ten digits.
  const code = (await page.getByText(/^\*72/).innerText()).trim();
  expect(code).toMatch(/^\*72\+?\d{10,}$/);
  // The chip's accessible name carries the code, so a screen reader reads what to dial.
  await page.getByRole('button', { name: t('phc_copy_code', { code }), exact: true }).click();
  await expect(page.getByText(t('phc_copied'))).toBeVisible();
  // Reading the clipboard works because the hook before each test grants that permission to the
  // app's origin.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  // The code is passed along so that the English label being searched for contains the same number
  // as the one on the page.
  await checkScreen(page, lang, 'phone', { code });
  await button('btype_continue').click();

  // AI identity: the plumber's week checked, Saturday closed…
  await page.waitForURL('**/onboarding/ai-identity');
  await expect(page.getByText(lang === 'es' ? '09:00–13:00' : '9:00 AM–1:00 PM', { exact: true })).toBeVisible();
  // One day is closed to begin with. Switching Saturday off on the hours screen makes it two,
  // which shows that the edit was carried back to this screen.
  await expect(page.getByText(t('hrs_closed'), { exact: true })).toHaveCount(1);
  await button('aid_hours_change').click();
  await page.waitForURL('**/onboarding/hours');
  await page.getByRole('switch', { name: t('hrs_open_switch', { day: t('day_Sat') }) }).click();
  await button('hrs_done').click();
  await page.waitForURL('**/onboarding/ai-identity');
  await expect(page.getByText(t('hrs_closed'), { exact: true })).toHaveCount(2);
  // …then "No", confirmed
  await page.getByRole('radio', { name: t('aid_no') }).click();
  await button('aid_confirm').click();
  await expect(page.getByText(t('aid_dialog_title'))).toBeVisible();
  // Run while the confirmation dialog is open, so that its title and buttons are checked together
  // with the screen behind it.
  await checkScreen(page, lang, 'identity');
  await button('aid_confirm_btn').click();

  // Test call: the agent's number, then finish
  await page.waitForURL('**/onboarding/test-call');
  // Dropping the three characters of *72 leaves the agent's own number: *723125550199 would give
  // 3125550199. The caller compares it with the stored phone_number.
  const agentNumber = code.slice(3);
  await expect(page.getByText(agentNumber, { exact: true })).toBeVisible();
  await checkScreen(page, lang, 'test');
  await button('tst_finish').click();

  await page.waitForURL('**/home');
  await expect(page.getByTestId('tab-home')).toContainText(t('nav_home'));
  return { agentNumber };
}

test.describe('onboarding', () => {
  // Permissions belong to the browser context and one origin, so they are granted again for each
  // test's context before the page asks for the clipboard.
  test.beforeEach(async ({ context, baseURL }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  });

  for (const lang of ['en', 'es'] as const) {
    test(`a new owner walks every screen to Home (${lang})`, async ({ page, request }) => {
      const email = uniqueEmail(`onboard-${lang}`);
      await signUp(page, lang, email);
      const { agentNumber } = await walkOnboarding(page, lang);

      // A reload must restore the session and stay on Home, and an owner who has finished
      // onboarding is sent from the welcome address back to Home.
      await page.reload();
      await page.waitForURL('**/home');
      await expect(page.getByTestId('tab-home')).toBeVisible();
      await page.goto('/onboarding/welcome');
      await page.waitForURL('**/home');

      // What the backend now holds is what the walk entered.
      const login = await request.post('/api/auth/login', { data: { email, password: PASSWORD } });
      const { token } = await login.json();
      const res = await request.get('/api/business', { headers: { Authorization: `Bearer ${token}` } });
      const { business } = await res.json();
      // Only the listed fields are compared. The phone typed as (312) 555-0100 is kept as digits,
      // the "No" on the identity screen becomes false, and the tone and greeting are expected in
      // English in the Spanish run too.
      expect(business).toMatchObject({
        name: 'Harbor Plumbing',
        business_type: 'plumbing',
        phone_number: agentNumber,
        owner_number: '3125550100',
        address: '12 Dock St',
        website_url: 'https://harbor-plumbing.example',
        ai_discloses_identity: false,
        tone: 'Friendly & professional',
        greeting: 'Thanks for calling Harbor Plumbing, this is Calyra, how can I help you today?',
      });

      // The services and the business phone typed during onboarding are the owner's now.
      const t = (key: string) => AppStrings.translate(lang, key);
      await page.goto('/settings/services');
      // The patterns accept a price with or without cents, and $1200 as well as $1,200. The
      // anchors keep $95 from matching a longer amount such as $950.
      for (const [name, price] of [
        ['Drain cleaning', /^\$149\.50$/],
        ['Leak repair', /^\$95(\.00)?$/],
        ['Water heater install', /^\$1,?200(\.00)?$/],
      ] as const) {
        await expect(page.getByText(name, { exact: true })).toBeVisible();
        await expect(page.getByText(price).first()).toBeVisible();
      }
      await page.goto('/settings/profile');
      await expect(page.getByLabel(t('prf_phone'), { exact: true })).toHaveValue('3125550100');
      await expect(page.getByText(agentNumber, { exact: true })).toBeVisible();
    });
  }
});
