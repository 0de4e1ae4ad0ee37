import type { LoaderState } from './reducer';

/** The part of a family that the busy flag is read from. */
interface FamilyLike {
  request: { readonly type: string };
}

/**
 * Whether an asynchronous family is busy: the loader flag under the first two words of its REQUEST
 * type. No family gives false; a family never dispatched has no flag, which also reads false.
 */
export function getIsLoading(state: { loader: LoaderState }, family?: FamilyLike | null): boolean {
  if (family == null || family.request == null) return false;
  const words = family.request.type.split('.');
  return state.loader[`${words[0]}.${words[1]}`] === true;
}
