import { combineReducers } from '@reduxjs/toolkit';
import { api } from '@/api/api';
import { authSlice } from './authSlice';
import { userSlice } from './userSlice';

// Apart from the store so that the middleware the store is built with (analytics) can name
// the state's type without importing the store.
export const rootReducer = combineReducers({
  [api.reducerPath]: api.reducer,
  user: userSlice.reducer,
  auth: authSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;
