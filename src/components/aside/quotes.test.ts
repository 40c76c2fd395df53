type QuotesModule = typeof import('./quotes');

// The list is built when the module loads, so each case loads it afresh on a chosen day.
function loadQuotesOn(isoDate: string): QuotesModule {
  jest.useFakeTimers({ now: new Date(isoDate) });
  let loaded: QuotesModule | undefined;
  jest.isolateModules(() => {
    // jest loads a fresh copy only through require inside isolateModules.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./quotes') as QuotesModule;
  });
  return loaded!;
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('quotes of the day', () => {
  // Local noon, so no time zone moves the day.
  test.each([
    ['Sunday', '2026-12-27T12:00:00', 12],
    ['Monday', '2026-12-28T12:00:00', 11],
    ['Tuesday', '2026-12-29T12:00:00', 13],
    ['Wednesday', '2026-12-30T12:00:00', 11],
    ['Thursday', '2026-12-31T12:00:00', 11],
    ['Friday', '2027-01-01T12:00:00', 13],
    ['Saturday', '2027-01-02T12:00:00', 11],
  ])('started on a %s (%s) the list holds %i sayings', (_day, date, count) => {
    const quotes = loadQuotesOn(date).getQuotes();
    expect(quotes).toHaveLength(count);
    expect(new Set(quotes).size).toBe(count);
  });

  test('the list keeps the extras of the start day when the day changes', () => {
    const { getQuotes } = loadQuotesOn('2026-12-29T23:59:00');
    jest.setSystemTime(new Date('2026-12-30T12:00:00'));
    expect(getQuotes()).toHaveLength(13);
  });
});

describe('getRandomQuote', () => {
  test.each([
    [0, 0],
    [0.5, 5],
    [0.999999, 10],
  ])('a draw of %f takes the entry at %i of 11', (r, index) => {
    const { getQuotes, getRandomQuote } = loadQuotesOn('2026-12-28T12:00:00');
    jest.spyOn(Math, 'random').mockReturnValue(r);
    expect(getRandomQuote()).toBe(getQuotes()[index]);
  });
});

describe('getNewQuote', () => {
  test('draws again until the saying differs from the shown one', () => {
    const { getQuotes, getNewQuote } = loadQuotesOn('2027-01-01T12:00:00');
    const quotes = getQuotes();
    // The first two draws land on the shown saying, the third elsewhere.
    const random = jest
      .spyOn(Math, 'random')
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(12 / 13);
    expect(getNewQuote(quotes[0])).toBe(quotes[12]);
    expect(random).toHaveBeenCalledTimes(3);
  });

  test('never returns the shown saying over many draws', () => {
    const { getQuotes, getNewQuote } = loadQuotesOn('2026-12-27T12:00:00');
    for (const shown of getQuotes()) {
      for (let i = 0; i < 50; i += 1) expect(getNewQuote(shown)).not.toBe(shown);
    }
  });
});
