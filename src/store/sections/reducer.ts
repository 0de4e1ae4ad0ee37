/*
 * Starts with an empty map, so no section has an entry until the first `updateSections` action
 * puts its payload in `sections`.
 */
import { createFieldReducer } from '@/store/createAction';
import type { SectionsRecord } from '@/types/mainData';
import { sectionsActions } from './actions';

export interface SectionsState {
  sections: SectionsRecord;
}

export const initialSectionsState: SectionsState = { sections: {} };

export const SectionsReducer = createFieldReducer(initialSectionsState, [[sectionsActions.updateSections, 'sections']]);
