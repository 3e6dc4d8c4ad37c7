/*
 * Joins the three slices into one store and puts the persistence listener in front of the default
 * middleware. Stores made here share that single listener and the same device storage.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { appSlice } from './appSlice';
import { modalSlice } from './modalSlice';
import { persistence } from './persistence';
import { userSlice } from './userSlice';

const rootReducer = combineReducers({
  app: appSlice.reducer,
  modal: modalSlice.reducer,
  user: userSlice.reducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // `prepend` keeps the defaults, thunk included; the listener passes an action on before
    // running its effect, so state is already updated when a write starts.
    middleware: (getDefault) => getDefault().prepend(persistence.middleware),
  });
}

/** The one store of the app; code outside components reads it with `store.getState()`. */
export const store = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
