/** What the monuments filter shows for each kind and what choosing a kind or "reset" clears. */
import { MonumentFilterDataType, type CheckBoxGroup, type MonumentsFilterRecord } from '@/types/filterRecords';
import { setAllChoices } from '@/utils/filterChoices';

export type MonumentsGroupKey = Exclude<keyof MonumentsFilterRecord, 'view'>;

const memorialGroups: MonumentsGroupKey[] = ['memorialBuildings', 'district', 'memorialPurchase', 'assignment', 'history', 'other', 'media'];
const sculptureGroups: MonumentsGroupKey[] = ['district', 'monuments'];

/** The groups shown for a kind, in order; none without a kind. */
export function monumentsGroupsOf(kind: MonumentFilterDataType | undefined): MonumentsGroupKey[] {
  if (kind === MonumentFilterDataType.MemorialBuildings) return memorialGroups;
  if (kind === MonumentFilterDataType.Sculptures) return sculptureGroups;
  return [];
}

function cleared(record: MonumentsFilterRecord, keys: readonly MonumentsGroupKey[]): MonumentsFilterRecord {
  const next = { ...record };
  for (const key of keys) next[key] = setAllChoices(record[key] as CheckBoxGroup, false);
  return next;
}

/** Choosing a kind clears the groups only the other kind shows; the district keeps its choices. */
export function recordForKind(record: MonumentsFilterRecord, kind: MonumentFilterDataType): MonumentsFilterRecord {
  return kind === MonumentFilterDataType.MemorialBuildings
    ? cleared(record, ['monuments'])
    : cleared(record, ['memorialBuildings', 'memorialPurchase', 'assignment', 'history', 'other', 'media']);
}

/** "Reset" clears every group but the district. */
export function resetMonumentsRecord(record: MonumentsFilterRecord): MonumentsFilterRecord {
  return cleared(record, ['monuments', 'memorialBuildings', 'memorialPurchase', 'assignment', 'history', 'other', 'media']);
}
