/*
 * Checks the currency options, the device default and the two text patterns, and runs the amount
 * formatters against them. Most options are compared with what Intl yields for the currency's home
 * locale, while one case makes Intl fail so that the built-in table has to answer. Cases that
 * depend on the device load the module inside loadOnDevice, because the device option is settled
 * while the module loads.
 */
import {
  formatInputValueToDeviceCurrency,
  formatInputValueToDeviceNumber,
  formatInputValueToValidDeviceFloat,
} from '@/utils/amountInput';
import {
  currencyRegex,
  DEVICE_CURRENCY_OPTION,
  emailRegex,
  getCurrency,
  getCurrencyOptions,
  makeCurrencyRegex,
} from '@/utils/currency';
import { processCurrencyIntStringToCurrency } from '@/utils/format';
import { loadOnDevice } from '@/utils/testing/deviceLocale';

const NBSP = '\u00a0';

describe('currency options', () => {
  test('the offered currencies are the 23 that the currency names table holds, in its order', () => {
    expect(getCurrencyOptions().map((option) => [option.name, option.description])).toEqual([
      ['AUD', 'australian_dollar'],
      ['BGN', 'bulgarian_lev'],
      ['CAD', 'canadian_dollar'],
      ['CNY', 'chinese_yuan'],
      ['CZK', 'czech_koruna'],
      ['DKK', 'danish_krone'],
      ['EUR', 'euro'],
      ['HKD', 'hong_kong_dollar'],
      ['HUF', 'hungarian_forint'],
      ['JPY', 'japanese_yen'],
      ['LTL', 'lithuanian_litas'],
      ['MYR', 'malaysian_ringgit'],
      ['MXN', 'mexican_peso'],
      ['ANG', 'netherlands_antillean_guilder'],
      ['NZD', 'new_zealand_dollar'],
      ['NOK', 'norwegian_krone'],
      ['PLN', 'polish_złoty'],
      ['GBP', 'pound_sterling'],
      ['RON', 'romanian_leu'],
      ['SGD', 'singapore_dollar'],
      ['SEK', 'swedish_krona'],
      ['CHF', 'swiss_franc'],
      ['USD', 'us_dollar'],
    ]);
  });

  // These rows hold what Intl gives, not the built-in table: JPY has the full-width yen sign here,
  // while the case without Intl further down expects the narrow one.
  test.each([
    ['USD', '$', '', 2, '.', ','],
    ['GBP', '£', '', 2, '.', ','],
    ['EUR', '', `${NBSP}€`, 2, ',', '.'],
    ['SEK', '', `${NBSP}kr`, 2, ',', NBSP],
    ['JPY', '￥', '', 0, '.', ','],
    ['HUF', '', `${NBSP}Ft`, 2, ',', NBSP],
    ['CHF', `CHF${NBSP}`, '', 2, '.', "'"],
  ])(
    '%s has prefix %j, suffix %j, %p decimals, %j and %j',
    (code, prefix, suffix, decimalPlaces, decimalSeparator, groupingSeparator) => {
      expect(getCurrency(code)).toMatchObject({
        name: code,
        prefix,
        suffix,
        decimalPlaces,
        decimalSeparator,
        groupingSeparator,
      });
    },
  );

  test('every offered option formats a stored amount with its symbol and its separators', () => {
    for (const option of getCurrencyOptions()) {
      expect(option.prefix || option.suffix).not.toBe('');
      // Stored amounts count minor units: 123456789 is 1234567.89 with two decimals but stays
      // 123456789 for JPY, which has none.
      const text = processCurrencyIntStringToCurrency('123456789', option, true).format();
      const digits =
        option.decimalPlaces === 0 ? '123456789' : '1234567' + option.decimalSeparator + '89';
      expect(text.startsWith(option.prefix)).toBe(true);
      expect(text.endsWith(option.suffix)).toBe(true);
      // Prefix and suffix are cut off by length before the grouping is removed, since a symbol can
      // hold the same character: the no-break space before kr is also SEK's grouping separator.
      const number = text.slice(option.prefix.length, text.length - option.suffix.length);
      expect(number.replaceAll(option.groupingSeparator, '')).toBe(digits);
    }
  });

  test.each([
    ['a lower-case code', 'eur', 'EUR'],
    ['a code with blanks', ' gbp ', 'GBP'],
  ])('%s finds the listed option', (_label, code, name) => {
    // toBe asks for the same object, not an equal one: options are kept after first use, so both
    // functions hand out one instance per currency.
    expect(getCurrency(code)).toBe(getCurrencyOptions().find((option) => option.name === name));
  });

  test.each([undefined, null, ''])(
    'no code (%p, a record still loading) gives the device option',
    (code) => {
      expect(getCurrency(code)).toBe(DEVICE_CURRENCY_OPTION);
    },
  );

  // XYZ has the form of a code but is no real currency; Intl accepts it and assumes two decimals.
  // KWD shows that unlisted codes get their digits from Intl.
  test.each([
    ['INR', 2],
    ['KWD', 3],
    ['XYZ', 2],
  ])('the unlisted code %s keeps its name and gets %p decimals', (code, decimalPlaces) => {
    const option = getCurrency(code);
    expect(option).toMatchObject({ name: code, decimalPlaces });
    expect(option.description).toBeUndefined();
    expect(() => processCurrencyIntStringToCurrency('1000', option, true).format()).not.toThrow();
  });

  // None of these is three letters, so the text stays the name, its case unchanged, and no symbol
  // is added. Intl itself would throw a RangeError if given one as a currency.
  test.each(['not a code', '12', 'US-D', '€'])(
    'a text %p that is no currency code never throws',
    (code) => {
      const option = getCurrency(code);
      expect(option.name).toBe(code);
      expect(processCurrencyIntStringToCurrency('1234', option, true).format()).toBe('12.34');
    },
  );

  test('Intl cannot describe a format: the built-in table answers', () => {
    const { eur, jpy, inr } = loadOnDevice({}, (load) => {
      // The spy has to stand before the module loads, because loading already builds the device
      // option through Intl.NumberFormat.
      const spy = jest.spyOn(Intl, 'NumberFormat').mockImplementation((() => {
        throw new RangeError('no locale data');
      }) as unknown as typeof Intl.NumberFormat);
      try {
        const currency = load('@/utils/currency') as typeof import('@/utils/currency');
        return {
          eur: currency.getCurrency('EUR'),
          jpy: currency.getCurrency('JPY'),
          inr: currency.getCurrency('INR'),
        };
      } finally {
        spy.mockRestore();
      }
    });
    expect(eur).toMatchObject({
      prefix: '',
      suffix: `${NBSP}€`,
      decimalSeparator: ',',
      groupingSeparator: '.',
      decimalPlaces: 2,
    });
    expect(jpy).toMatchObject({ prefix: '¥', decimalPlaces: 0 });
    expect(inr).toMatchObject({ name: 'INR', prefix: '', suffix: `${NBSP}INR`, decimalPlaces: 2 });
  });
});

describe('the device currency option', () => {
  // DEVICE_CURRENCY_OPTION is a constant worked out at load time, so each device setting needs its
  // own load.
  const deviceOption = (currencyCode: string | null) =>
    loadOnDevice(
      { locales: [{ languageTag: 'x', currencyCode }] },
      (load) =>
        (load('@/utils/currency') as typeof import('@/utils/currency')).DEVICE_CURRENCY_OPTION,
    );

  test.each([
    ['an offered device currency', 'EUR', 'EUR'],
    ['no device currency (the web build gives none)', null, 'USD'],
    ['a device currency that is not offered', 'INR', 'USD'],
  ])('%s (%p) gives %p', (_label, code, name) => {
    // Only offered currencies carry a description, so this also shows that the default is one the
    // list holds.
    expect(deviceOption(code)).toMatchObject({ name, description: expect.any(String) });
  });
});

describe('currencyRegex on a device with "." and ","', () => {
  // '0,012' passes because leading zeros are not judged, and '1234.56' because grouping may be
  // left out altogether.
  test.each(['0', '12', '12.', '12.5', '1,234.56', '1234.56', '0,012', '.5', '1,234,567'])(
    'accepts %p',
    (text) => {
      expect(currencyRegex.test(text)).toBe(true);
    },
  );

  // '12,34' and '1,23,456' fail since a group needs exactly three digits; '.' fails since a
  // fraction alone needs a digit.
  test.each(['', '-1', 'abc', '1.2.3', '12,34', '1,23,456', '1,234,', '$12', '12 ', '.'])(
    'rejects %p',
    (text) => {
      expect(currencyRegex.test(text)).toBe(false);
    },
  );

  test.each(['', '0', '007', '.5', '12.', '1234567.891', 'abc12,3.4.5', '99999999999999999999'])(
    'accepts what the amount-input formatters make of %p',
    (typed) => {
      // Empty results are filtered out below, since the pattern refuses the empty text.
      const results = [
        formatInputValueToDeviceNumber(typed),
        formatInputValueToDeviceCurrency(typed, getCurrency('USD')),
        formatInputValueToDeviceCurrency(typed, getCurrency('JPY')),
        formatInputValueToValidDeviceFloat(typed, {
          maxDecimalPlaces: 2,
          removeLeadingZeroes: true,
        }),
        formatInputValueToValidDeviceFloat(typed, { maxDecimalPlaces: 3 }),
      ].filter((result) => result !== '');
      for (const result of results) expect(result).toMatch(currencyRegex);
    },
  );

  test('other separators, including regex characters and blanks, are matched literally', () => {
    const french = makeCurrencyRegex(',', '\u202f');
    expect(french.test('1\u202f234,56')).toBe(true);
    expect(french.test('1.234,56')).toBe(false);
    const dotGrouping = makeCurrencyRegex(',', '.');
    expect(dotGrouping.test('1.234,5')).toBe(true);
    // An unescaped dot would match any character here and let the x through.
    expect(dotGrouping.test('1x234,5')).toBe(false);
  });
});

describe('emailRegex', () => {
  // The dot ending the sentence stays out of the match, since an address must end in a dot and at
  // least two letters; 'user@localhost' has no such ending and is not found.
  test.each([
    ['write to help@pexora.example now', 'help@pexora.example'],
    ['first.last+tag@mail.example.co.uk.', 'first.last+tag@mail.example.co.uk'],
    ['josé@exemple.fr', 'josé@exemple.fr'],
    ['no address here', undefined],
    ['user@localhost', undefined],
  ])('in %p finds %p', (text, address) => {
    expect(text.match(emailRegex)?.[0]).toBe(address);
  });
});
