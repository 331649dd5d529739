/*
 * Checks the English and Spanish text tables and the lookup that reads them. The first two groups
 * compare the tables directly: against each other, against the hand-kept key list below, and
 * against the area objects whose texts must reappear unchanged in the merged table. The last group
 * goes through translate, which picks a language, falls back to English and then to the key
 * itself, and finally fills in placeholders. Adding, renaming or moving a main key therefore means
 * updating both languages, and the list as well when the key is in it.
 */
import { AppStrings, AREAS } from '@/l10n/app_strings';

/**
 * Read straight from the table, without translate's fallbacks, so a gap in one language shows up
 * instead of being covered by English.
 */
const { en, es } = AppStrings.table;
/**
 * Detached from its object, so translate has to work without relying on `this`.
 */
const t = AppStrings.translate;

// The main table's keys, grouped by prefix in the order the table keeps them.
const MAIN_KEYS: [prefix: string, keys: string[]][] = [
  [
    'aib_',
    [
      'aib_title',
      'aib_agent_phone',
      'aib_phone_copied',
      'aib_tone',
      'aib_greeting',
      'aib_greeting_hint',
      'aib_identity',
      'aib_identity_sub',
      'aib_identity_yes',
      'aib_identity_yes_sub',
      'aib_identity_no',
      'aib_identity_no_sub',
      'aib_hold',
      'aib_hold_text',
      'aib_saved',
      'aib_save_btn',
      'aib_saving',
      'aib_language',
      'aib_language_sub',
      'aib_lang_en',
      'aib_lang_es',
      'aib_lang_auto',
      'aib_lang_auto_sub',
      'aib_lang_saved',
      'aib_lang_failed',
      'aib_phone_owner_title',
      'aib_phone_owner_empty',
      'aib_phone_dialog_body',
      'aib_phone_label',
      'aib_phone_hint',
      'aib_cancel',
      'aib_save_btn2',
      'aib_phone_invalid',
      'aib_phone_removed',
      'aib_phone_saved',
      'aib_fwd_title',
      'aib_fwd_body1',
      'aib_fwd_copied',
      'aib_fwd_body2',
      'aib_done',
      'aib_replace_title',
      'aib_replace_body',
      'aib_replace_btn',
      'aib_replacing',
      'aib_new_number',
      'aib_replace_failed',
    ],
  ],
  [
    'tone_',
    [
      'tone_friendly_professional',
      'tone_warm_upbeat',
      'tone_warm_personable',
      'tone_calm_professional',
      'tone_playful',
      'tone_formal',
    ],
  ],
  [
    'signup_',
    [
      'signup_title',
      'signup_subtitle',
      'signup_language',
      'signup_name',
      'signup_email',
      'signup_password',
      'signup_button',
      'signup_creating',
      'signup_have_account',
      'signup_fill_all',
      'signup_password_short',
      'signup_no_session',
      'signup_no_connection',
    ],
  ],
  [
    'login_',
    [
      'login_title',
      'login_subtitle',
      'login_email',
      'login_password',
      'login_button',
      'login_signing_in',
      'login_no_account',
      'login_fill_all',
      'login_no_session',
      'login_no_connection',
    ],
  ],
  [
    'oauth_',
    [
      'oauth_or',
      'oauth_apple_login',
      'oauth_apple_signup',
      'oauth_google_login',
      'oauth_google_signup',
      'oauth_not_configured',
      'oauth_backend_missing',
      'oauth_apple_unavailable',
      'oauth_google_unavailable',
      'oauth_no_session',
      'oauth_failed',
      'oauth_no_connection',
    ],
  ],
  [
    'btype_',
    [
      'btype_restaurant',
      'btype_plumbing',
      'btype_hvac',
      'btype_salon',
      'btype_clinic',
      'btype_hotel',
      'btype_other',
      'btype_restaurant_tagline',
      'btype_plumbing_tagline',
      'btype_hvac_tagline',
      'btype_salon_tagline',
      'btype_clinic_tagline',
      'btype_hotel_tagline',
      'btype_other_tagline',
      'btype_title',
      'btype_subtitle',
      'btype_continue',
    ],
  ],
  ['welcome_', ['welcome_headline', 'welcome_body', 'welcome_get_started', 'welcome_have_account']],
  [
    'bdet_',
    [
      'bdet_title',
      'bdet_name',
      'bdet_phone',
      'bdet_address',
      'bdet_required',
      'bdet_services',
      'bdet_svc_name',
      'bdet_svc_price',
      'bdet_continue',
    ],
  ],
  [
    'phc_',
    [
      'phc_title',
      'phc_intro',
      'phc_new_title',
      'phc_new_sub',
      'phc_area_label',
      'phc_area_hint',
      'phc_get_number',
      'phc_setting_up',
      'phc_have_line_title',
      'phc_have_line_sub',
      'phc_owner_label',
      'phc_owner_hint',
      'phc_setup_fwd',
      'phc_setting_up2',
      'phc_continue',
      'phc_pending',
      'phc_error_number',
      'phc_error_owner_short',
      'phc_error_save',
      'phc_steps_title',
      'phc_step1',
      'phc_copied',
      'phc_steps_rest',
    ],
  ],
  [
    'knw_',
    [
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
      'knw_importing',
      'knw_imported_url',
      'knw_imported_note',
      'knw_url_label',
      'knw_imported',
      'knw_import_failed',
      'knw_chat_title',
      'knw_chat_sub',
      'knw_chat_hint',
      'knw_chat_welcome',
      'knw_chat_noted',
      'knw_continue',
      'knw_skip',
    ],
  ],
  ['tst_', ['tst_title', 'tst_heading', 'tst_body', 'tst_body_pending', 'tst_hint', 'tst_finish', 'tst_error']],
  [
    'aid_',
    [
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
      'aid_dialog_yes',
      'aid_dialog_no',
      'aid_back',
      'aid_confirm_btn',
    ],
  ],
  ['nav_', ['nav_home', 'nav_calls', 'nav_bookings', 'nav_messages', 'nav_settings']],
  [
    'hom_',
    [
      'hom_assistant',
      'hom_your_business',
      'hom_answered',
      'hom_jobs',
      'hom_missed',
      'hom_revenue_week',
      'hom_recent_calls',
      'hom_see_all',
      'hom_stats_error',
      'hom_calls_error',
    ],
  ],
  [
    'outcome_',
    [
      'outcome_booked',
      'outcome_message_taken',
      'outcome_answered',
      'outcome_transferred',
      'outcome_missed',
      'outcome_spam',
    ],
  ],
  ['status_', ['status_confirmed', 'status_pending', 'status_completed', 'status_cancelled']],
  ['cal_', ['cal_title', 'cal_empty_title', 'cal_empty_sub']],
  [
    'cdt_',
    [
      'cdt_title',
      'cdt_duration',
      'cdt_recording',
      'cdt_playback_note',
      'cdt_transcript',
      'cdt_no_transcript',
      'cdt_caller',
      'cdt_callback',
      'cdt_sms',
      'cdt_error',
    ],
  ],
  [
    'bok_',
    [
      'bok_title',
      'bok_new',
      'bok_empty_title',
      'bok_empty_sub',
      'bok_error',
      'bok_cancel_title',
      'bok_cancel_body',
      'bok_keep',
      'bok_cancel_btn',
      'bok_customer_name',
      'bok_service',
      'bok_add',
      'bok_general',
      'bok_today',
    ],
  ],
  ['msg_', ['msg_title', 'msg_empty_title', 'msg_empty_sub', 'msg_error']],
  ['cnv_', ['cnv_title', 'cnv_hint']],
  [
    'asi_',
    [
      'asi_greeting',
      'asi_sugg1',
      'asi_sugg2',
      'asi_sugg3',
      'asi_sugg4',
      'asi_retry',
      'asi_title',
      'asi_subtitle',
      'asi_hint',
      'asi_live_now',
      'asi_review',
      'asi_confirm',
      'asi_dismiss',
    ],
  ],
  [
    'set_',
    [
      'set_title',
      'set_profile',
      'set_profile_sub',
      'set_hours',
      'set_hours_sub',
      'set_services',
      'set_services_sub',
      'set_ai',
      'set_ai_sub',
      'set_escalation',
      'set_escalation_sub',
      'set_roi',
      'set_roi_sub',
      'set_support',
      'set_support_sub',
      'set_language',
      'set_language_sub',
      'set_logout',
      'set_logout_sub',
      'set_logout_title',
      'set_logout_body',
      'set_cancel',
    ],
  ],
  [
    'sup_',
    [
      'sup_title',
      'sup_cat_label',
      'sup_cat_billing',
      'sup_cat_app',
      'sup_cat_feature',
      'sup_cat_other',
      'sup_email_label',
      'sup_email_hint',
      'sup_msg_label',
      'sup_msg_hint',
      'sup_msg_short',
      'sup_email_invalid',
      'sup_submit',
      'sup_note',
      'sup_sent_title',
      'sup_sent_sub',
    ],
  ],
  ['day_', ['day_Mon', 'day_Tue', 'day_Wed', 'day_Thu', 'day_Fri', 'day_Sat', 'day_Sun']],
  [
    'prf_',
    [
      'prf_saved',
      'prf_name',
      'prf_phone',
      'prf_address',
      'prf_type',
      'prf_website',
      'prf_rates_title',
      'prf_rates_sub',
      'prf_rates_url',
      'prf_rates_auto',
      'prf_rates_auto_sub',
      'prf_website_import',
      'prf_website_importing',
      'prf_website_imported',
      'prf_website_import_failed',
      'prf_rates_status_title',
      'prf_rates_sync_now',
      'prf_rates_syncing',
      'prf_rates_sync_started',
      'prf_rates_sync_failed',
      'prf_rates_no_runs',
      'prf_rates_last_check',
      'prf_rates_never',
      'prf_rates_history',
      'prf_rates_pending',
      'prf_rates_apply',
      'prf_rates_applied',
      'prf_rates_apply_failed',
      'prf_rates_status_failed',
      'prf_rates_status_running',
      'prf_rates_status_ok',
      'prf_rates_status_no_change',
      'prf_rates_load_failed',
      'prf_saving',
      'prf_save',
    ],
  ],
  ['hrs_', ['hrs_saved', 'hrs_closed', 'hrs_save']],
  [
    'svc_',
    [
      'svc_saved',
      'svc_add_service',
      'svc_edit_service',
      'svc_name',
      'svc_price',
      'svc_minutes',
      'svc_add',
      'svc_save',
      'svc_new',
      'svc_empty',
      'svc_no_desc',
      'svc_save_list',
      'svc_category',
      'svc_description',
      'svc_tpl_title',
      'svc_tpl_body',
      'svc_tpl_load',
      'svc_tpl_loaded',
      'svc_scan_menu',
      'svc_scan_failed',
      'svc_scan_review',
      'svc_scan_review_sub',
      'svc_scan_done',
      'svc_loading',
      'svc_load_failed',
      'svc_retry',
      'svc_add_failed',
      'svc_delete_failed',
      'svc_confirm_delete',
      'svc_delete',
      'svc_tpl_saving',
      'svc_tpl_saved',
      'svc_tpl_failed',
      'svc_capacity',
      'svc_uploading',
      'svc_extracting',
      'svc_extract_failed',
      'svc_extract_timeout',
      'svc_found_items',
      'svc_approve_add',
      'svc_discard',
      'svc_approved',
      'svc_discarded',
      'svc_room_new',
      'svc_add_room',
      'svc_edit_room',
    ],
  ],
  [
    'esc_',
    [
      'esc_saved',
      'esc_heading',
      'esc_body',
      'esc_transfer_number',
      'esc_timeout',
      'esc_keywords',
      'esc_keywords_body',
      'esc_hint',
      'esc_push',
      'esc_save',
      'esc_title',
      'esc_saving',
    ],
  ],
  [
    'roi_',
    [
      'roi_revenue',
      'roi_disclaimer',
      'roi_calls',
      'roi_bookings',
      'roi_conversion',
      'roi_error',
      'roi_title',
      'roi_missed',
    ],
  ],
  ['common_', ['common_something_wrong']],
  ['api_', ['api_no_recording', 'api_bad_shape', 'api_request_failed']],
];
/**
 * Drops the prefixes but keeps the order of the groups and of the keys within them; the same-word
 * check below depends on that order.
 */
const mainKeys = MAIN_KEYS.flatMap(([, keys]) => keys);

// Texts that are the same word in both languages.
const SAME_IN_BOTH = ['tone_formal', 'btype_hvac', 'btype_hotel', 'outcome_spam'];

/**
 * Repeats and word order do not count, since a translation may move a placeholder: "{b} {a} {b}"
 * gives ["{a}", "{b}"]. A text without placeholders makes match return null, which becomes an
 * empty list.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{\w+\}/g) ?? [])].sort();
/**
 * Splitting yields one piece more than there are breaks: 'Never miss\nanother call.' gives two
 * pieces, so 1.
 */
const lineBreaks = (text: string) => text.split('\n').length - 1;

describe('string table', () => {
  it('has the same keys in the same order in English and Spanish', () => {
    // Comparing the key arrays rather than the objects makes order count too; toEqual on the
    // objects would ignore it.
    expect(Object.keys(es)).toEqual(Object.keys(en));
  });

  it('holds every main key, each under its own prefix', () => {
    for (const [prefix, keys] of MAIN_KEYS) {
      // Catches a key filed in the wrong group, which the lookup in the table further down would
      // accept.
      for (const key of keys) expect(key.startsWith(prefix)).toBe(true);
    }
    // A Set drops duplicates, so a key listed twice makes it smaller than the array.
    expect(new Set(mainKeys).size).toBe(mainKeys.length);
    // Filtering to the absent keys makes a failure print their names. The check runs one way: the
    // table may hold further keys that the list does not mention.
    expect(mainKeys.filter((key) => !(key in en))).toEqual([]);
  });

  it('uses the same placeholders and line breaks in both languages', () => {
    // The placeholder lists are joined into strings because two arrays compare by identity and
    // would never be equal. Every English key is expected to have a Spanish text here; an absent
    // one throws inside the helper instead of being listed.
    const mismatches = Object.keys(en).filter(
      (key) =>
        placeholders(en[key]).join() !== placeholders(es[key]).join() || lineBreaks(en[key]) !== lineBreaks(es[key]),
    );
    expect(mismatches).toEqual([]);
  });

  it('has no empty texts', () => {
    // Both languages are scanned and each hit is labelled, for example "es:nav_home". Text made of
    // spaces alone counts as empty, and the type test comes first so that trim is not called on
    // something other than a string.
    const empty = (['en', 'es'] as const).flatMap((lang) =>
      Object.entries(AppStrings.table[lang])
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => `${lang}:${key}`),
    );
    expect(empty).toEqual([]);
  });

  it('translates every main key except the few that are the same word in both languages', () => {
    // Works in both directions: a further untranslated key fails, and so does a listed word that
    // gets its own Spanish text. The result follows the order of the key list, so SAME_IN_BOTH has
    // to keep that order as well.
    expect(mainKeys.filter((key) => en[key] === es[key])).toEqual(SAME_IN_BOTH);
  });

  it('keeps the exact English texts, typographic characters and line breaks included', () => {
    expect(en.welcome_headline).toBe('Never miss\nanother call.');
    expect(en.aib_hold_text).toBe(
      'Before any hold, your AI always says:\n"Bear with me one second while I grab that for you."\n\nNo unexplained silence — ever.',
    );
    // The apostrophe in "it’s" is the typographic one; retyping the text with a straight
    // apostrophe fails here.
    expect(en.aib_identity_sub).toBe('Whether your receptionist tells callers it’s AI.');
    // The ending is the single ellipsis character, not three dots.
    expect(en.svc_loading).toBe('Loading…');
    // Unlike the identity text above, this one has straight apostrophes and quotes next to a long
    // dash, so converting the whole table to typographic characters would break it.
    expect(en.asi_greeting).toBe(
      'Hi! I\'m your assistant — tell me anything that changed and I\'ll update your phone agent. Try "we raised drain cleaning to $179".',
    );
  });

  it('cannot be changed at run time', () => {
    // Object.isFrozen looks at one level only, which is enough because the values are strings.
    expect(Object.isFrozen(en)).toBe(true);
    expect(Object.isFrozen(es)).toBe(true);
  });
});

describe('area files', () => {
  // Each entry is a name and area pair: the name fills %s in the title, and the test body needs
  // just the area.
  it.each(Object.entries(AREAS))('%s holds the same keys in both languages, in the same order', (_, area) => {
    expect(Object.keys(area.es)).toEqual(Object.keys(area.en));
    for (const key of Object.keys(area.en)) {
      // The merged table must show this area's own text. If another source defined the same key
      // and won the merge, the two texts would differ here.
      expect(en[key]).toBe((area.en as Record<string, string>)[key]);
      expect(es[key]).toBe((area.es as Record<string, string>)[key]);
    }
  });

  it('never hold a key of another area', () => {
    // English keys suffice, because the test above already holds each area's Spanish keys equal to
    // them.
    const keys = Object.values(AREAS).flatMap((area) => Object.keys(area.en));
    // indexOf returns the first position, so only later repeats stay: for a, b, a the last item
    // sits at 2 but is found at 0, and the failure prints "a". Without this check, two areas could
    // share a key and one text would silently replace the other.
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });
});

describe('AppStrings.translate', () => {
  // Language codes match exactly: "es-MX" is not shortened to "es" and gets English, as do "fr"
  // and the empty string. A key found in neither language comes back as itself.
  it.each([
    ['en', 'nav_home', 'Home'],
    ['es', 'nav_home', 'Inicio'],
    ['fr', 'nav_home', 'Home'],
    ['', 'nav_home', 'Home'],
    ['es-MX', 'nav_home', 'Home'],
    ['en', 'no_such_key', 'no_such_key'],
    ['es', 'no_such_key', 'no_such_key'],
    ['fr', 'no_such_key', 'no_such_key'],
  ])('lang %j, key %j gives %j', (lang, key, expected) => {
    expect(t(lang, key)).toBe(expected);
  });

  it('falls back to the English text when a key is missing in the language', () => {
    // Gives the require below its own module registry, so the table is built anew while the one
    // imported at the top stays as it is.
    jest.isolateModules(() => {
      // doMock is not hoisted the way jest.mock is, so it has to run before the require. The empty
      // Spanish side creates a gap that the matching-keys tests above do not allow in the real
      // table.
      jest.doMock('@/l10n/extras/assistant', () => ({ assistant: { en: { only_en: 'Only in English' }, es: {} } }));
      // A fresh copy of the table, built with the stand-in module above.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { AppStrings: strings } = require('@/l10n/app_strings') as typeof import('@/l10n/app_strings');
      // The key is not in Spanish, so the lookup moves on to English before it would give up and
      // return the key.
      expect(strings.translate('es', 'only_en')).toBe('Only in English');
      // The fallback works key by key: one absent text does not switch the rest of the language to
      // English.
      expect(strings.translate('es', 'nav_home')).toBe('Inicio');
    });
    // The mock registration outlives the isolated registry, so it is removed here to give later
    // requires the real module.
    jest.dontMock('@/l10n/extras/assistant');
  });

  it('does not mistake built-in object members for languages or keys', () => {
    // Plain property access would find the function inherited from Object.prototype and return
    // that instead of a string.
    expect(t('es', 'toString')).toBe('toString');
    expect(t('es', '__proto__')).toBe('__proto__');
    // The same trap one level up: "__proto__" and "constructor" exist on an ordinary object, yet
    // they have to be handled as unknown languages and give English.
    expect(t('__proto__', 'nav_home')).toBe('Home');
    expect(t('constructor', 'nav_home')).toBe('Home');
  });

  // With no map, an empty map or an unrelated entry, the placeholder stays visible as {e}. The "$&
  // $1 $$" row requires values to be inserted literally: passed as a replacement string to
  // String.replace for "{e}", it would come out as "{e} $1 $". The type arguments let the third
  // column mix undefined with objects of different keys.
  it.each<[string, string, Record<string, string> | undefined, string]>([
    ['en', 'api_request_failed', { code: '503' }, 'Request failed (503)'],
    ['es', 'api_request_failed', { code: '503' }, 'La solicitud falló (503)'],
    ['en', 'hom_stats_error', undefined, "Couldn't load stats: {e}"],
    ['en', 'hom_stats_error', {}, "Couldn't load stats: {e}"],
    ['en', 'hom_stats_error', { other: 'x' }, "Couldn't load stats: {e}"],
    ['en', 'prf_rates_pending', { count: '3' }, '3 price updates waiting for approval'],
    ['en', 'hom_stats_error', { e: '$& $1 $$' }, "Couldn't load stats: $& $1 $$"],
    ['en', 'no_such_key', { e: 'x' }, 'no_such_key'],
  ])('%s %s with %j gives %j', (lang, key, params, expected) => {
    expect(t(lang, key, params)).toBe(expected);
  });

  it('replaces every occurrence of a placeholder', () => {
    // The text is not a key, so translate returns it as its own text, and placeholders are still
    // filled in after that fallback. Replacing just the first match would give "x and {a}".
    expect(t('en', '{a} and {a}', { a: 'x' })).toBe('x and x');
  });

  it('replaces in the order of the map, so a value can bring in a later placeholder', () => {
    // Entries apply in insertion order: e turns the text into "code {code}", then code turns that
    // into "code 500". Sorting the map or filling everything in one pass would change this result.
    expect(t('en', 'hom_stats_error', { e: 'code {code}', code: '500' })).toBe("Couldn't load stats: code 500");
    // An earlier entry is not applied again to what a later one inserts.
    expect(t('en', 'hom_stats_error', { code: '500', e: 'code {code}' })).toBe("Couldn't load stats: code {code}");
  });
});
