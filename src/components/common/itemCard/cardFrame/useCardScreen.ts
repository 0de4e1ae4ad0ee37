/**
 * What every card screen shares: its record (with the held record's media and links), the two steps
 * taken once when the screen is first shown, and the section lists its neighbours are looked up in.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useRoute } from '@react-navigation/native';
import { analytics } from '@/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { countRatingsAction } from '@/store/ratings';
import type { SectionItem } from '@/types/item';
import { isRecord } from '@/utils/isRecord';
import { sameId } from '@/utils/ids';
import type { SectionListArgs } from '@/utils/lists';
import { useLocale } from '../localized';
import { cardEvent } from './cardEvent';
import { withHeldRecord } from './heldRecord';
import { neighbourRecords } from './neighbours';

export interface CardRoute {
  /** Absent when the screen was opened without a record (a broken link). */
  item: SectionItem | undefined;
  /** A museum's exhibits as the opener fetched them; absent when the card opened without a fetch. */
  exh: unknown[] | undefined;
}

/** The screen's record as its current parameters give it. */
export function useCardRoute(): CardRoute {
  const route = useRoute();
  const params = isRecord(route.params) ? route.params : {};
  const given = isRecord(params.item) && params.item.sectionType != null ? (params.item as unknown as SectionItem) : undefined;
  const allItems = useAppSelector((state) => state.mapPage.allItems);
  const item = useMemo(() => {
    if (!given) return undefined;
    const held = allItems.find((entry) => entry != null && entry.sectionType === given.sectionType && sameId(entry.id, given.id));
    return withHeldRecord(given, held as SectionItem | undefined);
  }, [given, allItems]);
  return { item, exh: Array.isArray(params.exh) ? params.exh : undefined };
}

/**
 * Once per card screen, right after its first display: the usage event, then (with `countAction`)
 * one more counted action toward the rate-the-app prompt. A new record given to the same screen runs
 * nothing again; neither does coming back to the screen.
 */
export function useFirstDisplay(item: SectionItem | undefined, { countAction }: { countAction: boolean }): void {
  const dispatch = useAppDispatch();
  const locale = useLocale();
  const first = useRef({ item, locale, done: false });
  useEffect(() => {
    const { item: shown, locale: language, done } = first.current;
    if (done) return;
    first.current.done = true;
    if (!shown) return;
    const { name, params } = cardEvent(shown, language);
    analytics.reportEvent(name, { ...params });
    if (countAction) void dispatch(countRatingsAction());
  }, [dispatch, countAction]);
}

/** Which lists a card looks its neighbours up in. */
export type CardListSet =
  /** The current (filtered) lists of six sections, the full lists of routes and personalities. */
  | 'current'
  /** The full lists of all eight sections. */
  | 'full'
  /** As `current`, without personalities. */
  | 'museum';

/** The eight lists in lookup order: places, posters, monuments, museums, buildings, quests, routes, personalities. */
export function useCardLists(set: CardListSet): SectionListArgs<SectionItem> {
  const full = set === 'full';
  const places = useAppSelector((state) => (full ? state.territories.allTerritories : state.territories.territories));
  const posters = useAppSelector((state) => (full ? state.posters.allPosters : state.posters.posters));
  const monuments = useAppSelector((state) => (full ? state.monuments.allMonuments : state.monuments.monuments));
  const museums = useAppSelector((state) => (full ? state.museums.allMuseums : state.museums.museums));
  const buildings = useAppSelector((state) => (full ? state.buildings.allBuildings : state.buildings.buildings));
  const quests = useAppSelector((state) => (full ? state.quests.allQuests : state.quests.quests));
  const routes = useAppSelector((state) => state.routes.allRoutes);
  const personalities = useAppSelector((state) => (set === 'museum' ? undefined : state.personalities.allPersonalities));
  return useMemo(
    () => [places, posters, monuments, museums, buildings, quests, routes, personalities],
    [places, posters, monuments, museums, buildings, quests, routes, personalities],
  );
}

/** The neighbours of `near`, looked up again whenever the links or the lists change. */
export function useNeighbours(near: unknown, lists: SectionListArgs<SectionItem>): SectionItem[] {
  return useMemo(() => neighbourRecords(near, lists), [near, lists]);
}

/**
 * The neighbours of the screen's first record, looked up once after the first display and kept while
 * the screen lives; empty until then.
 */
export function useNeighboursOnce(near: unknown, lists: SectionListArgs<SectionItem>): SectionItem[] {
  const [records, setRecords] = useState<SectionItem[]>([]);
  const first = useRef({ near, lists });
  useEffect(() => {
    setRecords(neighbourRecords(first.current.near, first.current.lists));
  }, []);
  return records;
}
