/*
 * Pins down the English texts and the way keys are resolved against them. The base and app tables
 * are merged once when the module loads; the first block reads that plain result directly, while
 * the lookup block feeds it to the global i18next instance and asks through `t`. That instance
 * keeps its language between tests, so the test that switches to French stands last in its block.
 * The final block swaps out a global of the engine and puts it back afterwards.
 */
import i18next, { t } from 'i18next';

import { appConfig } from '@/config';
import { APP_RESOURCES, BASE_RESOURCES } from '@/i18n/resources';
import { mergeResources, setUpTranslations } from '@/i18n/translations';

// Every key that some screen or shared helper looks up, by namespace.
const EXPECTED_KEYS: Record<string, string> = {
  address:
    'australia austria belgium bulgaria canada cyprus czech_republic denmark finland ' +
    'france germany greece hong_kong hungary ireland italy japan lithuania luxembourg ' +
    'malaysia malta mexico netherlands new_zealand norway poland portugal romania ' +
    'singapore slovakia slovenia spain sweden switzerland united_kingdom united_states',
  aside: 'help_articles',
  bank_connection:
    'alert_consent_revocation_title alert_consent_revocation_body ' +
    'alert_oauth_state_id_already_processed_title ' +
    'alert_oauth_state_id_already_processed_body alert_reauth_required_title ' +
    'alert_reauth_required_body connect_your_bank connected_title connected_desc ' +
    'feed_deleted_text plaid_redirect_alert_title plaid_redirect_alert_body powered_by ' +
    'return_to_app syncing_in_progress syncing_with_your_bank',
  budget: 'amount_prompt category_prompt press_here_to_set_your_first_budget',
  budgets: 'summary_over_budget summary_under_budget your_budget',
  camera:
    'camera_capture_title camera_capture_body file_upload_title file_upload_body ' +
    'file_upload_body_drag_active manual_entry_title manual_entry_body ocr_hint ' +
    'ocr_error_text payment_method_detected_from_receipt tax_name_created_from_receipt',
  category:
    'automotive bank_fees contractor cost_of_goods_sold entertainment equipment ' +
    'food_dining gifts healthcare housing insurance investments licenses loans ' +
    'maintenance marketing meals_and_entertainment none office other personal_care ' +
    'professional rent repairs shipping supplies taxes transportation travel utilities ' +
    'vehicle wages',
  change_email: 'email_successfully_changed',
  common:
    'a_link_to_our_website_has_been_copied accept accepted accounting add added ' +
    'additional address amount and anonymous are_you_sure are_you_sure_delete_item ' +
    'are_you_sure_navigate_away_form balance_due business_phone ' +
    'by_proceeding_you_agree_to_our by_signing_up_you_agree_to_our capture captured ' +
    'change change_email city clear community confirm connection contact contact_plural ' +
    'contacts continue continue_with country create_an_account created credit_card ' +
    'credit_cards currency custom date delete delete_account description details ' +
    'disconnect disconnected discount document_preset draft due duplicate edit email ' +
    'entrepreneur_support_group estimate estimate_plural estimates expired expires ' +
    'filter flat_amount forgot_password from full_name generate go_back go_to ' +
    'go_to_stripe have_not_signed_up_before home image include information_required ' +
    'invalid invite_friends invoice invoice_plural invoices is_now item item_plural ' +
    'items items_not_being_shown join joined last_month last_week learn_more line loading logo ' +
    'manage manage_account mark_as_paid minimum_length month name new news next_day no ' +
    'no_results_found not_now notes num_days number of ok on_receipt optional or overdue ' +
    'paid password payments percentage phone platform please_check_credentials ' +
    'please_check_request please_verify_email_is_correct ' +
    'please_verify_internet_connection please_try_again_later postal_code ' +
    'press_here_to_create_a_document preview primary privacy_policy processing ' +
    'progress_will_be_lost province quantity rate recipient recipient_plural recipients ' +
    'refreshing register registration_number required reset reset_password review save ' +
    'search send send_reset_link selected sent session_expired ' +
    'service_is_undergoing_maintenance settings setup_now share share_app_with_a_friend ' +
    'share_app_with_a_friend_message share_this_app_with_your_friends shipping show_all ' +
    'sign_in sign_out sign_up something_went_wrong spent state subtotal success tax ' +
    'tax_plural taxes tax_number terms_of_use thank_you this_month this_week this_year ' +
    'pexora px_accounting px_accounting_desc px_invoices px_invoices_desc total ' +
    'unable_to_load_image unable_to_load_image_desc unknown upcoming updated ' +
    'update_draft user warning was_not web view viewed year yes you_have_no_items ' +
    'you_might_like you_must_address_account_issues_with_stripe ' +
    'your_items_will_show_up_here zip_code activities add_an_expense add_an_expense_desc ' +
    'alert_custom_date_range_title amount_spent annual attachments average ' +
    'bank_connection budget budgets business cash category coming_soon connect_your_bank ' +
    'connect_your_bank_desc credit custom_date_range_description daily day expense ' +
    'expense_plural get_a_report get_a_report_desc get_started highest ' +
    'list_end_search_title merchant monthly paid_with week quarter payment_method ' +
    'payment_methods personal receipt receipts selected_period set_a_budget ' +
    'set_a_budget_desc spend spend_is_higher_than_usual top_categories total_spend ' +
    'transaction transactions upload deleted type',
  currency:
    'australian_dollar bulgarian_lev canadian_dollar chinese_yuan czech_koruna ' +
    'danish_krone euro hong_kong_dollar hungarian_forint japanese_yen lithuanian_litas ' +
    'malaysian_ringgit mexican_peso netherlands_antillean_guilder new_zealand_dollar ' +
    'norwegian_krone polish_złoty pound_sterling romanian_leu singapore_dollar ' +
    'swedish_krona swiss_franc us_dollar',
  delete_account:
    'by_proceeding_you_agree enter_delete_instructions ' +
    'were_sorry_to_keep_asking_delete_account were_sorry_to_see_you_go ' +
    'thank_you_for_considering_app your_account_permanently_removed',
  forgot_password:
    'email_has_been_sent please_verify_provided_email recover_your_account ' +
    'where_should_we_send_link',
  home:
    'press_here_to_set_your_first_budget press_here_to_submit_your_first_expense ' +
    'recent_expenses welcome',
  language: 'english french',
  login: 'unable_to_login',
  media:
    'camera_permissions_required_title camera_permissions_required_desc ' +
    'file_is_too_big_title file_is_too_big_desc photo_permissions_required_title ' +
    'photo_permissions_required_desc',
  merchant: 'list_empty_desc list_end_search_desc',
  onboarding: 'subtitle currency_prompt business_personal_toggle_label',
  payment_method:
    'american_express bank_account discover is_credit_label is_credit_prompt ' +
    'is_not_credit_label is_primary_label is_primary_prompt mastercard number_label ' +
    'number_alert_title number_alert_desc name_label name_prompt other type_label ' +
    'type_prompt visa',
  recover_account: 'please_create_a_new_password',
  register_account:
    'a_user_with_that_email_already_exists already_have_an_account unable_to_register',
  settings: 'dark_mode hide_side_content notifications notifications_not_supported preferences',
  transaction: 'list_empty_desc list_end_search_desc move_to_group_type',
  validation:
    'at_least_min_is_required cannot_be_before_the_start cannot_be_in_the_past cannot_have_more_than_max ' +
    'this_email_is_invalid this_field_is_required this_format_is_invalid',
};

/**
 * The app tables go second because the second argument wins, the same order the provider uses.
 * Set-up adds its plural copies to new objects, so this result keeps its original keys even after
 * the lookup tests have used it.
 */
const merged = mergeResources({ en: BASE_RESOURCES }, { en: APP_RESOURCES });
const english = merged.en;

describe('the merged English tables', () => {
  // One test per namespace, so a failure names the table concerned. A text added for a new screen
  // must be listed above as well, and a key that is dropped must leave both places.
  test.each(Object.keys(EXPECTED_KEYS))(
    '"%s" holds exactly the keys the app looks up',
    (namespace) => {
      // Both lists are sorted because the order of keys in a table has no meaning. A namespace
      // that is absent counts as empty and fails with a readable list of its keys instead of a
      // TypeError.
      expect(Object.keys(english[namespace] ?? {}).sort()).toEqual(
        EXPECTED_KEYS[namespace].split(' ').sort(),
      );
    },
  );

  test('hold 442 keys in 24 namespaces, 251 of them in "common"', () => {
    const namespaces = Object.keys(english);
    // Counts the keys as written, before set-up adds the "_other" copies: "contact" and
    // "contact_plural" make two, not three.
    const keyCount = namespaces.reduce((sum, ns) => sum + Object.keys(english[ns]).length, 0);
    // The test above visits only the namespaces listed in EXPECTED_KEYS, which are 24. An
    // additional namespace in the tables would pass unnoticed there and is caught here.
    expect(namespaces).toHaveLength(24);
    expect(keyCount).toBe(442);
    expect(Object.keys(english.common)).toHaveLength(251);
    expect(Object.keys(merged)).toEqual(['en']);
  });

  test('every entry has a text', () => {
    for (const [namespace, texts] of Object.entries(english)) {
      for (const [key, text] of Object.entries(texts)) {
        // Comparing the text with its trimmed form rejects blanks or line breaks at either end.
        // The namespace and key are in both objects only so that a failure shows which entry is
        // wrong.
        expect({ namespace, key, text: text.trim() }).toEqual({ namespace, key, text });
        // An empty text equals its own trimmed form, so the comparison above lets it through and
        // the length needs its own check.
        expect(text.length).toBeGreaterThan(0);
      }
    }
  });

  test('the keys held by both tables read the same in each', () => {
    for (const key of ['month', 'year', 'primary', 'spent']) {
      // On a shared key the merge silently takes the app text. If one of these words is changed in
      // just one table, the two sources drift apart, and this is where it shows.
      expect(APP_RESOURCES.common[key]).toBe(BASE_RESOURCES.common[key]);
    }
  });

  test('namespaces are joined key by key and the app text wins', () => {
    // Covers each kind of overlap: "save" is only in the base, "cash" only in the overrides and
    // "shared" in both, while "media" and "camera" are whole namespaces held by one side. The
    // absent side is undefined there, and spreading undefined adds nothing.
    const result = mergeResources(
      { en: { common: { save: 'save', shared: 'base text' }, media: { title: 'title' } } },
      { en: { common: { shared: 'app text', cash: 'cash' }, camera: { hint: 'hint' } } },
    );
    expect(result).toEqual({
      en: {
        common: { save: 'save', shared: 'app text', cash: 'cash' },
        media: { title: 'title' },
        camera: { hint: 'hint' },
      },
    });
  });

  test.each([
    ['currency', 'us_dollar', 'US Dollar'],
    ['currency', 'new_zealand_dollar', 'New Zealand Dollar'],
    ['currency', 'polish_złoty', 'Polish Złoty'],
    ['category', 'cost_of_goods_sold', 'Cost of Goods Sold'],
    ['category', 'food_dining', 'Food & Dining'],
    ['category', 'meals_and_entertainment', 'Meals & Entertainment'],
    ['category', 'personal_care', 'Personal Care'],
    ['address', 'czech_republic', 'Czech Republic'],
    ['payment_method', 'visa', 'VISA'],
    ['payment_method', 'american_express', 'American Express'],
  ])('the name %s.%s reads "%s"', (namespace, key, text) => {
    // Read straight from the merged table, so these cases need no i18next set-up. The namespace
    // and key must match exactly, including the "ł" inside "polish_złoty".
    expect(english[namespace][key]).toBe(text);
  });
});

describe('lookups', () => {
  beforeAll(async () => {
    // Once is enough for the block, since `t` works on the global instance. The promise must be
    // awaited: before set-up finishes there are no tables to search.
    await setUpTranslations(merged, 'en');
  });

  test.each([
    ['expense', 0, 'expenses'],
    ['expense', 1, 'expense'],
    ['expense', 2, 'expenses'],
    ['contact', 0, 'contacts'],
    ['contact', 1, 'contact'],
    ['contact', 2, 'contacts'],
    ['tax', 1.5, 'taxes'],
    // No "_plural" key: the key itself for every count, with the count filled in.
    ['num_days', 1, '1 days'],
    ['num_days', 30, '30 days'],
  ])('"%s" with count %p reads "%s"', (key, count, text) => {
    // English puts 0, 2 and 1.5 in the category "other", so "tax" with 1.5 finds "tax_other", the
    // copy of "tax_plural". A count of 1 is "one"; no "_one" key exists, so the bare key answers.
    expect(t(key, { count })).toBe(text);
  });

  test('a plural key can still be looked up by its own name', () => {
    // Set-up adds the "_other" copy beside the "_plural" key and does not rename it, so code that
    // asks for the plural by name, without a count, still gets a text.
    expect(t('contact_plural')).toBe('contacts');
  });

  test.each([
    ['Food & Dining', 'are you sure you want to delete this Food & Dining?'],
    ['<b>GST/HST</b> "15%"', 'are you sure you want to delete this <b>GST/HST</b> "15%"?'],
  ])('a value is inserted as plain text: %s', (itemType, text) => {
    // With i18next's default escaping, the ampersand, quotes, slash and angle brackets would be
    // turned into HTML entities, and a native text view would show those entities literally.
    expect(t('are_you_sure_delete_item', { itemType })).toBe(text);
  });

  test('the invitation names the app', () => {
    // The expected name is spelled out, so a change of the display name in the config has to be
    // made here too.
    expect(t('share_app_with_a_friend', { app: appConfig.displayName })).toBe(
      'share Pexora Expenses with a friend',
    );
  });

  test.each([
    ['Home', undefined],
    ['Settings', undefined],
    ['none', undefined],
    ['New Payment Method', undefined],
    ['Please use another login method or try again later.', undefined],
    ['Cannot Authenticate with Google', undefined],
    ['preferences', undefined],
    ['dismiss', 'bank_connection'],
    ['dark_mode', 'common'],
    ['a.b:c', undefined],
  ])('a key no table holds, %p, reads as itself', (key, ns) => {
    // Keys are case-sensitive: "common" holds "home" and "settings", yet "Home" and "Settings"
    // find nothing and come back unchanged. "none" and "preferences" exist only in other
    // namespaces, which are not searched when no namespace is given. In "a.b:c" neither the dot
    // nor the colon may be taken for a separator, or only a part of the key would return.
    expect(t(key, ns ? { ns } : undefined)).toBe(key);
  });

  test('the namespace asked for is the only one searched', () => {
    expect(t('dark_mode', { ns: 'settings' })).toBe('dark mode');
    expect(t('preferences', { ns: 'settings' })).toBe('preferences');
    expect(t('cash')).toBe('cash');
    expect(t('cash', { ns: 'settings' })).toBe('cash');
    // "category" and "payment_method" each hold a key "other" and "common" holds none, so a caller
    // has to name the namespace to get the right text.
    expect(t('other', { ns: 'category' })).toBe('Other');
  });

  test('a paragraph break survives the lookup', () => {
    // The two newlines are part of the text itself. They separate the paragraphs in the alert, so
    // they must reach the caller uncollapsed.
    expect(t('alert_consent_revocation_body', { ns: 'bank_connection' })).toBe(
      "Your bank connection's consent has been revoked and will soon be removed.\n\n" +
        'You can proceed to disconnect now or re-authenticate to cancel this action.',
    );
  });

  test('a French device reads the English texts with the English plural rule', async () => {
    // This initialises the same global instance a second time; the React binding is registered
    // only on the first call. The language stays "fr" afterwards.
    await setUpTranslations(merged, 'fr-CA');
    expect(i18next.language).toBe('fr');
    // No "fr" table exists, so the lookup goes on to the fallback language "en" instead of
    // returning the key.
    expect(t('please_try_again_later')).toBe(
      'we were unable to process your request. please try again later.',
    );
    // French counts 0 as singular; the English tables do not.
    expect(t('expense', { count: 0 })).toBe('expenses');
    // The plural category is worked out again for each language tried. At "en" a count of 1 is
    // "one", and without an "expense_one" the bare key is used.
    expect(t('expense', { count: 1 })).toBe('expense');
  });
});

describe('on an engine without Intl.PluralRules', () => {
  // Taken while the tests are being collected, so before the test below deletes the property.
  const nativePluralRules = Intl.PluralRules;

  afterAll(() => {
    // Defining the property replaces whatever the test left in place, and keeping it configurable
    // means it can be deleted again.
    Object.defineProperty(Intl, 'PluralRules', { value: nativePluralRules, configurable: true });
  });

  test('loading the translations installs plural rules with the English data', () => {
    Reflect.deleteProperty(Intl, 'PluralRules');
    // Proves that the deletion worked; otherwise the checks below could pass on the engine's own
    // rules.
    expect(Intl.PluralRules).toBeUndefined();
    // The imports at the top have already loaded the translations module, and a cached module does
    // not run its polyfill import again. An isolated registry makes that import run now, while the
    // property is gone. Only this side effect matters, so the loaded module is not kept.
    jest.isolateModules(() => {
      // A fresh load is needed, and jest here can only load a module afresh synchronously.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/i18n/translations');
    });
    const rules = new Intl.PluralRules('en');
    // These are the categories the plural lookups depend on: 0 and 2 lead to the "_other" key, 1
    // to the bare key.
    expect([0, 1, 2].map((count) => rules.select(count))).toEqual(['other', 'one', 'other']);
  });
});
