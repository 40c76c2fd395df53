import type { Middleware } from '@reduxjs/toolkit';

import { openTabChannel, type TabChannel } from '@/platform/tab-channel';
import { tokensRefreshed, type UserState } from '@/store/slices/userSlice';

const TOKENS_CHANNEL = 'pexora-expenses-tokens';

type SharedTokens = { replaces: string; token: string; refreshToken: string };

const isSharedTokens = (message: unknown): message is SharedTokens => {
  const { replaces, token, refreshToken } = (message ?? {}) as Record<string, unknown>;
  return [replaces, token, refreshToken].every((value) => typeof value === 'string' && value);
};

// Pairs taken from another tab; they are not handed on again.
const takenFromOtherTab = new WeakSet<object>();

/**
 * Tabs of the web build share one session. A refresh spends the refresh token, so a tab that
 * refreshes hands the new pair to the others, and a tab still holding the spent token takes the
 * pair instead of refreshing with it (which the server would take as a stolen token).
 */
export function createTokenSharingMiddleware(
  openChannel: (name: string) => TabChannel | null = openTabChannel,
): Middleware<object, { user: UserState }> {
  return (api) => {
    const channel = openChannel(TOKENS_CHANNEL);
    channel?.onMessage((message) => {
      // Only the tab that held exactly the spent token is part of that session.
      if (!isSharedTokens(message) || api.getState().user.refreshToken !== message.replaces) return;
      const action = tokensRefreshed({ token: message.token, refreshToken: message.refreshToken });
      takenFromOtherTab.add(action);
      api.dispatch(action);
    });
    return (next) => (action) => {
      if (!channel || !tokensRefreshed.match(action) || takenFromOtherTab.has(action)) {
        return next(action);
      }
      const replaces = api.getState().user.refreshToken;
      const result = next(action);
      const { token, refreshToken } = action.payload;
      if (replaces && replaces !== refreshToken) channel.post({ replaces, token, refreshToken });
      return result;
    };
  };
}
