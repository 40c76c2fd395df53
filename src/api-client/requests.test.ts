/**
 * @jest-environment node
 */
import type { RequestArgs } from './base';
import { Configuration } from './configuration';
import * as client from './index';

/**
 * Its bytes are not compared anywhere below; the type is what the expectations see, because bodyOf
 * renders a file part as "file image/jpeg".
 */
const file = new Blob(['receipt bytes'], { type: 'image/jpeg' });
const json = { 'Content-Type': 'application/json' };
/**
 * Spread order in the expected headers matters, since the first table also compares the order of
 * the keys. `{ ...bearer, ...json }` says that Authorization is set before Content-Type, as
 * buildRequest does.
 */
const bearer = { Authorization: 'Bearer t' };

/**
 * Pairs rather than an object, so that the order of multipart fields counts in the comparison.
 * Undefined stands for a request without a body.
 */
type Body = string | [string, string][] | undefined;
type Case = {
  case: string;
  build: () => Promise<RequestArgs>;
  method: string;
  url: string;
  headers: Record<string, string>;
  /**
   * Leaving it out is an assertion too: the request must then have no `data` key at all.
   */
  body?: Body;
};

// The body as the wire sees it: JSON or url-encoded text, or the multipart fields in order.
const bodyOf = ({ options }: RequestArgs): Body => {
  // The cast holds for the cases of the first table, where a body that is not a form is text or
  // absent. A record left unserialised would pass through here as an object and fail the
  // comparison.
  if (!(options.data instanceof FormData)) return options.data as string | undefined;
  const fields: [string, string][] = [];
  // FormData hands its callback the value first and the name second. A Blob comes back as a File
  // that keeps the Blob's type, so its label can be built from that.
  options.data.forEach((value, name) =>
    fields.push([name, typeof value === 'string' ? value : `file ${value.type}`]),
  );
  return fields;
};

/**
 * These creators are made without a configuration, so the expected headers come from the operation
 * and the per-call options alone. Cases that depend on a configuration make a creator of their
 * own.
 */
const userAccount = client.UserAccountApiParamCreator();
const user = client.UserApiParamCreator();
const attachments = client.AttachmentsApiParamCreator();
const ocr = client.OCRApiParamCreator();
const metadata = client.ApiMetadataApiParamCreator();
const transactions = client.LedgerTransactionApiParamCreator();
const reports = client.LedgerReportApiParamCreator();
const budgets = client.LedgerBudgetApiParamCreator();
const ledgerTaxes = client.LedgerTaxApiParamCreator();
const paymentMethods = client.LedgerPaymentMethodApiParamCreator();
const businesses = client.LedgerBusinessApiParamCreator();
const accounts = client.LedgerAccountApiParamCreator();
const contacts = client.ContactApiParamCreator();
const bankFeeds = client.BankFeedApiParamCreator();
const rules = client.RulesApiParamCreator();
const invoices = client.InvoiceApiParamCreator();
const estimates = client.EstimateApiParamCreator();
const taxes = client.TaxApiParamCreator();
const payments = client.PaymentApiParamCreator();

// Each `build` is a function, so the request is made inside its own test and a rejection fails
// that case alone, not the set-up of the whole table.
test.each<Case>([
  {
    case: 'an account change goes out as PATCH with the user id in the query',
    // The space in "u 1" becomes "+" in the query, which is form-encoded, but stays a space inside
    // the JSON text. In a path the same space would become "%20".
    build: () => userAccount.postUserAccount('Bearer t', 'u 1', { user: { id: 'u 1' } }),
    method: 'PATCH',
    url: '/useraccount?userId=u+1',
    headers: { ...bearer, ...json },
    body: '{"user":{"id":"u 1"}}',
  },
  {
    case: 'the expense-app account deletion names the id "id"',
    build: () => userAccount.deleteUserAccountPxe('Bearer t', 'u1'),
    method: 'DELETE',
    url: '/useraccount/pxe?id=u1',
    headers: bearer,
  },
  {
    case: 'the invoicing-app account deletion names it "userId"',
    build: () => userAccount.deleteUserAccountPxi('Bearer t', 'u1'),
    method: 'DELETE',
    url: '/useraccount/pxi?userId=u1',
    headers: bearer,
  },
  {
    case: 'a sign-in carries no Authorization of its own',
    build: () => userAccount.postUserAccountLoginPxe({ email: 'a@b.test', password: 'pw' }),
    method: 'POST',
    url: '/useraccount/login/pxe',
    headers: json,
    body: '{"email":"a@b.test","password":"pw"}',
  },
  {
    case: 'a document-settings query with nothing given',
    build: () => user.documentSettingQuery(),
    method: 'GET',
    url: '/user/documentsettings',
    headers: {},
  },
  {
    case: 'a push-token removal is a DELETE with a JSON body and no Authorization',
    build: () => user.fCMTokenDel({ token: 'f' }),
    method: 'DELETE',
    url: '/user/token',
    headers: json,
    body: '{"token":"f"}',
  },
  {
    case: 'the metric update without credentials is a bare PUT',
    // A PUT whose row has no body gets neither `data` nor a Content-Type from the builder. The
    // form label that the loopback test expects for such a call is added later by the HTTP client.
    build: () => client.MetricApiParamCreator(new Configuration()).metricAutopilotUpdate(),
    method: 'PUT',
    url: '/metrics/autopilot',
    headers: {},
  },
  {
    case: 'path arguments are encoded as URI components',
    // Encoding turns "b 1" into "b%201" and "x/y" into "x%2Fy". Without it the slash would split
    // the last argument into two segments and the call would address another route.
    build: () => attachments.getBlob('attachments', 'b 1', 'x/y'),
    method: 'GET',
    url: '/blob/attachments/b%201/x%2Fy',
    headers: {},
  },
  {
    case: 'a probe of a stored file',
    build: () => attachments.headBlob('attachments', 'b1', 'f1'),
    method: 'HEAD',
    url: '/blob/attachments/b1/f1',
    headers: {},
  },
  {
    case: 'a file stored without a uuid keeps the trailing slash',
    // The path must end in a literal slash here. A {uuid} placeholder with no argument to fill it
    // would be turned into the word "undefined". The expected Content-Type has no boundary at this
    // stage; the loopback test expects one on the wire.
    build: () => attachments.postBlobs('Bearer t', 'attachments', 'b1', file),
    method: 'POST',
    url: '/blob/attachments/b1/',
    headers: { ...bearer, 'Content-Type': 'multipart/form-data' },
    body: [['file', 'file image/jpeg']],
  },
  {
    case: 'the business-wide deletion of files',
    // Path arguments may be numbers: the builder makes text of them first, so 7 becomes "7" before
    // it is encoded.
    build: () => attachments.deleteBlobBusiness('Bearer t', 7),
    method: 'DELETE',
    url: '/blob/business/7',
    headers: bearer,
  },
  {
    case: 'the logo goes out url-encoded',
    // The ampersand and the equals sign must be escaped, or the text would read as a field "logo"
    // holding "a b" and a second field "c". The data is already a string here, not a
    // URLSearchParams object.
    build: () => attachments.uploadLogo('a b&c=d'),
    method: 'POST',
    url: '/upload/logo',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'logo=a+b%26c%3Dd',
  },
  {
    case: 'a receipt upload with only its required fields',
    // Optional fields that were not given are skipped when the form is filled, so no part with the
    // text "undefined" is sent.
    build: () => ocr.postOcr('b1', file, 'Europe/Paris'),
    method: 'POST',
    url: '/ocr/b1',
    headers: { 'Content-Type': 'multipart/form-data' },
    body: [
      ['file', 'file image/jpeg'],
      ['timezone', 'Europe/Paris'],
    ],
  },
  {
    case: 'a receipt upload appends the currency, empty text too, before the time zone',
    // Field order follows the table's `multipart` list, not the call, where the time zone comes
    // third and the currency fifth. The empty currency is kept because only undefined and null
    // count as not given.
    build: () => ocr.postOcr('b1', file, 'UTC', 'Bearer t', '', 'BUSINESS'),
    method: 'POST',
    url: '/ocr/b1',
    headers: { ...bearer, 'Content-Type': 'multipart/form-data' },
    body: [
      ['file', 'file image/jpeg'],
      ['currency', ''],
      ['timezone', 'UTC'],
      ['transactionGroupType', 'BUSINESS'],
    ],
  },
  {
    case: 'the service metadata sits under /api/metadata',
    build: () => metadata.getV3ApiMetadata(),
    method: 'GET',
    url: '/api/metadata',
    headers: {},
  },
  {
    case: 'a transaction list with no filters',
    build: () => transactions.getTransaction(),
    method: 'GET',
    url: '/ledger/transaction',
    headers: {},
  },
  {
    case: "the app's list filters enter the query in the server's order, not the argument order",
    // Arguments are matched by position, so each filter that is skipped needs an explicit
    // undefined. Here the third fills businessId, the sixth transactionGroupType, and the eighth
    // and ninth the paging.
    build: () =>
      transactions.getTransaction(
        undefined,
        undefined,
        'b1',
        undefined,
        undefined,
        'BUS',
        undefined,
        1,
        20,
      ),
    method: 'GET',
    url: '/ledger/transaction?businessId=b1&transactionGroupType=BUS&page=1&pageSize=20',
    headers: {},
  },
  {
    case: 'a transaction deletion without authorization',
    build: () => transactions.deleteTransaction('t1'),
    method: 'DELETE',
    url: '/ledger/transaction?id=t1',
    headers: {},
  },
  {
    case: 'an update whose optional authorization follows the record',
    build: () => transactions.putTransaction({ transactions: [] }, 'Bearer t'),
    method: 'PUT',
    url: '/ledger/transaction',
    headers: { ...bearer, ...json },
    body: '{"transactions":[]}',
  },
  {
    case: 'a budgets report puts the group type third in the query',
    // The URL is compared as text, so a change in the order of the row's `query` list fails this
    // case even though the parameters stay the same.
    build: () =>
      reports.getReportBudgets(
        'b1',
        'CUSTOM',
        'UTC',
        'Bearer t',
        'BUS',
        '2026-01-01',
        '2026-01-31',
      ),
    method: 'GET',
    url: '/ledger/report/budgets?businessId=b1&period=CUSTOM&transactionGroupType=BUS&timezone=UTC&startDate=2026-01-01&endDate=2026-01-31',
    headers: bearer,
  },
  {
    case: 'the category report has no group type; its fifth argument is the authorization',
    // The budgets report takes its authorization fourth and the group type fifth. Mixing up the
    // two signatures can still pass the type checker, since these arguments all accept strings.
    build: () => reports.getReportCategory('b1', 'RENT', 'MONTH', 'UTC', 'Bearer t'),
    method: 'GET',
    url: '/ledger/report/category?businessId=b1&category=RENT&period=MONTH&timezone=UTC',
    headers: bearer,
  },
  {
    case: 'a budget deletion without an id',
    build: () => budgets.deleteBudget(),
    method: 'DELETE',
    url: '/ledger/budget',
    headers: {},
  },
  {
    case: 'the budget totals leave out the bounds not given',
    // The three undefined arguments are the authorization, the group type and the start date. A
    // range open at one end therefore reaches the server without `startDate`, not with an empty
    // one.
    build: () =>
      budgets.getBudgetTotals('b1', 'MONTH', 'UTC', undefined, undefined, undefined, '2026-01-31'),
    method: 'GET',
    url: '/ledger/budget/totals?businessId=b1&period=MONTH&timezone=UTC&endDate=2026-01-31',
    headers: {},
  },
  {
    case: 'a ledger tax update without authorization',
    build: () => ledgerTaxes.putTax({ tax: { archived: true } }),
    method: 'PUT',
    url: '/ledger/tax',
    headers: json,
    body: '{"tax":{"archived":true}}',
  },
  {
    case: 'an empty user id is still sent, after the business id',
    // An empty string is a given value and yields "userId=", whereas undefined drops the
    // parameter. A caller that wants no user filter must pass undefined or null, not "".
    build: () => paymentMethods.getPaymentmethod(undefined, undefined, 'b1', ''),
    method: 'GET',
    url: '/ledger/paymentmethod?businessId=b1&userId=',
    headers: {},
  },
  {
    case: 'the business PATCH',
    build: () => businesses.patchBusiness({ business: { id: 'b1' } }),
    method: 'PATCH',
    url: '/ledger/business',
    headers: json,
    body: '{"business":{"id":"b1"}}',
  },
  {
    case: 'the business PUT differs from the PATCH only in its method',
    build: () => businesses.putBusiness({ business: { id: 'b1' } }),
    method: 'PUT',
    url: '/ledger/business',
    headers: json,
    body: '{"business":{"id":"b1"}}',
  },
  {
    case: 'a business user is removed through the body of a DELETE',
    // Whether a body is sent depends on the row's `body`, not on the method, so a DELETE can carry
    // JSON.
    build: () => businesses.deleteBusinessUser({ userId: 'u1' }),
    method: 'DELETE',
    url: '/ledger/business/user',
    headers: json,
    body: '{"userId":"u1"}',
  },
  {
    case: 'a ledger account list with no filters',
    build: () => accounts.getAccount(),
    method: 'GET',
    url: '/ledger/account',
    headers: {},
  },
  {
    case: 'a contact query puts userId before businessId',
    build: () => contacts.contactQuery(undefined, undefined, 'u1', 'b1', 2, 50),
    method: 'GET',
    url: '/contacts?userId=u1&businessId=b1&page=2&pageSize=50',
    headers: {},
  },
  {
    case: 'the second argument of a contact deletion is the per-call options',
    // The options are read from the position just after the row's last argument, which is index 1
    // for an operation with one argument. Per-call headers are merged last, so Authorization
    // follows Content-Type here, the reverse of the cases that pass it as an argument.
    build: () => contacts.contactDelete({ id: 'c1' }, { headers: { Authorization: 'Bearer p' } }),
    method: 'DELETE',
    url: '/contacts',
    headers: { ...json, Authorization: 'Bearer p' },
    body: '{"id":"c1"}',
  },
  {
    case: 'a bank-feed deletion sends both ids in the query and no body',
    build: () => bankFeeds.deleteBankfeed('b1', 'f1'),
    method: 'DELETE',
    url: '/bankfeed?businessId=b1&bankFeedId=f1',
    headers: {},
  },
  {
    case: 'a bank-feed read puts the business before the feed id',
    // The feed id travels as `id` in this query but as `bankFeedId` in the deletion above, so the
    // two rows cannot share a query list.
    build: () => bankFeeds.getBankfeed('b1', undefined, 'f1'),
    method: 'GET',
    url: '/bankfeed?businessId=b1&id=f1',
    headers: {},
  },
  {
    case: 'the public-token hand-back has no Authorization of its own',
    build: () => bankFeeds.postBankfeedPlaidAddResponse({ publicToken: 'p' }),
    method: 'POST',
    url: '/bankfeed/plaid/add/response',
    headers: json,
    body: '{"publicToken":"p"}',
  },
  {
    case: 'a rules deletion with its merchant',
    // An unescaped "&" in the merchant would end the parameter after "Shop " and start a new one.
    build: () => rules.deleteRules('Bearer t', 'b1', 'RENT', 'Shop & Co'),
    method: 'DELETE',
    url: '/rules?businessId=b1&category=RENT&merchant=Shop+%26+Co',
    headers: bearer,
  },
  {
    case: 'an invoice deletion carries its record as JSON',
    build: () => invoices.invoiceDelete({ id: 'i1' }),
    method: 'DELETE',
    url: '/invoices',
    headers: json,
    body: '{"id":"i1"}',
  },
  {
    case: 'reminders are posted outside /invoices',
    build: () => invoices.invoiceReminder('Bearer t', { id: 'i1' }),
    method: 'POST',
    url: '/reminders',
    headers: { ...bearer, ...json },
    body: '{"id":"i1"}',
  },
  {
    case: 'an invoice query by payment verification alone',
    // Booleans are allowed in a query and are written as the words "true" and "false". The wire
    // name is all lower case, unlike `businessId`.
    build: () => invoices.invoiceQuery(undefined, undefined, undefined, true),
    method: 'GET',
    url: '/invoices?verifypayment=true',
    headers: {},
  },
  {
    case: 'an estimate query without uid',
    build: () => estimates.estimateQuery(undefined, 'e1', undefined, 'u1'),
    method: 'GET',
    url: '/estimates?id=e1&userid=u1',
    headers: {},
  },
  {
    case: 'an estimate created with an authorization sends it verbatim',
    // No scheme such as "Bearer" is put in front of the value; the caller supplies the whole
    // header. Authorization still comes before Content-Type although the record is the first
    // argument, because the builder sets the headers in a fixed order.
    build: () => estimates.estimateCreate({ id: 'e1' }, 'Token xyz'),
    method: 'POST',
    url: '/estimates',
    headers: { Authorization: 'Token xyz', ...json },
    body: '{"id":"e1"}',
  },
  {
    case: 'an invoicing tax query by business alone',
    build: () => taxes.taxQuery(undefined, undefined, 'b1'),
    method: 'GET',
    url: '/taxes?businessId=b1',
    headers: {},
  },
  {
    case: 'a checkout has no Authorization of its own',
    build: () => payments.paymentCheckout({ invoiceId: 'i1' }),
    method: 'POST',
    url: '/payment/checkout',
    headers: json,
    body: '{"invoiceId":"i1"}',
  },
  {
    case: 'a payment query without its user filter',
    build: () => payments.paymentQuery('Bearer t'),
    method: 'GET',
    url: '/payment',
    headers: bearer,
  },
  {
    case: 'the payment method changes through /payment/method',
    build: () => payments.paymentUpdate('Bearer t', { method: 'card' }),
    method: 'PUT',
    url: '/payment/method',
    headers: { ...bearer, ...json },
    body: '{"method":"card"}',
  },
])('$case', async ({ build, method, url, headers, body }) => {
  const request = await build();
  expect(request.url).toBe(url);
  expect(request.options.method).toBe(method);
  expect(request.options.headers).toEqual(headers);
  // toEqual ignores the order of keys and treats a key holding undefined as absent. Comparing the
  // key lists catches both a changed order and a header that is present without a value.
  expect(Object.keys(request.options.headers ?? {})).toEqual(Object.keys(headers));
  expect(bodyOf(request)).toEqual(body);
  // The comparison above cannot tell a missing `data` from one set to undefined. The builder
  // assigns it only when the row has a body, and this line holds it to that.
  expect('data' in request.options).toBe(body !== undefined);
});

test.each<{ case: string; build: () => Promise<unknown>; operation: string; parameter: string }>([
  {
    case: 'a missing user id',
    // The `as never` casts get missing values past the argument types, which would otherwise
    // reject these calls at compile time. The checks under test are those made at run time.
    build: () => userAccount.postUserAccount('Bearer t', undefined as never, {}),
    operation: 'postUserAccount',
    parameter: 'userId',
  },
  {
    case: 'a missing transaction id',
    build: () => transactions.deleteTransaction(undefined as never),
    operation: 'deleteTransaction',
    parameter: 'id',
  },
  {
    case: 'two missing: the first in argument order is named',
    // The cast gives the function a type without parameters so that it can be called bare.
    // Required arguments are checked in calling order and the first failure ends the loop, so only
    // `authorization` is reported.
    build: () => (transactions.postTransaction as () => Promise<unknown>)(),
    operation: 'postTransaction',
    parameter: 'authorization',
  },
  {
    case: 'null counts as missing',
    // This holds for required arguments. A null in an optional one is treated as not given and
    // does not fail the call.
    build: () => reports.getReportCategory('b1', null as never, 'MONTH', 'UTC'),
    operation: 'getReportCategory',
    parameter: 'category',
  },
  {
    case: 'a missing second bank-feed id',
    build: () => bankFeeds.deleteBankfeed('b1', undefined as never),
    operation: 'deleteBankfeed',
    parameter: 'bankFeedId',
  },
  {
    case: 'a missing file',
    build: () => attachments.postBlob('Bearer t', 'attachments', 'b1', 'f1', undefined as never),
    operation: 'postBlob',
    parameter: 'file',
  },
  {
    case: 'a missing time zone of a receipt',
    build: () => ocr.postOcr('b1', file, undefined as never),
    operation: 'postOcr',
    parameter: 'timezone',
  },
  {
    case: 'a record missing even when the authorization is given',
    // The record comes first and the optional authorization second, so a given second argument
    // does not make up for an undefined first one.
    build: () => businesses.deleteBusinessUser(undefined as never, 'Bearer t'),
    operation: 'deleteBusinessUser',
    parameter: 'request',
  },
  {
    case: 'a preview with neither argument names the authorization',
    build: () => (invoices.invoicePreview as () => Promise<unknown>)(),
    operation: 'invoicePreview',
    parameter: 'authorization',
  },
  {
    case: 'an estimate deletion names its record "body"',
    build: () => estimates.estimateDelete(undefined as never),
    operation: 'estimateDelete',
    parameter: 'body',
  },
  {
    case: 'an invoicing tax deletion names its record "request"',
    build: () => taxes.taxDelete(undefined as never),
    operation: 'taxDelete',
    parameter: 'request',
  },
  {
    case: 'a base Authorization header does not stand in for the argument',
    // The base header would win over the argument in the merged headers, yet the call still fails,
    // because the required check looks only at the arguments and runs before any headers are
    // merged. A caller relying on a base or per-call header must still pass some text.
    build: () =>
      client
        .RulesApiParamCreator(
          new Configuration({ baseOptions: { headers: { Authorization: 'Bearer base' } } }),
        )
        .getRules(undefined as never, 'b1'),
    operation: 'getRules',
    parameter: 'authorization',
  },
])('$case fails the call, naming the operation and the parameter', async (each) => {
  // `rejects` needs a promise that fails; an error thrown directly by `build()` would fail the
  // test instead. The pattern wants the operation first and then the parameter in double quotes,
  // for example getRules followed by "authorization".
  await expect(each.build()).rejects.toMatchObject({
    name: 'RequiredError',
    operation: each.operation,
    parameter: each.parameter,
    message: expect.stringMatching(new RegExp(`${each.operation}.*"${each.parameter}"`)),
  });
});

// Each ts-expect-error line is itself a compile error if the statement below it type-checks, so
// these expectations take effect when the file is type-checked. The first call also runs and must
// reject at run time.
test('the argument types come from the tables', async () => {
  // @ts-expect-error the user id that the table requires is left out
  await expect(userAccount.getUserAccount('Bearer t')).rejects.toMatchObject({
    parameter: 'userId',
  });
  // @ts-expect-error a record cannot fill a query parameter
  const recordInQuery = () => transactions.getTransaction(undefined, { id: 't1' });
  // @ts-expect-error the per-call options come after the last argument, not in place of one
  const optionsTooEarly = () => reports.getReportBudgets('b1', 'MONTH', { headers: {} });
  // The two functions exist only for the type checker and are not called; this line uses their
  // names so that they do not count as unused.
  void [recordInQuery, optionsTooEarly];
  // A JSON body takes any value.
  const { options } = await ledgerTaxes.postTax('Bearer t', ['any', 1, null]);
  // A row with a JSON body types its argument as unknown, so an array is accepted, and the null
  // inside it survives as JSON null.
  expect(options.data).toBe('["any",1,null]');
});

// encodeURIComponent leaves dots alone, and the URL parser treats "." and ".." as steps within the
// path. Unchecked, a namespace of ".." would turn "/blob/../b1/f1" into "/b1/f1", so the check has
// to come before the URL is parsed.
describe('a path argument of "." or ".."', () => {
  test.each([
    ['namespace', () => attachments.getBlob('..', 'b1', 'f1')],
    ['uuid', () => attachments.deleteBlob('Bearer t', 'attachments', 'b1', '.')],
    ['businessId', () => ocr.postOcr('..', file, 'UTC')],
  ])('is refused before sending, naming %s', async (parameter, build) => {
    await expect(build()).rejects.toMatchObject({ name: 'PathSegmentError', parameter });
  });

  // Only a segment that is exactly one or two dots is refused. The parser would also read "%2e" as
  // a dot, but encoding its percent sign gives "%252e", which is plain text to it; "./x" becomes
  // the single segment ".%2Fx".
  test.each([
    ['...', '/blob/attachments/b1/...'],
    ['a.b', '/blob/attachments/b1/a.b'],
    ['%2e', '/blob/attachments/b1/%252e'],
    ['./x', '/blob/attachments/b1/.%2Fx'],
  ])('but %s stays a legal segment', async (uuid, url) => {
    expect((await attachments.getBlob('attachments', 'b1', uuid)).url).toBe(url);
  });
});

// Letter case does not matter, and parameters may follow a semicolon with blanks before it. A
// "+json" suffix counts only after a non-empty subtype with a single slash before it, so
// "application/+json" and "a/b/c+json" fail. Null and undefined give false rather than an error.
test.each([
  ['application/json', true],
  ['Application/JSON', true],
  ['application/json; charset=utf-8', true],
  ['application/json \t;charset=utf-8', true],
  ['application/vnd.api+json', true],
  ['APPLICATION/JSON-PATCH+JSON', true],
  ['text/json', false],
  ['application/jsonx', false],
  ['application/json charset=utf-8', false],
  ['application/+json', false],
  ['a/b/c+json', false],
  ['multipart/form-data', false],
  ['', false],
  [null, false],
  [undefined, false],
])('isJsonMime(%p) is %p', (mime, isJson) => {
  expect(new Configuration().isJsonMime(mime)).toBe(isJson);
});

describe('the options of a request', () => {
  const record = { id: 'r1' };

  test.each<{ case: string; build: () => Promise<RequestArgs>; headers: object; data: unknown }>([
    {
      case: 'a base header replaces the operation Authorization, a per-call one the base one',
      // The merge runs from the operation through the base options to the call, so Authorization
      // goes from "Bearer own" to "Bearer base" to "Bearer call". The base `application-key` has
      // no rival and stays.
      build: () =>
        client
          .LedgerTaxApiParamCreator(
            new Configuration({
              baseOptions: { headers: { Authorization: 'Bearer base', 'application-key': 'k' } },
            }),
          )
          .postTax('Bearer own', record, { headers: { Authorization: 'Bearer call' } }),
      headers: {
        Authorization: 'Bearer call',
        'Content-Type': 'application/json',
        'application-key': 'k',
      },
      data: '{"id":"r1"}',
    },
    {
      case: 'header names are compared in their exact letter case',
      // The merge is a plain object spread, so "authorization" and "Authorization" are two keys
      // and both remain. To replace the operation's header, a per-call one must be spelled with
      // the capital A, as the loopback test does.
      build: () =>
        ledgerTaxes.postTax('Bearer own', record, { headers: { authorization: 'Bearer call' } }),
      headers: {
        Authorization: 'Bearer own',
        'Content-Type': 'application/json',
        authorization: 'Bearer call',
      },
      data: '{"id":"r1"}',
    },
    {
      case: 'a per-call Content-Type that is not JSON leaves the record unserialised',
      // Serialisation depends on the final Content-Type, which is why the builder merges the
      // headers before it serialises the record. The undefined keeps the place of the optional
      // authorization, so that the options land in the position after it.
      build: () =>
        client
          .LedgerTaxApiParamCreator(new Configuration())
          .putTax(record, undefined, { headers: { 'Content-Type': 'text/plain' } }),
      headers: { 'Content-Type': 'text/plain' },
      data: record,
    },
    {
      case: 'without a configuration any record is sent as JSON text',
      // The call is the same as in the case before, but this creator has no configuration, and the
      // text/plain header then does not stop the record from becoming JSON.
      build: () =>
        ledgerTaxes.putTax(record, undefined, { headers: { 'Content-Type': 'text/plain' } }),
      headers: { 'Content-Type': 'text/plain' },
      data: '{"id":"r1"}',
    },
    {
      case: 'a record that is text already is sent as it is',
      // Serialising the text again would wrap it in quotes and escape the ones inside, and the
      // server would receive a JSON string instead of an object.
      build: () => ledgerTaxes.putTax('{"id":"r1"}'),
      headers: { 'Content-Type': 'application/json' },
      data: '{"id":"r1"}',
    },
    {
      case: 'an empty authorization gives an empty header',
      // The test for a given value compares with undefined and null instead of relying on
      // truthiness, so "" still sets the header.
      build: () => transactions.getTransaction(''),
      headers: { Authorization: '' },
      data: undefined,
    },
    {
      case: 'a null authorization gives none',
      build: () => transactions.getTransaction(null as never),
      headers: {},
      data: undefined,
    },
  ])('$case', async ({ build, headers, data }) => {
    const { options } = await build();
    expect(options.headers).toEqual(headers);
    expect(options.data).toEqual(data);
  });

  test('a per-call method replaces the operation method, and other options pass through', async () => {
    // The options are spread in the order row, base, call. With all three methods present GET
    // gives way to POST and POST to PUT.
    const configuration = new Configuration({ baseOptions: { timeout: 5000, method: 'POST' } });
    const { options } = await client
      .LedgerAccountApiParamCreator(configuration)
      .getAccount(undefined, undefined, undefined, { method: 'PUT', responseType: 'text' });
    expect(options).toMatchObject({ method: 'PUT', timeout: 5000, responseType: 'text' });
    // Without a per-call method the base one wins over the row's GET, so a `method` in the base
    // options changes the operations that use this configuration.
    const fromBase = await client.LedgerAccountApiParamCreator(configuration).getAccount();
    expect(fromBase.options.method).toBe('POST');
  });

  test('the configuration is read when a call runs, not when its layer is made', async () => {
    const configuration = new Configuration();
    const layer = client.ApiMetadataApiParamCreator(configuration);
    // Assigned after the layer was made, and still seen by the call below. The layer must
    // therefore keep the configuration object itself and not a copy of its options, so an app can
    // set its key late.
    configuration.baseOptions = { headers: { 'application-key': 'k' } };
    expect((await layer.getApiLedgerMetadata()).options.headers).toEqual({
      'application-key': 'k',
    });
  });

  test('a multipart body is made with the configured form-data class', async () => {
    // An otherwise empty subclass is enough: a form made with the global FormData would not be an
    // instance of it, so the check below shows which constructor was used.
    class RecordingFormData extends FormData {}
    const { options } = await client
      .OCRApiParamCreator(new Configuration({ formDataCtor: RecordingFormData }))
      .postOcr('b1', file, 'UTC');
    expect(options.data).toBeInstanceOf(RecordingFormData);
  });

  // The last column is the expected `auth` option. A missing password becomes an empty string,
  // while a configuration with neither value leaves `auth` unset instead of holding two empty
  // strings.
  test.each([
    [
      'user name and password',
      { username: 'me', password: 'pw' },
      { username: 'me', password: 'pw' },
    ],
    ['a user name alone', { username: 'me' }, { username: 'me', password: '' }],
    ['neither', {}, undefined],
  ])('the metric update carries basic credentials from %s', async (_case, parameters, auth) => {
    const { options } = await client
      .MetricApiParamCreator(new Configuration(parameters))
      .metricAutopilotUpdate('Bearer t');
    expect(options.auth).toEqual(auth);
    // Basic credentials go into the separate `auth` option of axios, so the headers built here
    // still show only the bearer token passed as an argument.
    expect(options.headers).toEqual({ Authorization: 'Bearer t' });
  });

  test('no other operation puts basic credentials on its request', async () => {
    // Both credentials are present, so an unset `auth` here comes from the row: the builder adds
    // them only where the table sets `basicAuth`.
    const configuration = new Configuration({ username: 'me', password: 'pw' });
    const { options } = await client
      .UserAccountApiParamCreator(configuration)
      .getUserAccount('Bearer t', 'u1');
    expect(options.auth).toBeUndefined();
  });
});
