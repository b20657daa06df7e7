import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
  type Persistor,
} from 'redux-persist';
import { createAnalyticsListener } from '@/analytics/listener';
import { api } from '@/api/api';
import { backendReturn, listenForReconnect } from '@/api/reconnect';
import { authActions, authSlice } from './authSlice';
import { persistConfigFor } from './persistence';
import { userSlice } from './userSlice';

const rootReducer = combineReducers({
  [api.reducerPath]: api.reducer,
  user: userSlice.reducer,
  auth: authSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/**
 * Answers belong to the account that asked for them: signing out (Logout, a 401) empties
 * the request cache before `auth` changes, so no signed-out screen and no next account
 * ever sees them, and writes the stored copy at once instead of on the next tick, so a
 * restart right after cannot bring them back. `user` stays.
 */
function clearRequestsAtSignOut(persistor: () => Persistor | undefined): Middleware {
  return (store) => (next) => (action) => {
    if (!authActions.resetToInitialState.match(action)) return next(action);
    // signed out already (a refused sign-in): nothing of an account to clear
    if (!(store.getState() as RootState).auth.isLoggedIn) return next(action);
    // this also aborts the requests still under way, the 401's own included (its caller
    // gets an aborted error), so no late answer reaches the next account
    store.dispatch(api.util.resetApiState());
    const result = next(action);
    void persistor()?.flush();
    return result;
  };
}

export function createAppStore() {
  let persistor: Persistor | undefined;
  const store = configureStore({
    reducer: persistReducer(persistConfigFor<RootState>(), rootReducer),
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).concat(
        clearRequestsAtSignOut(() => persistor),
        api.middleware,
        backendReturn(),
        createAnalyticsListener(),
      ),
    // batch on a microtask rather than an animation frame: same effect, no frame timer left behind
    enhancers: (getDefault) => getDefault({ autoBatch: { type: 'tick' } }),
  });
  persistor = persistStore(store);
  // for the life of the store: the one store of the app lives as long as the process
  listenForReconnect(store.dispatch);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
