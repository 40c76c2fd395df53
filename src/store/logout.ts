import { createAsyncThunk } from '@reduxjs/toolkit';

import { query } from '@/store/api/api';
import type { UserState } from '@/store/slices/userSlice';

// Ends the session on this device at once; the server is told in the background, and a failure
// of that request only shows its error toast.
export const logout = createAsyncThunk<void, void, { state: { user: UserState } }>(
  'logout',
  (_, { dispatch, getState }) => {
    const { refreshToken } = getState().user;
    if (refreshToken) {
      void dispatch(query.endpoints.logout.initiate({ refreshToken }));
    }
  },
);
