/**
 * The application store: created once when the application loads, kept until the process ends.
 */
import { configureAppStore } from './configureAppStore';
import { installSessionBridge } from './user/session';
import { warmSearchIndexes } from './filtering/searchIndexWarmup';

export const store = configureAppStore();

// The backend clients read the signed-in user's tokens from this store and hand renewals back to it.
installSessionBridge(store);

// The local search finds its index ready: each searched list is indexed in idle time when it changes.
warmSearchIndexes(store);

export { configureAppStore } from './configureAppStore';
export type { AppDispatch, AppStore, AppThunk } from './configureAppStore';
export { rootReducer } from './rootReducer';
export type { RootState } from './rootReducer';

export { createAction, createActionFamily } from './createAction';
export type { ActionCreator, ActionFamily, AnyAction, PayloadAction } from './createAction';
export { getIsLoading } from './loader';
export type { LoaderState } from './loader';

export { counterActions } from './counter';
export { authActions } from './auth';
export { langActions } from './lang';
export type { LanguageCode } from './lang';
export { appActions } from './app';
export type { AppState, NavigationStateRecord, NetworkStateReport } from './app';
export { profileActions, initialProfileData, PLACEHOLDER_EMAIL } from './profile';
export type { ProfileState } from './profile';
export { postersActions } from './posters';
export { museumsActions } from './museums';
export { buildingsActions } from './buildings';
export { monumentsActions } from './monuments';
export { territoriesActions } from './territories';
export { questsActions } from './quests';
export { routesActions } from './routes';
export { personalityActions } from './personalities';
export { mapPageActions } from './mapPage';
export { collectionActions } from './collection';
export { filterActions } from './filters';
export { storiesActions } from './stories';
export { sectionsActions } from './sections';
export { scrollActions } from './scroll';
export { sortingActions, SortingType } from './sorting';
