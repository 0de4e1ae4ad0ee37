import { createAction, createActionFamily } from '@/store/createAction';
import type { SectionsRecord } from '@/types/mainData';

export const sectionsActions = {
  /** Replaces the whole map from section slug to its entry. */
  updateSections: createAction<SectionsRecord>('SECTIONS.UPDATE'),
  /** Busy flag of opening an item card. */
  loadSectionCardData: createActionFamily('SECTION.LOAD'),
};
