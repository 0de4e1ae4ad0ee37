/**
 * The one choice of sections shared by every list with a section filter: it starts as all sections
 * when the application starts and outlives the lists, so a list opened later starts with the choice
 * the last one left.
 */
import { useSyncExternalStore } from 'react';

/** The marker for all sections. */
export const ALL_SECTIONS = 99;

export type SectionChoice = typeof ALL_SECTIONS | string;

let selection: readonly SectionChoice[] = [ALL_SECTIONS];
const listeners = new Set<() => void>();

export function getSectionSelection(): readonly SectionChoice[] {
  return selection;
}

export function setSectionSelection(next: readonly SectionChoice[]): void {
  selection = next.length === 0 ? [ALL_SECTIONS] : [...next];
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The shared choice; the calling component is drawn again when it changes. */
export function useSectionSelection(): readonly SectionChoice[] {
  return useSyncExternalStore(subscribe, getSectionSelection, getSectionSelection);
}
