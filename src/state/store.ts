import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import type { AppAction } from './actions';
import { rootReducer, type RootState } from './rootReducer';

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = Promise<unknown>> = ThunkAction<R, RootState, unknown, AppAction>;

/** A store as the app builds it: the root reducer, an empty start and only the thunk middleware. */
export function createAppStore() {
  return createStore(rootReducer, {}, applyMiddleware(thunk));
}

export type AppStore = ReturnType<typeof createAppStore>;
