import { getMessageFromError } from '@/api/errors';
import type { AppThunk } from '@/store/configureAppStore';
import type { ActionFamily } from '@/store/createAction';

/** The `dispatch` that asynchronous actions receive. */
export type ThunkDispatcher = Parameters<AppThunk>[0];

/**
 * Runs the work of one asynchronous family: REQUEST, the work, SUCCESS; on any failure FAILURE and an
 * error carrying the text for the user.
 */
export async function runFamily(dispatch: ThunkDispatcher, family: ActionFamily, work: () => Promise<void>): Promise<void> {
  dispatch(family.request());
  try {
    await work();
    dispatch(family.success());
  } catch (error) {
    dispatch(family.failure());
    throw new Error(getMessageFromError(error));
  }
}
