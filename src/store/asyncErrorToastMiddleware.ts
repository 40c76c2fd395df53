import { isRejected, type Middleware } from '@reduxjs/toolkit';
import { t } from 'i18next';

import { showToast } from '@/store/slices/toastSlice';

type RejectedRequest = {
  type: string;
  payload?: unknown;
  meta?: { rejectedWithValue?: boolean; condition?: boolean; aborted?: boolean };
};

function detailOf(data: unknown): string | undefined {
  const detail = (data as { detail?: unknown } | null | undefined)?.detail;
  // Only a readable text is shown; anything else falls back to the generic texts.
  return typeof detail === 'string' && detail.trim() ? detail : undefined;
}

// Before the texts are loaded a key stands for its text.
const translate = (key: string) => t(key, { ns: 'common' }) || key;

const statusTextOf = (error: unknown) =>
  String((error as { status?: unknown } | null)?.status ?? '');

/** A 404 answer: never shown as an error toast, and read as done by the password reset. */
export function isNotFoundError(error: unknown): boolean {
  return statusTextOf(error) === '404';
}

export function getRequestErrorToastText(error: unknown): string | null {
  const { data } = (error ?? {}) as { data?: unknown };
  const statusText = statusTextOf(error);
  if (isNotFoundError(error)) return null;
  return (
    detailOf(data) ??
    (statusText.startsWith('5')
      ? translate('please_try_again_later')
      : translate('please_check_request'))
  );
}

/** The error toast of a failed request, or nothing for a failure that shows none (a 404). */
export function requestErrorToast(error: unknown) {
  const text = getRequestErrorToastText(error);
  return text ? showToast({ text, icon: { name: 'close-thick', color: 'danger' } }) : null;
}

// Every failed request of the cache reports itself here; screens add alerts only where they
// handle a case of their own.
export const asyncErrorToastMiddleware: Middleware = (api) => (next) => (action) => {
  if (isRejected(action)) {
    const { type, payload, meta } = action as RejectedRequest;
    // A request skipped because its answer is cached, or cancelled, did not fail.
    const isFailedRequest = type.startsWith('api/') && !meta?.condition && !meta?.aborted;
    if (isFailedRequest) {
      const toast = requestErrorToast(meta?.rejectedWithValue ? payload : undefined);
      if (toast) api.dispatch(toast);
    }
  }
  return next(action);
};
