/*
 * Runs the page helpers against a test DOM and checks what they return or leave in the document.
 * Storage failures are imitated by making setItem throw, so the real check runs through its catch
 * branch. The inject functions only ever append, so the tests that look for their elements empty
 * the page first, and spies are restored after each test that sets them.
 */
import {
  alertIfLocalStorageIsUnavailable,
  detectSafari,
  getDocumentTitleForRoute,
  injectGoogleOptimize,
  injectGlobalWebStyles,
  injectGoogleTagManager,
  injectRobotsMetaTag,
  isLocalStorageEnabled,
} from '@/utils/web';

// The rows with abbreviations fix the rule for runs of capitals: a run counts as one match, so
// 'OCRResult' stays whole and 'ImportCSVFile' is split only twice, with the first space trimmed
// away.
test.each([
  ['AddTransaction', 'Add Transaction'],
  ['PaymentMethodForm', 'Payment Method Form'],
  ['BankConnection', 'Bank Connection'],
  ['Home', 'Home'],
  ['OCRResult', 'OCRResult'],
  ['ImportCSVFile', 'Import CSVFile'],
  ['', ''],
])('the document title of %p is %p', (route, title) => {
  expect(getDocumentTitleForRoute(route)).toBe(title);
});

describe('local storage check', () => {
  const quotaError = () => new DOMException('full', 'QuotaExceededError');
  let setItem: jest.SpyInstance;

  beforeEach(() => {
    // The check looks at the number of stored items when a write fails, so leftovers from another
    // test would change its answer.
    localStorage.clear();
    // The spy sits on the prototype because setting a property on localStorage itself would store
    // an item. Until a test replaces the implementation, calls still reach the real method.
    setItem = jest.spyOn(Storage.prototype, 'setItem');
  });
  afterEach(() => jest.restoreAllMocks());

  test('working storage passes and leaves nothing behind', () => {
    expect(isLocalStorageEnabled()).toBe(true);
    expect(localStorage.length).toBe(0);
  });

  test('blocked storage fails and the page shows the fixed alert', () => {
    setItem.mockImplementation(() => {
      // A SecurityError is not a quota error, so the check fails whatever the storage holds.
      throw new DOMException('blocked', 'SecurityError');
    });
    const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    expect(isLocalStorageEnabled()).toBe(false);
    alertIfLocalStorageIsUnavailable();
    expect(alert).toHaveBeenCalledWith(
      'This app requires the usage of cookies and local storage. Please enable cookies and local storage in your browser settings and refresh the page to continue.',
    );
  });

  test('full storage that already holds items counts as working', () => {
    // This has to come before the mock below, while setItem still writes. The one stored item is
    // what turns the quota error into a pass.
    localStorage.setItem('persist:app', '{}');
    setItem.mockImplementation(() => {
      throw quotaError();
    });
    const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    expect(isLocalStorageEnabled()).toBe(true);
    alertIfLocalStorageIsUnavailable();
    expect(alert).not.toHaveBeenCalled();
  });

  test('a quota error on empty storage counts as not working', () => {
    setItem.mockImplementation(() => {
      throw quotaError();
    });
    // The storage was cleared before the test, so its length is 0 and a quota error means that
    // nothing can be kept at all.
    expect(isLocalStorageEnabled()).toBe(false);
  });
});

// The Chrome and Android rows both contain 'Safari/'. The Android one has no 'Chrome' in it, so
// only the check for 'android' rejects it, while Firefox fails at the first step for lack of
// 'safari'.
test.each([
  [
    'Safari on a Mac',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
    true,
  ],
  [
    'Chrome on Windows',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
    false,
  ],
  [
    'the Android browser',
    'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Safari/537.36',
    false,
  ],
  ['Firefox', 'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0', false],
])('%s is recognised as Safari: %p', (_, userAgent, isSafari) => {
  expect(detectSafari(userAgent)).toBe(isSafari);
});

describe('page tags', () => {
  beforeEach(() => {
    // An empty head lets the selectors below find only what the current test has added.
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });
  afterEach(() => jest.restoreAllMocks());

  test('the tag manager adds its loader to the head and its hidden frame to the body', () => {
    injectGoogleTagManager('GTM-AB12CD');
    // The loader ran: it started the data layer and asked for the container's script.
    expect((window as { dataLayer?: unknown[] }).dataLayer).toContainEqual(
      expect.objectContaining({ event: 'gtm.js' }),
    );
    // The inline loader has no src attribute, so this selector passes over it and finds the script
    // that the loader inserted.
    const script = document.head.querySelector('script[src]');
    expect(script?.getAttribute('src')).toBe(
      'https://www.googletagmanager.com/gtm.js?id=GTM-AB12CD',
    );
    const frame = document.body.querySelector('noscript iframe') as HTMLIFrameElement | null;
    expect(frame?.src).toBe('https://www.googletagmanager.com/ns.html?id=GTM-AB12CD');
    expect([frame?.width, frame?.height, frame?.style.display, frame?.style.visibility]).toEqual([
      '0',
      '0',
      'none',
      'hidden',
    ]);
  });

  test('a container id cannot break out of the loader script', () => {
    const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    // The quote and bracket in this id survive URL encoding and would end a single-quoted string
    // in the loader. The matching src below also proves that the loader ran to its end, so the
    // silent alert is not just the result of a script that failed to parse.
    injectGoogleTagManager("x');alert(1);//");
    expect(alert).not.toHaveBeenCalled();
    expect(document.head.querySelector('script[src]')?.getAttribute('src')).toBe(
      `https://www.googletagmanager.com/gtm.js?id=${encodeURIComponent("x');alert(1);//")}`,
    );
  });

  test('the optimisation script and the robots tag go to the head', () => {
    injectGoogleOptimize('OPT-1');
    injectRobotsMetaTag();
    expect(document.head.querySelector('script')?.getAttribute('src')).toBe(
      'https://www.googleoptimize.com/optimize.js?id=OPT-1',
    );
    const robots = document.head.querySelector('meta[name="robots"]');
    expect(robots?.getAttribute('content')).toBe('noindex');
  });
});

test('the page itself never scrolls and fills the window', () => {
  // With the head emptied, the injected sheet is the first of the document, which the index 0
  // below relies on.
  document.head.innerHTML = '';
  injectGlobalWebStyles();
  const rules = Array.from(document.styleSheets[0].cssRules).filter(
    (rule): rule is CSSStyleRule => rule instanceof CSSStyleRule,
  );
  // The selector must match exactly, so a rule for a comma-separated list is not found by one of
  // its parts. A missing rule gives undefined and fails the expectation.
  const ruleFor = (selector: string) => rules.find((rule) => rule.selectorText === selector)?.style;
  expect(ruleFor('html')).toMatchObject({ overflow: 'hidden', height: '100%' });
  expect(ruleFor('body')).toMatchObject({ overflow: 'hidden', height: '100%' });
  expect(ruleFor('#root')).toMatchObject({ display: 'flex', height: '100%' });
});
