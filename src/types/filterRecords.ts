/**
 * The records of the events filter and of the monuments filter: a chosen day and check-box groups for
 * the events, a kind and check-box groups for the monuments. Pure types.
 */
import type { LocalizedText } from '@/types/section';

/** One check-box group as the group control reads it. */
export interface CheckBoxGroup {
  title: LocalizedText;
  items: Array<{ id: number | string; title: LocalizedText; selected: boolean; color?: string }>;
}

/** The events filter record. `date` is a time stamp (milliseconds); absent while no day is chosen. */
export interface PosterFilterRecord {
  date?: number;
  time: CheckBoxGroup;
  type: CheckBoxGroup;
  district: CheckBoxGroup;
  media: CheckBoxGroup;
  other: CheckBoxGroup;
}

/** The kind of monument the monuments filter shows. */
export enum MonumentFilterDataType {
  MemorialBuildings = 1,
  Sculptures = 2,
}

export interface MonumentsFilterRecord {
  view?: MonumentFilterDataType;
  memorialBuildings: CheckBoxGroup;
  district: CheckBoxGroup;
  memorialPurchase: CheckBoxGroup;
  assignment: CheckBoxGroup;
  history: CheckBoxGroup;
  other: CheckBoxGroup;
  media: CheckBoxGroup;
  monuments: CheckBoxGroup;
}

export const emptyCheckBoxGroup = (ru: string, en: string): CheckBoxGroup => ({ title: { ru, en }, items: [] });

/** The events filter before the user first changes it: no day, every group empty. */
export const initialPosterFilterRecord: PosterFilterRecord = {
  time: emptyCheckBoxGroup('Время', 'Time'),
  type: emptyCheckBoxGroup('Тип события', 'Event type'),
  district: emptyCheckBoxGroup('Район', 'District'),
  media: emptyCheckBoxGroup('Мультимедиа', 'Multimedia'),
  other: emptyCheckBoxGroup('Другое', 'Other'),
};

/** The monuments filter before the user first changes it: memorial buildings shown, every group empty. */
export const initialMonumentsFilterRecord: MonumentsFilterRecord = {
  view: MonumentFilterDataType.MemorialBuildings,
  memorialBuildings: emptyCheckBoxGroup('Памятные сооружения', 'Memorial buildings'),
  district: emptyCheckBoxGroup('Район', 'District'),
  memorialPurchase: emptyCheckBoxGroup('Назначение', 'Purpose'),
  assignment: emptyCheckBoxGroup('Принадлежность', 'Assignment'),
  history: emptyCheckBoxGroup('История', 'History'),
  other: emptyCheckBoxGroup('Другое', 'Other'),
  media: emptyCheckBoxGroup('Мультимедиа', 'Multimedia'),
  monuments: emptyCheckBoxGroup('Скульптуры и монументы', 'Sculptures and monuments'),
};
