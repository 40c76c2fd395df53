// Records of the REST API as the app reads and sends them. Money amounts are integer texts in
// minor units of the currency; fields the server adds beyond these pass through unchanged.
import type {
  LedgerpbEnumAccountCategoryEnum,
  LedgerpbEnumLedgerPeriodEnum,
  LedgerpbEnumPaymentMethodTypeEnum,
  LedgerpbEnumTransactionGroupTypeEnum,
  LedgerpbEnumTransactionSourceTypeEnum,
  LedgerpbEnumTransactionTypeEnum,
  ServerpbEnumBankFeedAccountTypeEnum,
  ServerpbEnumBankFeedProviderEnum,
  ServerpbEnumBankFeedStateEnum,
} from '@/utils/enums';

export type OpenRecord = { [field: string]: unknown };

// Account and identity

export type Business = OpenRecord & {
  id: string;
  name?: string;
  // Empty or absent until the first-run currency is chosen.
  currency?: string;
};

// The identity service's user record; instants are in milliseconds.
export type FusionAuthUser = OpenRecord & {
  id: string;
  email?: string;
  fullName?: string;
  imageUrl?: string;
  insertInstant?: number;
  lastLoginInstant?: number;
};

export type LoginResponse = {
  business: Business;
  token: string;
  refreshToken: string;
  user: FusionAuthUser;
};

export type TokenPair = { token: string; refreshToken: string };

export type RegisterRequest = { email: string; fullName: string; password: string };
export type LoginCredsRequest = { email: string; password: string };
export type LoginProviderRequest = {
  identityProviderId: string;
  token: string;
  // Apple only.
  authorizationCode?: string;
  redirectUri?: string;
};
export type UserAccount = OpenRecord;

// Transactions (an expense and its parts)

export type ItemTax = { taxId: string; taxRateId: string };

export type CustomTax = { taxId: string; total: string };

export type LedgerItem = OpenRecord & {
  id: string;
  title: string;
  rate: string;
  // Integer text with two implied decimals: "150" is 1.5.
  quantity: string;
  additionalDetails?: string;
  taxes: ItemTax[];
  customTaxes: CustomTax[];
  category: LedgerpbEnumAccountCategoryEnum | '';
};

export type Attachment = {
  id: string;
  filename: string;
  mimeType: string;
  namespace: string;
  contentLength: number;
  url: string;
  // Base64 JPEG data, only on a new picture being sent.
  content?: string;
};

export type TransactionContact = { id: string; name: string };

export type Transaction = OpenRecord & {
  id: string;
  type: LedgerpbEnumTransactionTypeEnum;
  // ISO 8601 in UTC with milliseconds, as 2024-05-01T10:00:00.000Z.
  dateTime: string;
  timezone?: string;
  number?: string;
  notes?: string;
  amount: string;
  // A currency code on the wire.
  currency: string;
  contact: TransactionContact;
  // Absent means cash.
  paymentMethodId?: string;
  sourceType?: LedgerpbEnumTransactionSourceTypeEnum;
  source?: unknown;
  sourceId?: string;
  items: LedgerItem[];
  attachments: Attachment[];
};

// Taxes

export type TaxRate = OpenRecord & {
  id: string;
  // A plain decimal percent text on the wire, as "7.125".
  rate: string;
  archived: boolean;
  used: boolean;
};

export type Tax = OpenRecord & {
  id: string;
  businessId: string;
  name: string;
  description?: string;
  registrationNumber?: string;
  archived: boolean;
  used: boolean;
  rates: TaxRate[];
};

// Payment methods and merchants

export type PaymentMethod = OpenRecord & {
  id: string;
  name: string;
  type?: LedgerpbEnumPaymentMethodTypeEnum;
  // The last four digits.
  number?: string;
  isPrimary: boolean;
  isCredit: boolean;
};

export type Contact = OpenRecord & { id: string; name: string };

// Budgets and reports

export type Budget = OpenRecord & {
  id: string;
  category: LedgerpbEnumAccountCategoryEnum;
  // Monthly, in minor units.
  amount: string;
};

export type ReportQueryParams = {
  businessId: string;
  period: LedgerpbEnumLedgerPeriodEnum;
  startDate?: string;
  endDate?: string;
  timezone: string;
  transactionGroupType?: LedgerpbEnumTransactionGroupTypeEnum;
};

export type CategoryReportQueryParams = Omit<ReportQueryParams, 'transactionGroupType'> & {
  category: LedgerpbEnumAccountCategoryEnum;
};

export type ReportAmount = { amount: string; startDate: string; endDate: string };

export type TransactionsReportResponse = {
  data: {
    amounts: ReportAmount[];
    totalAmount: string;
    numTransactions: number | string;
    averageAmount: string;
    maxAmount: string;
  };
};

export type CategoryReportEntry = {
  category: LedgerpbEnumAccountCategoryEnum;
  totalAmount: string;
  amounts: ReportAmount[];
};

export type CategoriesReportResponse = { data: CategoryReportEntry[] };

export type CategoryReportResponse = {
  data: { amounts: ReportAmount[]; totalAmount: string; numTransactions: number | string };
  historicData: {
    budget?: Budget;
    historicalData: { amounts: Pick<ReportAmount, 'amount'>[] };
  };
};

export type ExpenseBudget = { budget: Budget; expenseTotal: string };

export type BudgetsReportResponse = {
  budgetTotal: string;
  expenseTotal: string;
  expenseBudgets: ExpenseBudget[];
  startDate: string;
  endDate: string;
};

// Bank feeds

export type BankFeedAccount = OpenRecord & {
  id: string;
  name: string;
  number: string;
  type: ServerpbEnumBankFeedAccountTypeEnum;
  currency: string;
  timezone: string;
  openingDate: string;
  providerId: string;
  balance?: string;
  lastRefreshed?: string;
  linkedAccountId?: string;
  // Set on the device when the user chooses to import the account's expenses.
  linkedPaymentMethodId?: string;
};

export type BankFeed = OpenRecord & {
  id: string;
  name: string;
  provider: ServerpbEnumBankFeedProviderEnum;
  providerId: string;
  state: ServerpbEnumBankFeedStateEnum;
  created: string;
  lastRefreshed?: string;
  errorCode?: string;
  errorMessage?: string;
  accounts?: BankFeedAccount[];
};

export type LinkTokenRequest = {
  // Android only.
  androidPackageName?: string;
  businessId: string;
  language: string;
  // Absent on Android.
  redirectUrl?: string;
};

export type UpdateLinkTokenRequest = LinkTokenRequest & { bankFeedId: string };

export type LinkTokenResponse = { linkToken: string };

// Receipt recognition

export type OcrRequest = {
  businessId: string;
  // The picture's local address (a file, data or object address).
  file: string;
  timezone: string;
  currency?: string;
  transactionGroupType: LedgerpbEnumTransactionGroupTypeEnum;
};

export type OcrResult = {
  transaction: Transaction;
  createdTaxes: Tax[];
  suggestedPaymentMethod?: PaymentMethod;
};
