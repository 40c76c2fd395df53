import type { AppDispatch } from '@/store';
import { logout } from '@/store/logout';
import { showAlert } from '@/store/slices/alertSlice';
import type { AlertOptions } from '@/store/slices/alertSlice';

// What a mutation trigger resolves to: an answer, or the request layer's error shape.
export type DeletionResult = { data?: unknown; error?: unknown };

// A 404 means the server has no such account any more: it is as gone as after a deletion.
function isAccountGone(result: DeletionResult): boolean {
  if (!('error' in result) || result.error === undefined) return true;
  const { status } = (result.error ?? {}) as { status?: unknown };
  return String(status) === '404';
}

/**
 * Waits for the server to delete the account, then signs out and says goodbye. A refused or
 * failed deletion keeps the user signed in with everything in place; the request layer's error
 * toast says why. Resolves to whether the account is gone.
 */
export async function deleteAccountThenSignOut(
  dispatch: AppDispatch,
  sendDeletion: () => PromiseLike<DeletionResult>,
  farewell: AlertOptions,
): Promise<boolean> {
  const result = await sendDeletion();
  if (!isAccountGone(result)) return false;
  await dispatch(logout());
  dispatch(showAlert(farewell));
  return true;
}
