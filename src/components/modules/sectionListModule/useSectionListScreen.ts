import { useCallback, useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { RouteNames } from '@/constants/routeNames';
import { getReducerBySectionType } from '@/store/filtering';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { sectionRecords, storeSectionList } from '@/store/sectionList/mirrorSection';
import type { SectionItem } from '@/types/item';
import { countSelectedChoices } from '@/utils/filterChoices';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { shownSectionList } from './shownSectionList';

export interface SectionListScreen {
  shown: readonly SectionItem[];
  ownCopy: SectionItem[];
  current: SectionItem[];
  all: SectionItem[];
  /** Opens the search page on this section with the given records. */
  openSearch: (items: SectionItem[]) => void;
}

const nothingToRefresh = async () => undefined;
export { nothingToRefresh };

/**
 * The shared part of the section list screens. With `mirror` (every screen but the events screen), the
 * section's records of the map data become the screen's own copy, the section's file and its lists,
 * at the first showing and each time the map data is replaced.
 */
export function useSectionListScreen(slug: string, mirror = true): SectionListScreen {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const allItems = useAppSelector((state) => state.mapPage.allItems);
  const current = useAppSelector((state) => getReducerBySectionType(slug, state).current);
  const all = useAppSelector((state) => getReducerBySectionType(slug, state).all);
  const filter = useAppSelector((state) => getReducerBySectionType(slug, state).filter);
  const [ownCopy, setOwnCopy] = useState<SectionItem[]>([]);

  useEffect(() => {
    if (!mirror || !Array.isArray(allItems) || allItems.length === 0) return;
    const list = sectionRecords(allItems, slug);
    setOwnCopy(list);
    void dispatch(storeSectionList(slug, list));
  }, [allItems, dispatch, mirror, slug]);

  const openSearch = useCallback(
    (items: SectionItem[]) => navigation.navigate(RouteNames.SearchPageCommon, { activeSectionItems: [slug], items }),
    [navigation, slug],
  );

  const filterActive = countSelectedChoices(filter) > 0;
  return { shown: shownSectionList(current, ownCopy, filterActive, all), ownCopy, current, all, openSearch };
}
