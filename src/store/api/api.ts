/*
 * Describes the app's server calls as one RTK Query api and keeps their answers in the store. A
 * call starts at a generated hook or an endpoint's initiate, passes through baseQueryWithReauth,
 * which renews the tokens after a 401 and repeats failed attempts, and a query's answer is cached
 * under tags. A mutation names the tags its change touches, and queries in use that provide them
 * are fetched again. Some bank-feed changes also schedule a second, delayed refresh through
 * bankFeedRefresh. That module and this one import each other, which works because each uses the
 * other's exports only inside functions that run later.
 */
import { createApi } from '@reduxjs/toolkit/query/react';

import { baseQueryWithReauth } from './baseQuery';
import { invalidateRelatedBankFeedTagsWithDelay } from './bankFeedRefresh';
import { providesList, reportTags, tagOfAnswer, tagTypes, type Tag } from './cacher';
import { REFRESH_TOKENS_PATH } from './constants';
import { getOcrFilePart } from './ocrFile';
import { rehydrationInfoExtractor } from './persistence';
import { requestErrorToast } from '@/store/asyncErrorToastMiddleware';
import type {
  BankFeed,
  Budget,
  Business,
  CategoriesReportResponse,
  CategoryReportQueryParams,
  CategoryReportResponse,
  Contact,
  FusionAuthUser,
  LinkTokenRequest,
  LinkTokenResponse,
  LoginCredsRequest,
  LoginProviderRequest,
  LoginResponse,
  OcrRequest,
  OcrResult,
  PaymentMethod,
  RegisterRequest,
  ReportQueryParams,
  BudgetsReportResponse,
  Tax,
  TokenPair,
  Transaction,
  TransactionsReportResponse,
  UpdateLinkTokenRequest,
  UserAccount,
} from './types';
import type {
  LedgerpbEnumAccountCategoryEnum,
  LedgerpbEnumTransactionGroupTypeEnum,
} from '@/utils/enums';

/**
 * The whole object becomes the query string and the cache key, so page 1 and page 2 are separate
 * entries. Fields left undefined are not sent. An id also changes how the entry is tagged, see
 * getTransactions.
 */
export type GetTransactionsArgs = {
  businessId: string;
  page?: number;
  pageSize?: number;
  transactionGroupType?: LedgerpbEnumTransactionGroupTypeEnum;
  category?: LedgerpbEnumAccountCategoryEnum;
  id?: string;
};

export type SaveTransactionArgs = { businessId: string; transactions: Transaction[] };

// "On success" tags apply only to an answer with a body; "always" tags also after a failure.
const onSuccess =
  <R, A>(tags: (result: NonNullable<R>, arg: A) => Tag[]) =>
  (result: R | undefined, _error: unknown, arg: A): Tag[] =>
    result === undefined || result === null ? [] : tags(result as NonNullable<R>, arg);

/**
 * A bare type name matches the tags of that type whatever their id. Signing in or registering
 * therefore refetches what is in use instead of showing answers fetched for an earlier session.
 */
const ALL_TAGS: Tag[] = [...tagTypes];
const REPORT_TAGS: Tag[] = [...reportTags];

// The category is carried for readers of the cache; without an id the tag stands for the type.
const reportCategoryTag = (category: unknown): Tag => {
  // The variable matters: an object literal returned directly as a Tag is checked for excess
  // properties, and category could be rejected. RTK Query matches on type and id alone, so a
  // change in one category also refetches the loaded reports of the others.
  const tag: { type: 'ReportCategory'; category: unknown } = { type: 'ReportCategory', category };
  return tag;
};

/**
 * An empty body is parsed to null and a field may be absent; both become an empty list, so readers
 * of a list query can map over its data without a null check.
 */
const listOf = <T>(list: T[] | undefined | null): T[] => list ?? [];

export const query = createApi({
  reducerPath: 'api',
  // Called through a function so the cycle with the sign-out action resolves in any import order.
  baseQuery: ((args, api, extraOptions) =>
    baseQueryWithReauth(args, api, extraOptions)) as typeof baseQueryWithReauth,
  extractRehydrationInfo: rehydrationInfoExtractor,
  tagTypes,
  // Urls are relative to API_BASE_URL. Values in params pass through serializeParams, which drops
  // undefined and null but keeps empty strings, so an optional filter can be handed over unset.
  endpoints: (build) => ({
    // Account and identity
    register: build.mutation<LoginResponse, RegisterRequest>({
      // Through onSuccess, a failed registration or an answer with an empty body leaves the cache
      // as it was; the two logins below follow the same rule.
      query: (body) => ({ url: '/useraccount/register/pxe', method: 'POST', body }),
      invalidatesTags: onSuccess(() => ALL_TAGS),
    }),
    loginCreds: build.mutation<LoginResponse, LoginCredsRequest>({
      query: (body) => ({ url: '/useraccount/login/pxe', method: 'POST', body }),
      invalidatesTags: onSuccess(() => ALL_TAGS),
    }),
    loginProvider: build.mutation<LoginResponse, LoginProviderRequest>({
      query: (body) => ({ url: '/useraccount/login/provider/pxe', method: 'POST', body }),
      invalidatesTags: onSuccess(() => ALL_TAGS),
    }),
    logout: build.mutation<unknown, { refreshToken: string }>({
      // The cache reset that follows a sign-out cancels every running request; this one goes
      // on regardless, so the server still ends the session, and reports its own failure.
      queryFn: async (body, api, extraOptions) => {
        // The new controller is never aborted, so the request does not see the abort of
        // api.signal. The spread keeps dispatch and getState, which the base query needs for the
        // tokens.
        const detached = { ...api, signal: new AbortController().signal };
        const request = { url: '/useraccount/logout', method: 'POST', body };
        // The maxRetries of 0 set below arrives here in extraOptions and overrides MAX_RETRIES, so
        // a failed sign-out is not repeated by the retry wrapper.
        const result = await baseQueryWithReauth(request, detached, extraOptions);
        // Reported from here only when the mutation itself was aborted; otherwise the error
        // returned below takes the usual way, and a toast from here would show it twice.
        const toast = result.error && api.signal.aborted ? requestErrorToast(result.error) : null;
        if (toast) api.dispatch(toast);
        return result;
      },
      extraOptions: { maxRetries: 0 },
    }),
    forgotPassword: build.mutation<unknown, { loginId: string }>({
      query: (body) => ({ url: '/useraccount/password/reset', method: 'POST', body }),
    }),
    refreshTokens: build.mutation<TokenPair, TokenPair>({
      // After a 401 the base query posts to this same path by itself, under its lock and without
      // this mutation, so the invalidation below does not run for that automatic refresh.
      query: (body) => ({ url: REFRESH_TOKENS_PATH, method: 'POST', body }),
      invalidatesTags: onSuccess(() => ['UNAUTHORIZED']),
    }),
    getUserAccount: build.query<UserAccount, { userId: string }>({
      query: (params) => ({ url: '/useraccount', params }),
      // The tag comes from the argument, not from the answer, so a failed load carries it too and
      // is tried again when the account is next invalidated.
      providesTags: (_result, _error, arg) => [{ type: 'UserAccount', id: arg.userId }],
    }),
    patchUserAccount: build.mutation<{ user: FusionAuthUser }, { user: FusionAuthUser }>({
      query: (body) => ({
        url: '/useraccount',
        method: 'PATCH',
        params: { userId: body.user.id },
        body,
      }),
      // Also invalidated after a failure: a request that timed out may still have been carried
      // out, and fetching again shows what the server really holds.
      invalidatesTags: (_result, _error, arg) => [{ type: 'UserAccount', id: arg.user.id }],
    }),
    deleteUserAccount: build.mutation<unknown, { userId: string }>({
      // The server takes the user as id here, whereas reading and patching the account send it as
      // userId.
      query: ({ userId }) => ({
        url: '/useraccount/pxe',
        method: 'DELETE',
        params: { id: userId },
      }),
      invalidatesTags: (_result, _error, arg) => [{ type: 'UserAccount', id: arg.userId }],
    }),

    // Receipt recognition
    postOcr: build.mutation<OcrResult, OcrRequest>({
      // A queryFn is used because the file has to be prepared asynchronously before there is a
      // body to send. The baseQuery passed in is the api's own, so token renewal and retries apply
      // here as well.
      queryFn: async (
        { businessId, file, timezone, currency, transactionGroupType },
        _api,
        _extraOptions,
        baseQuery,
      ) => {
        let filePart: Blob;
        try {
          filePart = await getOcrFilePart(file);
        } catch (error) {
          // A file that cannot be prepared ends the call before anything is sent. It is returned
          // in the shape of a base query error, with the cause turned into a string so that it can
          // be kept in the store.
          return { error: { status: 'CUSTOM_ERROR', error: String(error) } };
        }
        const body = new FormData();
        // No content type is set by hand: fetch has to write the multipart header itself, because
        // it chooses the boundary between the parts.
        body.append('file', filePart);
        body.append('timezone', timezone);
        // Appending undefined would send the text "undefined" as the currency, so the part is left
        // out when there is none.
        if (currency) body.append('currency', currency);
        body.append('transactionGroupType', transactionGroupType);
        // Encoding keeps an id with a slash or question mark inside its single path segment.
        const result = await baseQuery({
          url: `/ocr/${encodeURIComponent(businessId)}`,
          method: 'POST',
          body,
        });
        // The base query types its data as unknown; the cast gives it the endpoint's type without
        // checking the content.
        return result.error ? result : { data: result.data as OcrResult, meta: result.meta };
      },
      invalidatesTags: onSuccess(() => ['Tax']),
    }),

    // Reports
    getReportBudgets: build.query<BudgetsReportResponse, ReportQueryParams>({
      // Reports are tagged by type without their parameters, so one invalidation refetches the
      // loaded reports of that type for whatever period or filter they were asked.
      query: (params) => ({ url: '/ledger/report/budgets', params }),
      providesTags: ['ReportBudgets'],
    }),
    getReportCategories: build.query<CategoriesReportResponse, ReportQueryParams>({
      query: (params) => ({ url: '/ledger/report/categories', params }),
      providesTags: ['ReportCategories'],
    }),
    getReportCategory: build.query<CategoryReportResponse, CategoryReportQueryParams>({
      query: (params) => ({ url: '/ledger/report/category', params }),
      providesTags: (_result, _error, arg) => [reportCategoryTag(arg.category)],
    }),
    getReportTransactions: build.query<TransactionsReportResponse, ReportQueryParams>({
      query: (params) => ({ url: '/ledger/report/transactions', params }),
      providesTags: ['ReportTransaction'],
    }),

    // Business
    patchBusiness: build.mutation<{ business: Business }, Partial<Business> & { id: string }>({
      // The fields are wrapped in a business object, and those left undefined vanish from the
      // JSON. No tags are named, so the call refetches nothing by itself.
      query: (business) => ({ url: '/ledger/business', method: 'PATCH', body: { business } }),
    }),

    // Transactions
    getTransactions: build.query<Transaction[], GetTransactionsArgs>({
      query: (params) => ({ url: '/ledger/transaction', params }),
      transformResponse: (answer: { transactions?: Transaction[] } | null) =>
        listOf(answer?.transactions),
      // A lookup by id provides just that record's tag, even when the answer is empty. For
      // example, id 't1' gives Transaction 't1' and no 'LIST', so a change that drops only 'LIST'
      // does not refetch it.
      providesTags: (result, error, arg) =>
        arg.id ? [{ type: 'Transaction', id: arg.id }] : providesList('Transaction')(result, error),
    }),
    postTransaction: build.mutation<unknown, SaveTransactionArgs>({
      query: (body) => ({ url: '/ledger/transaction', method: 'POST', body }),
      invalidatesTags: onSuccess((answer) => savedTransactionTags(answer)),
    }),
    putTransaction: build.mutation<unknown, SaveTransactionArgs>({
      query: (body) => ({ url: '/ledger/transaction', method: 'PUT', body }),
      invalidatesTags: onSuccess((answer) => savedTransactionTags(answer)),
    }),
    deleteTransaction: build.mutation<unknown, { id: string }>({
      // When an earlier attempt of this deletion got no answer, the base query treats a 404 on a
      // later attempt as success, so the caller sees no error for a record that is already gone.
      query: (params) => ({ url: '/ledger/transaction', method: 'DELETE', params }),
      // The record's own tag is left out, so a lookup by its id that is still in use is not sent
      // again for the deleted transaction.
      invalidatesTags: () => [{ type: 'Transaction', id: 'LIST' }, ...REPORT_TAGS],
    }),

    // Budgets
    getBudgets: build.query<
      Budget[],
      { businessId: string; transactionGroupType?: LedgerpbEnumTransactionGroupTypeEnum }
    >({
      query: (params) => ({ url: '/ledger/budget', params }),
      transformResponse: (answer: { budgets?: Budget[] } | null) => listOf(answer?.budgets),
      providesTags: providesList('Budget'),
    }),
    postBudget: build.mutation<unknown, { businessId: string; budget: Budget }>({
      query: (body) => ({ url: '/ledger/budget', method: 'POST', body }),
      // A new budget is in no cached list yet, so the lists are refreshed as well.
      invalidatesTags: onSuccess((answer) => [
        { type: 'Budget', id: 'LIST' },
        ...savedBudgetTags(answer),
      ]),
    }),
    putBudget: build.mutation<unknown, { budget: Budget }>({
      query: (body) => ({ url: '/ledger/budget', method: 'PUT', body }),
      invalidatesTags: onSuccess((answer) => savedBudgetTags(answer)),
    }),
    deleteBudget: build.mutation<
      unknown,
      { id: string; category: LedgerpbEnumAccountCategoryEnum }
    >({
      // The category is asked for because the tags below need it and are built from the argument;
      // being part of params, it is sent to the server as well.
      query: (params) => ({ url: '/ledger/budget', method: 'DELETE', params }),
      invalidatesTags: (_result, _error, arg) => [
        { type: 'Budget', id: arg.id },
        reportCategoryTag(arg.category),
        'ReportBudgets',
      ],
    }),

    // Payment methods
    getPaymentMethods: build.query<PaymentMethod[], { businessId: string; userId: string }>({
      query: (params) => ({ url: '/ledger/paymentmethod', params }),
      transformResponse: (answer: { paymentMethods?: PaymentMethod[] } | null) =>
        listOf(answer?.paymentMethods),
      providesTags: providesList('PaymentMethod'),
    }),
    postPaymentMethod: build.mutation<
      { paymentMethod: PaymentMethod },
      { businessId: string; paymentMethod: PaymentMethod }
    >({
      query: (body) => ({ url: '/ledger/paymentmethod', method: 'POST', body }),
      invalidatesTags: onSuccess(() => [{ type: 'PaymentMethod', id: 'LIST' }]),
    }),
    putPaymentMethod: build.mutation<
      { paymentMethod: PaymentMethod },
      { businessId: string; paymentMethod: PaymentMethod }
    >({
      // This answer wraps the saved record, so the tag is built from its paymentMethod field,
      // while taxes and budgets hand over the answer itself.
      query: (body) => ({ url: '/ledger/paymentmethod', method: 'PUT', body }),
      invalidatesTags: onSuccess((answer) => [tagOfAnswer('PaymentMethod', answer.paymentMethod)]),
    }),
    deletePaymentMethod: build.mutation<unknown, { id: string }>({
      query: (params) => ({ url: '/ledger/paymentmethod', method: 'DELETE', params }),
      invalidatesTags: (_result, _error, arg) => [{ type: 'PaymentMethod', id: arg.id }],
    }),

    // Taxes: archived with a PUT, never deleted
    getTaxes: build.query<Tax[], { businessId: string }>({
      query: (params) => ({ url: '/ledger/tax', params }),
      transformResponse: (answer: { taxes?: Tax[] } | null) => listOf(answer?.taxes),
      providesTags: providesList('Tax'),
    }),
    postTax: build.mutation<unknown, { tax: Tax }>({
      query: (body) => ({ url: '/ledger/tax', method: 'POST', body }),
      // A new tax is in no cached list yet, so the lists are refreshed as well.
      invalidatesTags: onSuccess((answer) => [
        { type: 'Tax', id: 'LIST' },
        tagOfAnswer('Tax', answer),
      ]),
    }),
    putTax: build.mutation<unknown, { tax: Tax }>({
      query: (body) => ({ url: '/ledger/tax', method: 'PUT', body }),
      invalidatesTags: onSuccess((answer) => [tagOfAnswer('Tax', answer)]),
    }),

    // Merchants
    getContacts: build.query<Contact[], { businessId: string }>({
      query: (params) => ({ url: '/contacts', params }),
      // The list arrives under the singular name contact, unlike the plural names in the other
      // list answers.
      transformResponse: (answer: { contact?: Contact[] } | null) => listOf(answer?.contact),
      providesTags: providesList('Contact'),
    }),

    // Bank feeds
    getBankFeeds: build.query<BankFeed[], { businessId: string }>({
      query: (params) => ({ url: '/bankfeed', params }),
      transformResponse: (answer: { bankFeeds?: BankFeed[] } | null) => listOf(answer?.bankFeeds),
      providesTags: providesList('BankFeed'),
    }),
    putBankFeed: build.mutation<unknown, { bankFeed: BankFeed; businessId: string }>({
      // The feeds themselves are refetched at once; what their import touches follows later
      // through refreshRelatedAfterSuccess.
      query: (body) => ({ url: '/bankfeed', method: 'PUT', body }),
      invalidatesTags: onSuccess(() => [{ type: 'BankFeed', id: 'LIST' }]),
      onQueryStarted: refreshRelatedAfterSuccess,
    }),
    deleteBankFeed: build.mutation<unknown, { businessId: string; bankFeedId: string }>({
      query: (params) => ({ url: '/bankfeed', method: 'DELETE', params }),
      invalidatesTags: (_result, _error, arg) => [{ type: 'BankFeed', id: arg.bankFeedId }],
    }),
    postAddPlaidBankFeed: build.mutation<LinkTokenResponse, LinkTokenRequest>({
      // First step of linking a bank: it fetches a token for Plaid Link and changes no cached
      // data, hence no tags. The public token that Plaid Link hands back goes to the next
      // endpoint.
      query: (body) => ({ url: '/bankfeed/plaid/add', method: 'POST', body }),
    }),
    postResponseAddPlaidBankFeed: build.mutation<
      unknown,
      { businessId: string; publicToken: string; timezone: string }
    >({
      query: (body) => ({ url: '/bankfeed/plaid/add/response', method: 'POST', body }),
      invalidatesTags: onSuccess(() => [{ type: 'BankFeed', id: 'LIST' }]),
    }),
    postUpdatePlaidBankFeed: build.mutation<LinkTokenResponse, UpdateLinkTokenRequest>({
      // Asks for a link token for a feed that already exists. The feed's tag is dropped even after
      // a failure, the delayed refresh starts only after a success.
      query: (body) => ({ url: '/bankfeed/plaid/update', method: 'POST', body }),
      invalidatesTags: (_result, _error, arg) => [{ type: 'BankFeed', id: arg.bankFeedId }],
      onQueryStarted: refreshRelatedAfterSuccess,
    }),
    postRefreshBankFeed: build.mutation<
      unknown,
      { businessId: string; bankFeedId: string; refreshWithBank?: true }
    >({
      // The flag comes after the spread, so true is sent whether or not the caller passed it.
      query: (body) => ({
        url: '/bankfeed/refresh',
        method: 'POST',
        body: { ...body, refreshWithBank: true },
      }),
      invalidatesTags: onSuccess(() => [{ type: 'BankFeed', id: 'LIST' }]),
      onQueryStarted: refreshRelatedAfterSuccess,
    }),
  }),
});

/**
 * 'LIST' reaches the lists, which cannot know a new record yet; the record's own tag reaches
 * lookups by id, which do not provide 'LIST'.
 */
function savedTransactionTags(answer: unknown): Tag[] {
  return [
    { type: 'Transaction', id: 'LIST' },
    tagOfAnswer('Transaction', answer),
    'Contact',
    ...REPORT_TAGS,
  ];
}

/**
 * Must be called through onSuccess: reading category from a null answer would throw. An answer
 * without a category still works, because the report tag matches by type.
 */
function savedBudgetTags(answer: unknown): Tag[] {
  return [
    tagOfAnswer('Budget', answer),
    reportCategoryTag((answer as Partial<Budget>).category),
    'ReportBudgets',
  ];
}

/**
 * Has to stay a function declaration: createApi reads it while building the endpoints, before this
 * point in the module is reached, and a const would not be initialised yet. The narrow parameter
 * type lets mutations with different arguments share it.
 */
async function refreshRelatedAfterSuccess(
  _arg: unknown,
  {
    dispatch,
    queryFulfilled,
  }: {
    dispatch: Parameters<typeof invalidateRelatedBankFeedTagsWithDelay>[0];
    queryFulfilled: Promise<unknown>;
  },
): Promise<void> {
  try {
    // Settles once the retries are over and rejects on failure, so a change that succeeds at a
    // later attempt still schedules one refresh.
    await queryFulfilled;
  } catch {
    // The failure has its error toast; nothing was changed, so nothing needs refreshing.
    return;
  }
  // Not awaited: it sets the flag and a timer, then returns, so the mutation is not held up by the
  // delay.
  invalidateRelatedBankFeedTagsWithDelay(dispatch);
}

/**
 * RTK Query derives these names from the endpoint names, so renaming an endpoint renames its hook.
 * The destructuring has to follow createApi.
 */
export const {
  useRegisterMutation,
  useLoginCredsMutation,
  useLoginProviderMutation,
  useLogoutMutation,
  useForgotPasswordMutation,
  useRefreshTokensMutation,
  usePostOcrMutation,
  useGetReportBudgetsQuery,
  useGetReportCategoriesQuery,
  useGetReportCategoryQuery,
  useGetReportTransactionsQuery,
  useGetUserAccountQuery,
  usePatchUserAccountMutation,
  useDeleteUserAccountMutation,
  usePatchBusinessMutation,
  useGetTransactionsQuery,
  usePostTransactionMutation,
  usePutTransactionMutation,
  useDeleteTransactionMutation,
  useGetBudgetsQuery,
  usePostBudgetMutation,
  usePutBudgetMutation,
  useDeleteBudgetMutation,
  useGetPaymentMethodsQuery,
  usePostPaymentMethodMutation,
  usePutPaymentMethodMutation,
  useDeletePaymentMethodMutation,
  useGetTaxesQuery,
  usePostTaxMutation,
  usePutTaxMutation,
  useGetContactsQuery,
  useGetBankFeedsQuery,
  usePutBankFeedMutation,
  useDeleteBankFeedMutation,
  usePostAddPlaidBankFeedMutation,
  usePostResponseAddPlaidBankFeedMutation,
  usePostUpdatePlaidBankFeedMutation,
  usePostRefreshBankFeedMutation,
} = query;
