/*
 * Holds the session in memory; the persistence listener copies both values to the device after
 * each change.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { UserInfo } from '../api/records';

export interface UserState {
  /** Access token; empty means signed out. */
  token: string;
  userInfo: UserInfo | null;
}

export const initialUserState: UserState = { token: '', userInfo: null };

export const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    setToken(state, action: PayloadAction<string>) {
      state.token = action.payload;
    },
    // Replaces the whole record. Token and user change separately, so a sign-out dispatches both
    // setters.
    setUserInfo(state, action: PayloadAction<UserInfo | null>) {
      state.userInfo = action.payload;
    },
  },
});

export const { setToken, setUserInfo } = userSlice.actions;
