/** The link and navigation records of the app slice, written by the stack and cleared by the page frame. */
import { appActions, type NavigationStateRecord } from '@/store/app';
import type { AppThunk } from '@/store/configureAppStore';
import type { AppLinkRecord, PushLinkRecord } from '@/types/links';

function guarded(label: string, write: () => void): void {
  try {
    write();
  } catch (error) {
    console.log(label, error);
  }
}

/** Sets the pending app link; nothing clears it. */
export const updateApplink =
  (record?: AppLinkRecord | null): AppThunk<Promise<void>> =>
  async (dispatch) =>
    guarded('Error while update appLink:', () => dispatch(appActions.updateApplink(record ?? null)));

/** Sets the pending dynamic link; nothing clears it. */
export const updatePushlink =
  (record?: PushLinkRecord | null): AppThunk<Promise<void>> =>
  async (dispatch) =>
    guarded('Error while update pushLink:', () => dispatch(appActions.updatePushlink(record ?? null)));

/** Keeps the latest root navigation state in the app slice. */
export const updateNavigation =
  (state: NavigationStateRecord | undefined): AppThunk<Promise<void>> =>
  async (dispatch) =>
    guarded('Error while update navigation state:', () => dispatch(appActions.setNavigation(state ?? {})));
