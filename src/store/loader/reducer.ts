import type { AnyAction } from '@/store/createAction';

/** Busy flags keyed by the first two words of an action type ("APP_DATA.INITIALIZE"). */
export type LoaderState = Readonly<Record<string, boolean>>;

export const initialLoaderState: LoaderState = {};

/**
 * Every action of three or more words writes, under its first two words, whether its third word is
 * exactly "REQUEST"; so a family reads busy from its request until its success or failure, and a plain
 * three-word update also clears the flag of a family sharing its first two words. One- and two-word
 * types leave the slice as it is, and so do the store's own internal actions ("@@..."), which are no
 * actions of the application.
 */
export function LoaderReducer(state: LoaderState = initialLoaderState, action: AnyAction): LoaderState {
  const type = action?.type;
  if (typeof type !== 'string' || type.startsWith('@@')) return state;
  const words = type.split('.');
  if (words.length < 3) return state;
  return { ...state, [`${words[0]}.${words[1]}`]: words[2] === 'REQUEST' };
}
