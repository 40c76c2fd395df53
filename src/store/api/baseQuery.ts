import {
  fetchBaseQuery,
  retry,
  type BaseQueryFn,
  type FetchArgs,
  type FetchBaseQueryError,
  type FetchBaseQueryMeta,
} from '@reduxjs/toolkit/query';
import { Mutex } from 'async-mutex';

import { settings } from '@/config';
import { logout } from '@/store/logout';
import { tokensRefreshed, type UserState } from '@/store/slices/userSlice';

import { API_BASE_URL, MAX_RETRIES, REFRESH_TOKENS_PATH, REQUEST_TIMEOUT } from './constants';
import type { TokenPair } from './types';

type StateWithUser = { user: UserState };

function serializeParams(params: Record<string, unknown>): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) search.append(name, String(value));
  }
  return search.toString();
}

export const baseQuery = fetchBaseQuery({
  baseUrl: API_BASE_URL,
  timeout: REQUEST_TIMEOUT,
  paramsSerializer: serializeParams,
  prepareHeaders(headers, { getState }) {
    headers.set('application-key', settings.applicationKey);
    const { token } = (getState() as StateWithUser).user;
    if (token) headers.set('Authorization', `Bearer ${token}`);
    return headers;
  },
});

// The one lock of the app: held only while the tokens are being refreshed.
export const refreshLock = new Mutex();

function readTokenPair(data: unknown): TokenPair | null {
  const { token, refreshToken } = (data ?? {}) as Partial<Record<keyof TokenPair, unknown>>;
  // Storing empty tokens would leave the user signed in with nothing that works.
  if (typeof token !== 'string' || !token || typeof refreshToken !== 'string' || !refreshToken) {
    return null;
  }
  return { token, refreshToken };
}

type AttemptFn = BaseQueryFn<
  string | FetchArgs,
  unknown,
  FetchBaseQueryError,
  object,
  FetchBaseQueryMeta
>;

// Deletions whose earlier attempt got no answer at all: the server may have carried it out.
const deletionsWithoutAnswer = new WeakSet<AbortSignal>();

const isDeletion = (args: string | FetchArgs) =>
  typeof args !== 'string' && args.method?.toUpperCase() === 'DELETE';

const hasNoAnswer = (error: FetchBaseQueryError) =>
  error.status === 'FETCH_ERROR' || error.status === 'TIMEOUT_ERROR';

const attemptWithReauth: AttemptFn = async (args, api, extraOptions) => {
  await refreshLock.waitForUnlock();
  let result = await baseQuery(args, api, extraOptions);

  if (result.error?.status === 401) {
    if (refreshLock.isLocked()) {
      await refreshLock.waitForUnlock();
      result = await baseQuery(args, api, extraOptions);
    } else {
      const release = await refreshLock.acquire();
      try {
        const { token, refreshToken } = (api.getState() as StateWithUser).user;
        const refreshed = await baseQuery(
          { url: REFRESH_TOKENS_PATH, method: 'POST', body: { token, refreshToken } },
          api,
          extraOptions,
        );
        const tokens = refreshed.error ? null : readTokenPair(refreshed.data);
        if (tokens) {
          api.dispatch(tokensRefreshed(tokens));
          result = await baseQuery(args, api, extraOptions);
        } else {
          // Signed out before the waiting requests go again, so none is sent with the old token.
          await api.dispatch(logout());
        }
      } finally {
        release();
      }
    }
  }

  if (isDeletion(args) && result.error) {
    // A deletion sent again after a lost answer finds nothing left: the first one did it.
    if (result.error.status === 404 && deletionsWithoutAnswer.has(api.signal)) {
      return { data: {}, meta: result.meta };
    }
    if (hasNoAnswer(result.error)) deletionsWithoutAnswer.add(api.signal);
  }

  // A 4xx answer will not change by asking again.
  if (result.error && String(result.error.status).startsWith('4')) {
    retry.fail(result.error, result.meta);
  }
  return result;
};

export const baseQueryWithReauth = retry(attemptWithReauth, { maxRetries: MAX_RETRIES });
