/**
 * The eight section list slices share one shape: the full list, the current (filtered and sorted) list,
 * a sorting field that keeps its initial value, and the section's filter groups with the user's
 * choices. Each handles exactly four plain types, each replacing one field by the payload.
 */
import { createAction, createActionFamily, createFieldReducer, type ActionCreator, type ActionFamily, type AnyAction } from '@/store/createAction';
import type { SectionItem } from '@/types/item';
import type { FilterGroup } from '@/types/mainData';
import type { SortingType } from '@/types/sorting';

export type SectionListSlice<Current extends string, All extends string, Sorting extends string> = {
  [K in Current | All]: SectionItem[];
} & {
  [K in Sorting]: SortingType;
} & {
  filter: FilterGroup[];
};

export interface SectionListConfig<Prefix extends string, Current extends string, All extends string, Sorting extends string> {
  /** First word of every type, e.g. "MUSEUMS". */
  prefix: Prefix;
  /** Field names of the current list, the full list and the sorting field. */
  current: Current;
  all: All;
  sorting: Sorting;
  initialSorting: SortingType;
  /** Second word of the filter type; "FILTER" unless given. */
  filterWord?: string;
}

export interface SectionListCreators<Prefix extends string> {
  current: ActionCreator<SectionItem[], `${Prefix}.UPDATE`>;
  all: ActionCreator<SectionItem[], `${Prefix}.ALL.UPDATE`>;
  filter: ActionCreator<FilterGroup[]>;
  sorting: ActionCreator<SortingType, `${Prefix}.SORTING.UPDATE`>;
  /** Busy flag only; no reducer handles it. */
  sortingFamily: ActionFamily<`${Prefix}.SORTING`>;
}

export function createSectionListSlice<
  Prefix extends string,
  Current extends string,
  All extends string,
  Sorting extends string,
>(config: SectionListConfig<Prefix, Current, All, Sorting>) {
  type State = SectionListSlice<Current, All, Sorting>;
  const { prefix } = config;
  const creators: SectionListCreators<Prefix> = {
    current: createAction<SectionItem[], `${Prefix}.UPDATE`>(`${prefix}.UPDATE`),
    all: createAction<SectionItem[], `${Prefix}.ALL.UPDATE`>(`${prefix}.ALL.UPDATE`),
    filter: createAction<FilterGroup[]>(`${prefix}.${config.filterWord ?? 'FILTER'}.UPDATE`),
    sorting: createAction<SortingType, `${Prefix}.SORTING.UPDATE`>(`${prefix}.SORTING.UPDATE`),
    sortingFamily: createActionFamily(`${prefix}.SORTING`),
  };
  const initialState = {
    [config.all]: [],
    [config.current]: [],
    [config.sorting]: config.initialSorting,
    filter: [],
  } as unknown as State;
  const reducer: (state: State | undefined, action: AnyAction) => State = createFieldReducer<State>(initialState, [
    [creators.current, config.current],
    [creators.all, config.all],
    [creators.filter, 'filter'],
    [creators.sorting, config.sorting],
  ]);
  return { initialState, reducer, creators };
}
