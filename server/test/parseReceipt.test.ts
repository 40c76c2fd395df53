/*
 * Checks how recognised receipt text becomes a proposal, without pictures or a server. The first
 * table compares whole proposals for complete receipts; the later ones put a single printed date,
 * time or card line into a tiny receipt and look at one field. Currency and expense group are
 * passed in beside the text because the same print can mean different things under them. Text
 * without a price must give no proposal at all, which is why the tiny receipts carry a total line.
 */
import { parseReceipt, type ReceiptProposal } from '../src/ocr/parseReceipt';

/**
 * The group takes part in the choice of category: the cafe read as business gets
 * ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT, while the cinema read as personal gets
 * ACCOUNT_CATEGORY_PERSONAL_ENTERTAINMENT.
 */
const BUSINESS = 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE';
const PERSONAL = 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE';

/**
 * One argument is one printed line, since the parser takes the whole text as a single string with
 * line breaks.
 */
const lines = (...text: string[]) => text.join('\n');

/**
 * Amounts are whole minor units of the currency: 13.62 in GBP is 1362, 1.006,00 in EUR is 100600,
 * and 4,840 in JPY stays 4840. Where no subtotal is printed it is the total less the taxes, as in
 * 2240 - 100 - 140 = 2000 or 100600 - 16062 = 84538. Without a total line the largest price wins,
 * so 4.50 and 9.10 give 910 and not their sum. Cash handed over is no total either: 100.00 is
 * printed, yet 8198 is expected.
 */
const cases: [name: string, text: string, currency: string, group: string, ReceiptProposal][] = [
  [
    'a cafe receipt with a subtotal, one tax rate and a card',
    lines(
      'I',
      'HARBOUR CAFE',
      '12 Quay Street, Portsmouth',
      'Tel 023 9283 1234',
      '14/03/2026 12:41',
      'Flat white 3.40',
      'Club sandwich 7.95',
      'Subtotal 11.35',
      'VAT 20% 2.27',
      'TOTAL 13.62',
      'VISA **** 4821',
      'Thank you!',
    ),
    'GBP',
    BUSINESS,
    {
      merchant: 'Harbour Cafe',
      title: 'Flat white, Club sandwich',
      category: 'ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT',
      total: 1362,
      subtotal: 1135,
      taxes: [{ name: 'VAT', rate: '20', amount: 227 }],
      receiptNumber: '',
      date: { year: 2026, month: 3, day: 14 },
      minuteOfDay: 12 * 60 + 41,
      card: { type: 'PAYMENT_METHOD_TYPE_VISA', name: 'VISA 4821', number: '4821' },
    },
  ],
  [
    'a receipt without a tax, dated month first in US dollars, paid in cash',
    lines(
      'Paper & Pixel Supply',
      '450 Market St',
      'San Francisco, CA 94105',
      'Receipt #: 100482',
      '03/04/2026 2:05 PM',
      '2 x Printer paper 17.98',
      'Toner cartridge 64.00',
      'TOTAL $81.98',
      'CASH 100.00',
      'CHANGE 18.02',
    ),
    'USD',
    BUSINESS,
    {
      merchant: 'Paper & Pixel Supply',
      title: 'Printer paper, Toner cartridge',
      category: 'ACCOUNT_CATEGORY_OFFICE',
      total: 8198,
      subtotal: 8198,
      taxes: [],
      receiptNumber: '100482',
      date: { year: 2026, month: 3, day: 4 },
      minuteOfDay: 14 * 60 + 5,
    },
  ],
  [
    'two tax rates without a printed subtotal, and an American Express card',
    lines(
      'WELCOME',
      'MAKER DEPOT',
      '88 King Road',
      'Mar 9, 2026 18:20',
      'Wood screws 12.00',
      'Wood glue 8.00',
      'GST 5% 1.00',
      'PST @ 7% 1.40',
      'Total 22.40',
      'AMEX XXXXXXXXXXX1005',
    ),
    'CAD',
    BUSINESS,
    {
      merchant: 'Maker Depot',
      title: 'Wood screws, Wood glue',
      category: 'ACCOUNT_CATEGORY_SUPPLIES',
      total: 2240,
      subtotal: 2000,
      taxes: [
        { name: 'GST', rate: '5', amount: 100 },
        { name: 'PST', rate: '7', amount: 140 },
      ],
      receiptNumber: '',
      date: { year: 2026, month: 3, day: 9 },
      minuteOfDay: 18 * 60 + 20,
      card: {
        type: 'PAYMENT_METHOD_TYPE_AMEX',
        name: 'American Express 1005',
        number: '1005',
      },
    },
  ],
  [
    'a zero-decimal currency: whole amounts with grouping, a year-first date',
    lines(
      'Lumen Cinema',
      '2026-02-21 19:30',
      'Movie tickets 2 3,600',
      'Popcorn 800',
      'Tax 10% 440',
      'Total ¥4,840',
      'Mastercard ending in 7781',
    ),
    'JPY',
    PERSONAL,
    {
      merchant: 'Lumen Cinema',
      title: 'Movie tickets, Popcorn',
      category: 'ACCOUNT_CATEGORY_PERSONAL_ENTERTAINMENT',
      total: 4840,
      subtotal: 4400,
      taxes: [{ name: 'Tax', rate: '10', amount: 440 }],
      receiptNumber: '',
      date: { year: 2026, month: 2, day: 21 },
      minuteOfDay: 19 * 60 + 30,
      card: {
        type: 'PAYMENT_METHOD_TYPE_MASTERCARD',
        name: 'Mastercard 7781',
        number: '7781',
      },
    },
  ],
  [
    'decimal commas of the euro, a total that includes its tax, no time and no card',
    lines(
      'Bäckerei Sonne',
      'Hauptstraße 4',
      '10115 Berlin',
      '05.01.2026',
      'Espressomaschine 999,00',
      'Kaffee 7,00',
      'Total incl. MwSt 1.006,00',
      'MwSt 19% 160,62',
    ),
    'EUR',
    PERSONAL,
    {
      merchant: 'Bäckerei Sonne',
      title: 'Espressomaschine, Kaffee',
      category: 'ACCOUNT_CATEGORY_PERSONAL_OTHER',
      total: 100600,
      subtotal: 84538,
      taxes: [{ name: 'MwSt', rate: '19', amount: 16062 }],
      receiptNumber: '',
      date: { year: 2026, month: 1, day: 5 },
    },
  ],
  [
    'no total line and no date: the largest amount, and nothing invented for the date',
    lines('Swift Parcel', 'Parcel small 4.50', 'Parcel large 9.10', 'Thank you'),
    'USD',
    BUSINESS,
    {
      merchant: 'Swift Parcel',
      title: 'Parcel small, Parcel large',
      category: 'ACCOUNT_CATEGORY_SHIPPING',
      total: 910,
      subtotal: 910,
      taxes: [],
      receiptNumber: '',
    },
  ],
  [
    'an unreadable heading: no merchant rather than a name printed under the prices',
    lines('~~ ,, |', '14/03/2026', 'Coffee 3.40', 'TOTAL 3.40', 'Served by Anna Marsh'),
    'GBP',
    BUSINESS,
    {
      merchant: '',
      title: 'Coffee',
      category: 'ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT',
      total: 340,
      subtotal: 340,
      taxes: [],
      receiptNumber: '',
      date: { year: 2026, month: 3, day: 14 },
    },
  ],
];

test.each(cases)('%s', (_name, text, currency, groupType, expected) => {
  // toEqual treats a property set to undefined like a missing one, so a receipt without a card,
  // date or time may come back either way.
  expect(parseReceipt(text, { currency, groupType })).toEqual(expected);
});

// The second row has digits in the shape of a room, a phone number and a date; none of them may be
// taken for a price.
test.each([
  ['a note', lines('Meeting notes', 'Call Anna about the launch', 'Bring the slides')],
  ['a page of numbers that are not prices', lines('Room 214', 'Call 555 0199', '14/03/2026')],
  ['nothing at all', ''],
])('text that is not a receipt (%s) gives no proposal', (_name, text) => {
  expect(parseReceipt(text, { currency: 'USD', groupType: BUSINESS })).toBeUndefined();
});

// The currency settles only dates that can be read both ways: 04/05/2026 is 4 May in GBP and 5
// April in USD. 25/12/2025 is read day first even in USD, because there is no month 25. A
// two-digit year 26 means 2026, and 30 February gives no date instead of rolling over into March.
test.each([
  ['GBP', '04/05/2026', { year: 2026, month: 5, day: 4 }],
  ['USD', '04/05/2026', { year: 2026, month: 4, day: 5 }],
  ['USD', '25/12/2025', { year: 2025, month: 12, day: 25 }],
  ['EUR', '05-04-26', { year: 2026, month: 4, day: 5 }],
  ['USD', '14 March 2026', { year: 2026, month: 3, day: 14 }],
  ['GBP', 'Date: 3rd Feb 2026', { year: 2026, month: 2, day: 3 }],
  ['USD', '02/30/2026', undefined],
])('in %s, %s reads as %j', (currency, printed, date) => {
  // The total line is needed to get a proposal at all; without it the date would be undefined in
  // every row.
  const proposal = parseReceipt(lines('Corner Shop', printed, 'Total 1.00'), {
    currency,
    groupType: BUSINESS,
  });
  expect(proposal?.date).toEqual(date);
});

// Hour 12 is the special case of the twelve-hour clock: 12:05 AM is minute 5, while 12:30 pm stays
// at 750. For other hours pm adds twelve, so 7:15 p.m. is 1155. Seconds are dropped, and hour 25
// gives no time.
test.each([
  ['12:05 AM', 5],
  ['12:30 pm', 12 * 60 + 30],
  ['7:15 p.m.', 19 * 60 + 15],
  ['23:59:10', 23 * 60 + 59],
  ['25:10', undefined],
])('the time %s is minute %p of the day', (printed, minute) => {
  const proposal = parseReceipt(lines('Corner Shop', printed, 'Total 1.00'), {
    currency: 'USD',
    groupType: BUSINESS,
  });
  expect(proposal?.minuteOfDay).toBe(minute);
});

// A card needs both a known brand and its last four digits. The brand may stand on the line after
// the digits, and the mask may contain characters misread by OCR, such as ¥. VISA 13.62 is a
// payment with a price and no card number, and a masked number without a brand is not enough.
test.each([
  ['VISA **¥* 4821', { type: 'PAYMENT_METHOD_TYPE_VISA', name: 'VISA 4821', number: '4821' }],
  [
    'Card: XXXX XXXX XXXX 0042\nDiscover',
    { type: 'PAYMENT_METHOD_TYPE_DISCOVER', name: 'Discover 0042', number: '0042' },
  ],
  [
    'MASTER CARD last 4 digits: 9001',
    { type: 'PAYMENT_METHOD_TYPE_MASTERCARD', name: 'Mastercard 9001', number: '9001' },
  ],
  ['VISA 13.62', undefined],
  ['Card **** 4821', undefined],
])('the card line %j gives the card %j', (cardLines, card) => {
  const proposal = parseReceipt(lines('Corner Shop', 'Total 13.62', cardLines), {
    currency: 'USD',
    groupType: BUSINESS,
  });
  expect(proposal?.card).toEqual(card);
});
