/* eslint-disable @typescript-eslint/no-redeclare -- each enum is a value and a type of the same name */
// Enumerations of the server schema. Values travel on the wire exactly as written here.

export const LedgerpbEnumAccountCategoryEnum = {
  None: 'ACCOUNT_CATEGORY_NONE',
  AdvertisingMarketing: 'ACCOUNT_CATEGORY_ADVERTISING_MARKETING',
  BankFees: 'ACCOUNT_CATEGORY_BANK_FEES',
  Contractor: 'ACCOUNT_CATEGORY_CONTRACTOR',
  CostOfGoodsSold: 'ACCOUNT_CATEGORY_COST_OF_GOODS_SOLD',
  Equipment: 'ACCOUNT_CATEGORY_EQUIPMENT',
  Insurance: 'ACCOUNT_CATEGORY_INSURANCE',
  Licenses: 'ACCOUNT_CATEGORY_LICENSES',
  Maintenance: 'ACCOUNT_CATEGORY_MAINTENANCE',
  MealsEntertainment: 'ACCOUNT_CATEGORY_MEALS_ENTERTAINMENT',
  Office: 'ACCOUNT_CATEGORY_OFFICE',
  Other: 'ACCOUNT_CATEGORY_OTHER',
  Personal: 'ACCOUNT_CATEGORY_PERSONAL',
  Professional: 'ACCOUNT_CATEGORY_PROFESSIONAL',
  Rent: 'ACCOUNT_CATEGORY_RENT',
  Shipping: 'ACCOUNT_CATEGORY_SHIPPING',
  Supplies: 'ACCOUNT_CATEGORY_SUPPLIES',
  Taxes: 'ACCOUNT_CATEGORY_TAXES',
  Travel: 'ACCOUNT_CATEGORY_TRAVEL',
  Utilities: 'ACCOUNT_CATEGORY_UTILITIES',
  Vehicle: 'ACCOUNT_CATEGORY_VEHICLE',
  Wages: 'ACCOUNT_CATEGORY_WAGES',
  PersonalAuto: 'ACCOUNT_CATEGORY_PERSONAL_AUTO',
  PersonalBankFees: 'ACCOUNT_CATEGORY_PERSONAL_BANK_FEES',
  PersonalEntertainment: 'ACCOUNT_CATEGORY_PERSONAL_ENTERTAINMENT',
  PersonalFoodDining: 'ACCOUNT_CATEGORY_PERSONAL_FOOD_DINING',
  PersonalGifts: 'ACCOUNT_CATEGORY_PERSONAL_GIFTS',
  PersonalHealthCare: 'ACCOUNT_CATEGORY_PERSONAL_HEALTH_CARE',
  PersonalHousing: 'ACCOUNT_CATEGORY_PERSONAL_HOUSING',
  PersonalInsurance: 'ACCOUNT_CATEGORY_PERSONAL_INSURANCE',
  PersonalInvestments: 'ACCOUNT_CATEGORY_PERSONAL_INVESTMENTS',
  PersonalLoans: 'ACCOUNT_CATEGORY_PERSONAL_LOANS',
  PersonalOther: 'ACCOUNT_CATEGORY_PERSONAL_OTHER',
  PersonalPersonalCare: 'ACCOUNT_CATEGORY_PERSONAL_PERSONAL_CARE',
  PersonalRepairs: 'ACCOUNT_CATEGORY_PERSONAL_REPAIRS',
  PersonalTransportation: 'ACCOUNT_CATEGORY_PERSONAL_TRANSPORTATION',
  PersonalTravel: 'ACCOUNT_CATEGORY_PERSONAL_TRAVEL',
  PersonalUtilities: 'ACCOUNT_CATEGORY_PERSONAL_UTILITIES',
  IncomeInterest: 'ACCOUNT_CATEGORY_INCOME_INTEREST',
  IncomeOther: 'ACCOUNT_CATEGORY_INCOME_OTHER',
} as const;
/**
 * Union of the category strings, derived from the object so that a new member joins it without a
 * second edit. The `as const` above is what keeps the literals: without it the properties would
 * widen to string and this type would accept any text. Unlike a TypeScript `enum`, a plain
 * 'ACCOUNT_CATEGORY_RENT' is assignable here.
 */
export type LedgerpbEnumAccountCategoryEnum =
  (typeof LedgerpbEnumAccountCategoryEnum)[keyof typeof LedgerpbEnumAccountCategoryEnum];

/**
 * Shares the ACCOUNT_TYPE_ prefix with ServerpbEnumAccountTypeEnum but no value with it, so the
 * compiler refuses one where the other is expected. Text that has lost its type needs its source
 * to be known.
 */
export const LedgerpbEnumAccountTypeEnum = {
  None: 'ACCOUNT_TYPE_NONE',
  AccountsReceivable: 'ACCOUNT_TYPE_ACCOUNTS_RECEIVABLE',
  AccountsPayable: 'ACCOUNT_TYPE_ACCOUNTS_PAYABLE',
  Bank: 'ACCOUNT_TYPE_BANK',
  Cash: 'ACCOUNT_TYPE_CASH',
  ClientCredit: 'ACCOUNT_TYPE_CLIENT_CREDIT',
  CostOfGoodsSold: 'ACCOUNT_TYPE_COST_OF_GOODS_SOLD',
  CreditCard: 'ACCOUNT_TYPE_CREDIT_CARD',
  CurrentAsset: 'ACCOUNT_TYPE_CURRENT_ASSET',
  CurrentLiability: 'ACCOUNT_TYPE_CURRENT_LIABILITY',
  Equity: 'ACCOUNT_TYPE_EQUITY',
  Expense: 'ACCOUNT_TYPE_EXPENSE',
  FixedAsset: 'ACCOUNT_TYPE_FIXED_ASSET',
  GainOrLossOnExchange: 'ACCOUNT_TYPE_GAIN_OR_LOSS_ON_EXCHANGE',
  Income: 'ACCOUNT_TYPE_INCOME',
  LongTermLiability: 'ACCOUNT_TYPE_LONG_TERM_LIABILITY',
  OtherAsset: 'ACCOUNT_TYPE_OTHER_ASSET',
  PayrollTax: 'ACCOUNT_TYPE_PAYROLL_TAX',
  PrepaidExpense: 'ACCOUNT_TYPE_PREPAID_EXPENSE',
  RetainedEarnings: 'ACCOUNT_TYPE_RETAINED_EARNINGS',
  Taxes: 'ACCOUNT_TYPE_TAXES',
} as const;
/**
 * A value and a type may carry the same name because TypeScript keeps them in separate namespaces;
 * one import brings both.
 */
export type LedgerpbEnumAccountTypeEnum =
  (typeof LedgerpbEnumAccountTypeEnum)[keyof typeof LedgerpbEnumAccountTypeEnum];

/**
 * Custom is a value of its own beside the fixed periods, and it carries no dates: the range has to
 * come from elsewhere.
 */
export const LedgerpbEnumLedgerPeriodEnum = {
  None: 'LEDGER_PERIOD_NONE',
  Week: 'LEDGER_PERIOD_WEEK',
  Month: 'LEDGER_PERIOD_MONTH',
  Quarter: 'LEDGER_PERIOD_QUARTER',
  Year: 'LEDGER_PERIOD_YEAR',
  Custom: 'LEDGER_PERIOD_CUSTOM',
} as const;
/**
 * Being a closed union, it lets the compiler check that a switch over the periods handles every
 * case.
 */
export type LedgerpbEnumLedgerPeriodEnum =
  (typeof LedgerpbEnumLedgerPeriodEnum)[keyof typeof LedgerpbEnumLedgerPeriodEnum];

/**
 * BankFeed is also a member of LedgerpbEnumTransactionSourceTypeEnum, with another string:
 * PAYMENT_METHOD_TYPE_BANK_FEED here, TRANSACTION_SOURCE_TYPE_BANK_FEED there. The member name
 * alone does not make the two interchangeable.
 */
export const LedgerpbEnumPaymentMethodTypeEnum = {
  None: 'PAYMENT_METHOD_TYPE_NONE',
  Amex: 'PAYMENT_METHOD_TYPE_AMEX',
  BankFeed: 'PAYMENT_METHOD_TYPE_BANK_FEED',
  Discover: 'PAYMENT_METHOD_TYPE_DISCOVER',
  Mastercard: 'PAYMENT_METHOD_TYPE_MASTERCARD',
  Visa: 'PAYMENT_METHOD_TYPE_VISA',
  Other: 'PAYMENT_METHOD_TYPE_OTHER',
} as const;
export type LedgerpbEnumPaymentMethodTypeEnum =
  (typeof LedgerpbEnumPaymentMethodTypeEnum)[keyof typeof LedgerpbEnumPaymentMethodTypeEnum];

/**
 * Compare these values whole. The string of Business is the beginning of that of BusinessExpense,
 * and Personal stands the same way to PersonalExpense, so a startsWith test would take an expense
 * group for its shorter namesake.
 */
export const LedgerpbEnumTransactionGroupTypeEnum = {
  None: 'TRANSACTION_GROUP_TYPE_NONE',
  Business: 'TRANSACTION_GROUP_TYPE_BUSINESS',
  BusinessExpense: 'TRANSACTION_GROUP_TYPE_BUSINESS_EXPENSE',
  Personal: 'TRANSACTION_GROUP_TYPE_PERSONAL',
  PersonalExpense: 'TRANSACTION_GROUP_TYPE_PERSONAL_EXPENSE',
} as const;
export type LedgerpbEnumTransactionGroupTypeEnum =
  (typeof LedgerpbEnumTransactionGroupTypeEnum)[keyof typeof LedgerpbEnumTransactionGroupTypeEnum];

/**
 * Ocr has one capital on purpose of the naming rule in the tests: it gives
 * TRANSACTION_SOURCE_TYPE_OCR, where OCR would give TRANSACTION_SOURCE_TYPE_O_C_R.
 */
export const LedgerpbEnumTransactionSourceTypeEnum = {
  None: 'TRANSACTION_SOURCE_TYPE_NONE',
  BankFeed: 'TRANSACTION_SOURCE_TYPE_BANK_FEED',
  Ocr: 'TRANSACTION_SOURCE_TYPE_OCR',
} as const;
export type LedgerpbEnumTransactionSourceTypeEnum =
  (typeof LedgerpbEnumTransactionSourceTypeEnum)[keyof typeof LedgerpbEnumTransactionSourceTypeEnum];

/**
 * The one ledger enumeration here without a None member. A transaction whose type is not yet known
 * has no value in this set and must be represented outside it, for instance by undefined.
 */
export const LedgerpbEnumTransactionTypeEnum = {
  Adjustment: 'TRANSACTION_TYPE_ADJUSTMENT',
  Expense: 'TRANSACTION_TYPE_EXPENSE',
  Income: 'TRANSACTION_TYPE_INCOME',
  OpeningBalance: 'TRANSACTION_TYPE_OPENING_BALANCE',
  Transfer: 'TRANSACTION_TYPE_TRANSFER',
  YearEndAdjustment: 'TRANSACTION_TYPE_YEAR_END_ADJUSTMENT',
} as const;
export type LedgerpbEnumTransactionTypeEnum =
  (typeof LedgerpbEnumTransactionTypeEnum)[keyof typeof LedgerpbEnumTransactionTypeEnum];

/**
 * The placeholder is Unknown, not None as in the ledger's account types, so a check for an unset
 * type cannot be shared between the two. The capital K in BookKeeper matters as well: it stands
 * for the second underscore in ACCOUNT_TYPE_BOOK_KEEPER.
 */
export const ServerpbEnumAccountTypeEnum = {
  Unknown: 'ACCOUNT_TYPE_UNKNOWN',
  NonRegistered: 'ACCOUNT_TYPE_NON_REGISTERED',
  BusinessOwner: 'ACCOUNT_TYPE_BUSINESS_OWNER',
  Accountant: 'ACCOUNT_TYPE_ACCOUNTANT',
  BookKeeper: 'ACCOUNT_TYPE_BOOK_KEEPER',
} as const;
export type ServerpbEnumAccountTypeEnum =
  (typeof ServerpbEnumAccountTypeEnum)[keyof typeof ServerpbEnumAccountTypeEnum];

/**
 * Bank and CreditCard also exist in LedgerpbEnumAccountTypeEnum, so moving from a feed's type to a
 * ledger type takes an explicit mapping. A substring test confuses them:
 * BANK_FEED_ACCOUNT_TYPE_BANK contains ACCOUNT_TYPE_BANK.
 */
export const ServerpbEnumBankFeedAccountTypeEnum = {
  None: 'BANK_FEED_ACCOUNT_TYPE_NONE',
  Bank: 'BANK_FEED_ACCOUNT_TYPE_BANK',
  CreditCard: 'BANK_FEED_ACCOUNT_TYPE_CREDIT_CARD',
  Investment: 'BANK_FEED_ACCOUNT_TYPE_INVESTMENT',
  Loan: 'BANK_FEED_ACCOUNT_TYPE_LOAN',
} as const;
export type ServerpbEnumBankFeedAccountTypeEnum =
  (typeof ServerpbEnumBankFeedAccountTypeEnum)[keyof typeof ServerpbEnumBankFeedAccountTypeEnum];

/**
 * None is a real string and therefore truthy; a test for a provider must compare with it, not rely
 * on the value being falsy.
 */
export const ServerpbEnumBankFeedProviderEnum = {
  None: 'BANK_FEED_PROVIDER_NONE',
  Plaid: 'BANK_FEED_PROVIDER_PLAID',
  Yodlee: 'BANK_FEED_PROVIDER_YODLEE',
} as const;
export type ServerpbEnumBankFeedProviderEnum =
  (typeof ServerpbEnumBankFeedProviderEnum)[keyof typeof ServerpbEnumBankFeedProviderEnum];

/**
 * Reauth counts as one word. Spelled ReAuth, the member would call for BANK_FEED_STATE_RE_AUTH
 * under the tests' naming rule.
 */
export const ServerpbEnumBankFeedStateEnum = {
  None: 'BANK_FEED_STATE_NONE',
  Good: 'BANK_FEED_STATE_GOOD',
  Reauth: 'BANK_FEED_STATE_REAUTH',
  Refreshing: 'BANK_FEED_STATE_REFRESHING',
} as const;
export type ServerpbEnumBankFeedStateEnum =
  (typeof ServerpbEnumBankFeedStateEnum)[keyof typeof ServerpbEnumBankFeedStateEnum];

/**
 * Validated and Verified are two distinct values despite their close names, and failure has two
 * forms as well, Errored and VerificationFailed. There is no None to fall back on.
 */
export const ServerpbEnumBankStatusEnum = {
  Errored: 'BANK_STATUS_ERRORED',
  New: 'BANK_STATUS_NEW',
  Validated: 'BANK_STATUS_VALIDATED',
  VerificationFailed: 'BANK_STATUS_VERIFICATION_FAILED',
  Verified: 'BANK_STATUS_VERIFIED',
} as const;
export type ServerpbEnumBankStatusEnum =
  (typeof ServerpbEnumBankStatusEnum)[keyof typeof ServerpbEnumBankStatusEnum];

/**
 * The prefix is DISCOUNT_ without TYPE, unlike the other enumerations here whose names end in
 * TypeEnum and whose values have a prefix.
 */
export const ServerpbEnumDiscountTypeEnum = {
  None: 'DISCOUNT_NONE',
  Percent: 'DISCOUNT_PERCENT',
  FlatAmount: 'DISCOUNT_FLAT_AMOUNT',
} as const;
export type ServerpbEnumDiscountTypeEnum =
  (typeof ServerpbEnumDiscountTypeEnum)[keyof typeof ServerpbEnumDiscountTypeEnum];

/**
 * Draft, Sent and Viewed are invoice statuses too, but there the strings are bare: ESTIMATE_SENT
 * here is SENT for an invoice. A helper taking both kinds of document has to know which one it
 * holds.
 */
export const ServerpbEnumEstimateStatusEnum = {
  Draft: 'ESTIMATE_DRAFT',
  Sent: 'ESTIMATE_SENT',
  Viewed: 'ESTIMATE_VIEWED',
  Accepted: 'ESTIMATE_ACCEPTED',
  Expired: 'ESTIMATE_EXPIRED',
} as const;
export type ServerpbEnumEstimateStatusEnum =
  (typeof ServerpbEnumEstimateStatusEnum)[keyof typeof ServerpbEnumEstimateStatusEnum];

/**
 * These values have no prefix, and some contain others: OVERDUE ends with DUE, and PARTIAL_PAID
 * with PAID. Use equality, since endsWith or includes would count a partly paid invoice as paid.
 */
export const ServerpbEnumInvoiceStatusEnum = {
  Sent: 'SENT',
  Draft: 'DRAFT',
  Viewed: 'VIEWED',
  Due: 'DUE',
  PartialPaid: 'PARTIAL_PAID',
  Paid: 'PAID',
  Overdue: 'OVERDUE',
} as const;
export type ServerpbEnumInvoiceStatusEnum =
  (typeof ServerpbEnumInvoiceStatusEnum)[keyof typeof ServerpbEnumInvoiceStatusEnum];

/**
 * The words run together on the wire, so the members have a single capital. Renaming
 * Invoiceoverdue to InvoiceOverdue would make the tests expect INVOICE_OVERDUE, a string the
 * schema does not have.
 */
export const ServerpbEnumNotifyEnum = {
  Estimateviewed: 'ESTIMATEVIEWED',
  Estimateaccepted: 'ESTIMATEACCEPTED',
  Invoiceviewed: 'INVOICEVIEWED',
  Invoicepaid: 'INVOICEPAID',
  Invoicedue: 'INVOICEDUE',
  Invoiceoverdue: 'INVOICEOVERDUE',
} as const;
export type ServerpbEnumNotifyEnum =
  (typeof ServerpbEnumNotifyEnum)[keyof typeof ServerpbEnumNotifyEnum];

/**
 * Ios keeps one capital so that its name maps to OS_IOS.
 */
export const ServerpbEnumOsEnum = {
  Unknown: 'OS_UNKNOWN',
  Ios: 'OS_IOS',
  Android: 'OS_ANDROID',
  Web: 'OS_WEB',
} as const;
export type ServerpbEnumOsEnum = (typeof ServerpbEnumOsEnum)[keyof typeof ServerpbEnumOsEnum];

/**
 * The prefix is the short STATUS_, with no mention of payments. STATUS_NEW is also the tail of
 * BANK_STATUS_NEW, another reason to compare whole strings.
 */
export const ServerpbEnumPaymentStatusEnum = {
  New: 'STATUS_NEW',
  Inactive: 'STATUS_INACTIVE',
  Pending: 'STATUS_PENDING',
  Active: 'STATUS_ACTIVE',
} as const;
export type ServerpbEnumPaymentStatusEnum =
  (typeof ServerpbEnumPaymentStatusEnum)[keyof typeof ServerpbEnumPaymentStatusEnum];

/**
 * Just two values and no placeholder: once one is ruled out, the compiler narrows to the other. A
 * third member would turn such an else branch into a silent catch-all.
 */
export const ServerpbEnumPaymentTypeEnum = {
  Stripe: 'PAYMENT_TYPE_STRIPE',
  Manual: 'PAYMENT_TYPE_MANUAL',
} as const;
export type ServerpbEnumPaymentTypeEnum =
  (typeof ServerpbEnumPaymentTypeEnum)[keyof typeof ServerpbEnumPaymentTypeEnum];

/**
 * Bare strings with no prefix, like the invoice statuses; NonProfit and GovernmentEntity still
 * take an underscore between their words.
 */
export const ServerpbEnumStripeAccountTypeEnum = {
  Individual: 'INDIVIDUAL',
  Company: 'COMPANY',
  NonProfit: 'NON_PROFIT',
  GovernmentEntity: 'GOVERNMENT_ENTITY',
} as const;
export type ServerpbEnumStripeAccountTypeEnum =
  (typeof ServerpbEnumStripeAccountTypeEnum)[keyof typeof ServerpbEnumStripeAccountTypeEnum];
