/** The screens' typed bindings to the store. */
// The store layer holds no UI code; these two bindings are the one place that names react-redux.
// eslint-disable-next-line no-restricted-imports
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, AppStore } from './configureAppStore';
import type { RootState } from './rootReducer';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
/** The store itself, for handlers that read the current state at the moment they run without redrawing on its changes. */
export const useAppStore = useStore.withTypes<AppStore>();
