/*
 * Keeps the sign-in record of the store: a sign-in answer is spread over it, the token can be
 * replaced alone, and a reset puts the initial record back.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { SignInResult } from '@/api/wire';

export interface AuthState {
  token: string | null;
  isLoggedIn: boolean;
  /** Copied from the sign-in answer; absent while signed out. */
  userId?: SignInResult['userId'];
  referral_code?: string;
  [member: string]: unknown;
}

export const initialAuthState: AuthState = { token: null, isLoggedIn: false };

export const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    // Kept for callers that expect it; signing out is resetToInitialState.
    logout: (state) => state,
    // The answer is spread last, so its members win over kept ones of the same name.
    setAuthData: (state, action: PayloadAction<SignInResult>) => ({
      ...state,
      isLoggedIn: true,
      ...action.payload,
    }),
    setToken: (state, action: PayloadAction<string>) => {
      state.token = action.payload;
    },
    // Returning the initial record also drops members that an earlier answer added.
    resetToInitialState: () => initialAuthState,
    updateToken: (state, action: PayloadAction<string>) => {
      state.token = action.payload;
    },
  },
});

export const authActions = authSlice.actions;
