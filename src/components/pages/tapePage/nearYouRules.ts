/**
 * Which objects the near-you block shows: the near ones whenever a non-empty near list arrives; the
 * popular ones when a non-empty popular list arrives while there are no near ones; an empty list
 * never clears what is shown.
 */
import type { MainPageObject } from '@/types/mainData';

export type ShownKind = 'near' | 'popular';

export interface ShownObjects {
  objects: readonly MainPageObject[];
  kind: ShownKind;
}

export const NOTHING_SHOWN: ShownObjects = Object.freeze({ objects: Object.freeze([]) as readonly MainPageObject[], kind: 'near' as const });

const nonEmpty = (list: unknown): list is MainPageObject[] => Array.isArray(list) && list.length > 0;

/** The shown objects after a change of the near list, the popular list, or both (the first showing). */
export function nextShownObjects(
  previous: ShownObjects,
  near: unknown,
  top: unknown,
  changed: { near: boolean; top: boolean },
): ShownObjects {
  let next = previous;
  if (changed.near && nonEmpty(near)) next = { objects: near, kind: 'near' };
  if (changed.top && !nonEmpty(near) && nonEmpty(top)) next = { objects: top, kind: 'popular' };
  return next;
}

/** The heading: "Популярное" over the popular objects, "Рядом с вами" otherwise. */
export const nearYouHeading = (kind: ShownKind): string => (kind === 'popular' ? 'Популярное' : 'Рядом с вами');
