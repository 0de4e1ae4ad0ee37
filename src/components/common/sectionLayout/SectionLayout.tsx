/*
 * Joins a section's stored title, count and filter choices with the list its screen hands in, and
 * draws the header, the bar and the content from them. The list itself belongs to the screen: this
 * component only asks for a new one through `onRefresh`. An effect bound to the identity of the
 * list sets the filter image and starts the refresh of an empty list, while a pull goes through
 * its own callback. Sorting and filtering are left to other pages, which are opened with the
 * section type.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { RouteNames } from '@/constants/routeNames';
import { Strings } from '@/localization';
import { getReducerBySectionType, updateSectionFilterCount } from '@/store/filtering';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { SectionItem } from '@/types/item';
import type { ObjectId } from '@/types/user';
import { countSelectedChoices } from '@/utils/filterChoices';
import { getSectionTitle } from '@/utils/sections';
import { NavigationHeaderBar } from '@/components/common/header';
import { EmptyListBall, SectionListView, SectionListViewItemDefault } from '@/components/common/lists';
import { PageLayout } from '@/components/common/pageLayout';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { MapSectionView } from './MapSectionView';
import { SearchViewIcon } from './SearchViewIcon';
import { SectionFormatType, plainFilterImage, selectedFilterImage, type SectionDisplayMode } from './SectionFormatType';
import { sectionSubtitle } from './sectionSubtitle';

export interface SectionLayoutProps {
  sectionType: string;
  sectionListItems: readonly SectionItem[];
  onChangeItem?: (id: ObjectId) => void;
  onSearchChange?: () => void;
  onRefresh?: () => Promise<void>;
  isRefreshing?: boolean;
}

/**
 * The index keeps keys unique when ids repeat or an entry is missing: two objects with id 7 at
 * places 0 and 3 become "7-0" and "7-3". A row that moves to another place therefore gets a new
 * key.
 */
const keyOf = (item: SectionItem, index: number) => `${String(item?.id)}-${index}`;

/**
 * The page of a section list: header with the count, the sorting / list-map / filter bar, and the
 * objects as rows or on the map. An empty list shows the loading ball and asks the screen to refresh,
 * unless filter choices are selected: then the empty list is the filter's answer and says so.
 */
export function SectionLayout({ sectionType, sectionListItems, onChangeItem, onSearchChange, onRefresh, isRefreshing = false }: SectionLayoutProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const locale = useAppSelector((state) => state.lang.locale);
  // Undefined for a section without an entry; the title then comes from the section table and the
  // count stays undefined.
  const entry = useAppSelector((state) => state.sections.sections?.[sectionType]);
  const filterGroups = useAppSelector((state) => getReducerBySectionType(sectionType, state).filter);
  // Mirrors the mode kept inside SectionFormatType, so both must start with 'list'.
  const [mode, setMode] = useState<SectionDisplayMode>('list');
  const [filterIcon, setFilterIcon] = useState<ImageSourcePropType>(plainFilterImage);

  // For a value that is not an array this makes a fresh empty array on each render, which is why
  // the effect below depends on the prop and not on `list`.
  const list = Array.isArray(sectionListItems) ? sectionListItems : [];
  const filterActive = countSelectedChoices(filterGroups) > 0;
  const nothingFound = list.length === 0 && filterActive;
  const title = entry?.title ?? getSectionTitle(sectionType);
  const allCnt = entry?.allCnt;

  // Read at the moments below without making them depend on every change of the choices.
  const latest = useRef({ filterActive, onRefresh });
  // Written during render, so the effect that follows the same render reads the choices and the
  // callback belonging to it.
  latest.current = { filterActive, onRefresh };

  // A filled list only updates the image. An empty one also calls the refresh, unless a choice is
  // selected: asking again would not help when the filter itself left nothing.
  useEffect(() => {
    const { filterActive: active, onRefresh: refresh } = latest.current;
    setFilterIcon(active ? selectedFilterImage : plainFilterImage);
    if (list.length === 0 && !active && refresh) void refresh();
    // Each new list, even one with the same content, counts as a change.
  }, [sectionListItems]);

  // The order matters: the count and the image are reset only after the screen's refresh has
  // finished, so the filter still shows as active while it runs. With 12 of 25 objects filtered,
  // the stored filtered count goes back to 25. A section without a numeric count skips that step.
  const onPullToRefresh = useCallback(async () => {
    if (onRefresh) await onRefresh();
    if (typeof allCnt === 'number') dispatch(updateSectionFilterCount(allCnt, sectionType));
    setFilterIcon(plainFilterImage);
  }, [onRefresh, allCnt, dispatch, sectionType]);

  // Emptiness is tested before the mode, so the map is never mounted without objects, even if the
  // map label is the chosen one.
  const content = () => {
    if (list.length === 0) {
      if (nothingFound) {
        return (
          <View testID="section-nothing-found" style={styles.note}>
            <Text style={styles.noteTitle}>{Strings.sections.nothingFound}</Text>
            <Text style={styles.noteText}>{Strings.sections.nothingFoundText}</Text>
          </View>
        );
      }
      return <EmptyListBall />;
    }
    if (mode === 'map') return <MapSectionView items={list} />;
    return (
      <SectionListView<SectionItem>
        testID="section-list"
        data={list}
        keyExtractor={keyOf}
        renderItem={({ item }) => <SectionListViewItemDefault item={item} onChange={onChangeItem} />}
        onRefresh={() => void onPullToRefresh()}
        isRefreshing={isRefreshing}
      />
    );
  };

  // The subtitle counts the list that is drawn, not the filtered count in the store: 12 objects of
  // 25 read "12 из 25".
  return (
    <PageLayout>
      <NavigationHeaderBar
        navText={locale === 'en' ? title.en : title.ru}
        navSubText={sectionSubtitle(list.length, allCnt)}
        rightComponent={<SearchViewIcon onChange={onSearchChange} />}
        sectionType={sectionType}
      />
      <SectionFormatType
        filterVisible={sectionType !== 'affiche'}
        filterIcon={filterIcon}
        onListChange={() => setMode('list')}
        onMapChange={() => setMode('map')}
        onSortChange={() => navigation.navigate(RouteNames.SortingPage, { sectionType })}
        onFilterChange={() => navigation.navigate(RouteNames.FilterPage, { sectionType })}
      />
      <View style={styles.content}>{content()}</View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  note: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  noteTitle: { fontWeight: 'bold', fontSize: 17, marginBottom: 8, textAlign: 'center' },
  noteText: { fontSize: 14, opacity: 0.6, textAlign: 'center' },
});

export default SectionLayout;
