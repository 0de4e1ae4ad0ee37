import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { rootReducer, type RootState } from './rootReducer';

/**
 * A store over the root reducer with the thunk layer: a dispatched function is called with
 * `dispatch` and `getState` instead of reaching the reducers.
 *
 * The serialisability and immutability checks are off: records carry non-serialisable values at times
 * (navigation state, network reports), the section counts update the entries the slice holds in place,
 * and the checks walk the whole state on every action, which the large section lists make slow.
 */
export function configureAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false, actionCreatorCheck: true }),
    devTools: process.env.NODE_ENV !== 'production',
  });
}

export type AppStore = ReturnType<typeof configureAppStore>;
export type AppDispatch = AppStore['dispatch'];
/** An asynchronous action: a function of (`dispatch`, `getState`). */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, UnknownAction>;
