/*
 * Checks the wire strings of the schema enumerations against a table kept by hand. SCHEMA gives
 * the exports, their sizes and their prefixes, and drives one describe block per row. Values are
 * checked twice: by a rule that derives the string from the member name, and by a list of literal
 * strings that does not rely on that rule. The last two tests guard facts the table cannot
 * express: how the two account-type sets differ, and how the categories divide into business and
 * personal.
 */
import * as enums from '@/utils/enums';

// Enumeration, number of members and the prefix of its wire values.
const SCHEMA: [keyof typeof enums, number, string][] = [
  ['LedgerpbEnumAccountCategoryEnum', 40, 'ACCOUNT_CATEGORY_'],
  ['LedgerpbEnumAccountTypeEnum', 21, 'ACCOUNT_TYPE_'],
  ['LedgerpbEnumLedgerPeriodEnum', 6, 'LEDGER_PERIOD_'],
  ['LedgerpbEnumPaymentMethodTypeEnum', 7, 'PAYMENT_METHOD_TYPE_'],
  ['LedgerpbEnumTransactionGroupTypeEnum', 5, 'TRANSACTION_GROUP_TYPE_'],
  ['LedgerpbEnumTransactionSourceTypeEnum', 3, 'TRANSACTION_SOURCE_TYPE_'],
  ['LedgerpbEnumTransactionTypeEnum', 6, 'TRANSACTION_TYPE_'],
  ['ServerpbEnumAccountTypeEnum', 5, 'ACCOUNT_TYPE_'],
  ['ServerpbEnumBankFeedAccountTypeEnum', 5, 'BANK_FEED_ACCOUNT_TYPE_'],
  ['ServerpbEnumBankFeedProviderEnum', 3, 'BANK_FEED_PROVIDER_'],
  ['ServerpbEnumBankFeedStateEnum', 4, 'BANK_FEED_STATE_'],
  ['ServerpbEnumBankStatusEnum', 5, 'BANK_STATUS_'],
  ['ServerpbEnumDiscountTypeEnum', 3, 'DISCOUNT_'],
  ['ServerpbEnumEstimateStatusEnum', 5, 'ESTIMATE_'],
  ['ServerpbEnumInvoiceStatusEnum', 7, ''],
  ['ServerpbEnumNotifyEnum', 6, ''],
  ['ServerpbEnumOsEnum', 4, 'OS_'],
  ['ServerpbEnumPaymentStatusEnum', 4, 'STATUS_'],
  ['ServerpbEnumPaymentTypeEnum', 2, 'PAYMENT_TYPE_'],
  ['ServerpbEnumStripeAccountTypeEnum', 4, ''],
];

/**
 * Spreading the module leaves its runtime exports; the types of the same names do not exist at run
 * time. The wider type lets a row's name look up its enumeration.
 */
const ALL_ENUMS: Record<string, Record<string, string>> = { ...enums };

/**
 * An underscore goes before each capital except a leading one: CostOfGoodsSold becomes
 * Cost_Of_Goods_Sold, then COST_OF_GOODS_SOLD. An acronym in capitals would be split letter by
 * letter, OCR giving O_C_R, so members are spelled Ocr and Ios.
 */
const toUpperSnake = (member: string) => member.replace(/(?!^)(?=[A-Z])/g, '_').toUpperCase();

test('every enumeration of the schema is defined, and nothing else', () => {
  // Both lists are sorted, so the order of exports is free. The tuple type already rejects a
  // misspelled name, but an enumeration left out of SCHEMA shows up only here.
  expect(Object.keys(ALL_ENUMS).sort()).toEqual(SCHEMA.map(([name]) => name).sort());
});

describe.each(SCHEMA)('%s', (name, count, prefix) => {
  // Runs while the tests are being collected, before the first one starts.
  const members = Object.entries(ALL_ENUMS[name]);

  test(`has ${count} members, each the prefix "${prefix}" and its name in upper snake case`, () => {
    // The count catches a member added or dropped, which the naming rule below would let through.
    expect(members).toHaveLength(count);
    for (const [member, value] of members) expect(value).toBe(prefix + toUpperSnake(member));
  });
});

// Literals typed out in full, so a mistake in toUpperSnake cannot hide a wrong value.
test.each([
  [
    enums.LedgerpbEnumAccountCategoryEnum.PersonalPersonalCare,
    'ACCOUNT_CATEGORY_PERSONAL_PERSONAL_CARE',
  ],
  [enums.LedgerpbEnumAccountCategoryEnum.CostOfGoodsSold, 'ACCOUNT_CATEGORY_COST_OF_GOODS_SOLD'],
  [
    enums.LedgerpbEnumAccountCategoryEnum.MealsEntertainment,
    'ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT',
  ],
  [
    enums.LedgerpbEnumAccountCategoryEnum.PersonalFoodDining,
    'ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING',
  ],
  [enums.LedgerpbEnumAccountCategoryEnum.IncomeOther, 'ACCOUNT_CATEGORY_INCOME_OTHER'],
  [enums.LedgerpbEnumAccountTypeEnum.GainOrLossOnExchange, 'ACCOUNT_TYPE_GAIN_OR_LOSS_ON_EXCHANGE'],
  [enums.LedgerpbEnumLedgerPeriodEnum.Month, 'LEDGER_PERIOD_MONTH'],
  [enums.LedgerpbEnumLedgerPeriodEnum.Custom, 'LEDGER_PERIOD_CUSTOM'],
  [enums.LedgerpbEnumPaymentMethodTypeEnum.BankFeed, 'PAYMENT_METHOD_TYPE_BANK_FEED'],
  [enums.LedgerpbEnumPaymentMethodTypeEnum.Amex, 'PAYMENT_METHOD_TYPE_AMEX'],
  [
    enums.LedgerpbEnumTransactionGroupTypeEnum.BusinessExpense,
    'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE',
  ],
  [enums.LedgerpbEnumTransactionGroupTypeEnum.Business, 'TRANSACTION_GROUP_TYPE_BUSINESS'],
  [enums.LedgerpbEnumTransactionSourceTypeEnum.Ocr, 'TRANSACTION_SOURCE_TYPE_OCR'],
  [enums.LedgerpbEnumTransactionTypeEnum.YearEndAdjustment, 'TRANSACTION_TYPE_YEAR_END_ADJUSTMENT'],
  [enums.ServerpbEnumAccountTypeEnum.BookKeeper, 'ACCOUNT_TYPE_BOOK_KEEPER'],
  [enums.ServerpbEnumBankFeedAccountTypeEnum.CreditCard, 'BANK_FEED_ACCOUNT_TYPE_CREDIT_CARD'],
  [enums.ServerpbEnumBankFeedProviderEnum.Plaid, 'BANK_FEED_PROVIDER_PLAID'],
  [enums.ServerpbEnumBankFeedStateEnum.Reauth, 'BANK_FEED_STATE_REAUTH'],
  [enums.ServerpbEnumBankStatusEnum.VerificationFailed, 'BANK_STATUS_VERIFICATION_FAILED'],
  [enums.ServerpbEnumDiscountTypeEnum.FlatAmount, 'DISCOUNT_FLAT_AMOUNT'],
  [enums.ServerpbEnumEstimateStatusEnum.Viewed, 'ESTIMATE_VIEWED'],
  [enums.ServerpbEnumInvoiceStatusEnum.PartialPaid, 'PARTIAL_PAID'],
  [enums.ServerpbEnumNotifyEnum.Invoiceoverdue, 'INVOICEOVERDUE'],
  [enums.ServerpbEnumOsEnum.Ios, 'OS_IOS'],
  [enums.ServerpbEnumPaymentStatusEnum.Active, 'STATUS_ACTIVE'],
  [enums.ServerpbEnumPaymentTypeEnum.Manual, 'PAYMENT_TYPE_MANUAL'],
  [enums.ServerpbEnumStripeAccountTypeEnum.GovernmentEntity, 'GOVERNMENT_ENTITY'],
])('%p is sent as %p', (value, wire) => {
  expect(value).toBe(wire);
});

// With a shared prefix, a bare string does not show which set it belongs to; the placeholder is
// NONE in one and UNKNOWN in the other.
test('the two account-type enumerations share a prefix but not their first values', () => {
  const ledger = Object.values(enums.LedgerpbEnumAccountTypeEnum) as string[];
  const server = Object.values(enums.ServerpbEnumAccountTypeEnum) as string[];
  expect(ledger).toContain('ACCOUNT_TYPE_NONE');
  expect(server).not.toContain('ACCOUNT_TYPE_NONE');
  expect(server).toContain('ACCOUNT_TYPE_UNKNOWN');
  expect(ledger).not.toContain('ACCOUNT_TYPE_UNKNOWN');
});

test('the app offers 20 business and 16 personal categories', () => {
  const members = Object.keys(enums.LedgerpbEnumAccountCategoryEnum);
  const start = members.indexOf('AdvertisingMarketing');
  // Relies on declaration order: AdvertisingMarketing to Wages spans 21 members, and taking out
  // Personal, which sits among them, leaves 20.
  const business = members
    .slice(start, members.indexOf('Wages') + 1)
    .filter((member) => member !== 'Personal');
  // The capital required after the prefix leaves out Personal itself.
  const personal = members.filter((member) => /^Personal[A-Z]/.test(member));
  expect([business.length, personal.length]).toEqual([20, 16]);
});
