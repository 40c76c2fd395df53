/*
 * Holds the signed-in session: business, user, token pair and how the login was made. Signing in
 * fills every field at once, and later actions replace single parts such as the tokens or the
 * business. A completed logout empties the session but remembers that someone has signed in on
 * this device.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Business, FusionAuthUser, LoginResponse, TokenPair } from '@/store/api/types';
import { logout } from '@/store/logout';

export type UserState = {
  business?: Business;
  fusionauthData?: FusionAuthUser;
  hasAuthenticatedBefore: boolean;
  loggedInViaProvider: boolean;
  refreshToken: string;
  token: string;
};

export type Credentials = LoginResponse & { loggedInViaProvider: boolean };

export const initialUserState: UserState = {
  business: undefined,
  fusionauthData: undefined,
  hasAuthenticatedBefore: false,
  loggedInViaProvider: false,
  refreshToken: '',
  token: '',
};

export const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    // Every field is overwritten, so nothing of an earlier session remains. The login's user is
    // stored as fusionauthData.
    credentialsRetrieved(state, action: PayloadAction<Credentials>) {
      const { business, user, token, refreshToken, loggedInViaProvider } = action.payload;
      state.hasAuthenticatedBefore = true;
      state.business = business;
      state.fusionauthData = user;
      state.token = token;
      state.refreshToken = refreshToken;
      state.loggedInViaProvider = loggedInViaProvider;
    },
    // Both tokens are replaced together, so the state never mixes an old one with a new one.
    tokensRefreshed(state, action: PayloadAction<TokenPair>) {
      state.token = action.payload.token;
      state.refreshToken = action.payload.refreshToken;
    },
    businessUpdated(state, action: PayloadAction<Business>) {
      state.business = action.payload;
    },
    userUpdated(state, action: PayloadAction<FusionAuthUser>) {
      state.fusionauthData = action.payload;
    },
    loggedInWithProvider(state) {
      state.loggedInViaProvider = true;
    },
  },
  extraReducers: (builder) => {
    // Spreading the initial state first clears the tokens and user data; the flag set after it is
    // the one value that differs from a first start.
    builder.addCase(logout.fulfilled, () => ({
      ...initialUserState,
      hasAuthenticatedBefore: true,
    }));
  },
});

export const {
  credentialsRetrieved,
  tokensRefreshed,
  businessUpdated,
  userUpdated,
  loggedInWithProvider,
} = userSlice.actions;
