/*
 * Draws the search screen for one tag. The records carrying the tag become candidates, the
 * candidates are grouped by section and split by the radius, and the chosen groups become the rows
 * of the list. Two effects fill the candidates: a delayed server search while online with text,
 * and a local fuzzy search in the other cases. While a server search is pending the groups are
 * frozen, so rows, chips and count keep their last state until the answer arrives. Chips, slider
 * and reset buttons change only local state; the store supplies the lists and the location.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { os } from '@/platform/os';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { searchItems } from '@/store/search';
import { internetAvailable } from '@/store/user';
import type { SectionItem } from '@/types/item';
import { fuseSearchByItems } from '@/utils/search';
import { groupTaggedCandidates, matchTaggedAnswer, taggedInLists, type SearchGroups, type SearchRecord } from '@/utils/searchResults';
import type { SectionListArgs } from '@/utils/lists';
import { RedButton } from '@/components/common/buttons';
import { ALL_SECTIONS, SectionListView, type SectionChoice } from '@/components/common/lists';
import { MapRange } from '@/components/common/mapRange';
import { PageLayout } from '@/components/common/pageLayout';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { ChipRow, Heading, NotFoundBlock, SearchField, SearchHeader, searchStyles } from './SearchParts';
import { applySelection, chosenRecords, initialSelection } from './searchSelection';
import { RESET_FILTER, countLine, notFoundLine } from './searchTexts';
import { searchListRows, type SearchRow } from './searchRows';
import { renderSearchRow, searchRowKey } from './SearchRowView';
import { useLatest } from './useLatest';

type TagRoute = RouteProp<RootStackParamList, 'SearchPageWithTag'>;

/** How long typing must pause before the text goes to the server search. */
export const TAG_SEARCH_DELAY_MS = 250;

/**
 * The starting value of the ref that keeps the last groups. Busy starts as false, so the first
 * render already replaces it with real groups.
 */
const NO_GROUPS: SearchGroups<SectionItem> = { sectionGroups: [], globalGroups: [] };

/**
 * The objects that carry one tag, grouped by section with chips, narrowed by text (the server search
 * online, the fuzzy search of the tagged records offline) and by a radius, with the rest beyond the
 * radius under "Глобальный поиск".
 */
export function SearchPageWithTag() {
  const dispatch = useAppDispatch();
  const rawTag = useRoute<TagRoute>().params?.tag;
  // A missing or non-string tag becomes the empty string, and the tag row is then not drawn.
  const tag = typeof rawTag === 'string' ? rawTag : '';
  const locale = useAppSelector((state) => state.lang.locale);
  const language = locale === 'en' ? 'en' : 'ru';
  const location = useAppSelector((state) => state.app.location);
  const online = useAppSelector((state) => internetAvailable(state));
  const territories = useAppSelector((state) => state.territories.allTerritories);
  const allPosters = useAppSelector((state) => state.posters.allPosters);
  const posters = useAppSelector((state) => state.posters.posters);
  const monuments = useAppSelector((state) => state.monuments.allMonuments);
  const museums = useAppSelector((state) => state.museums.allMuseums);
  const buildings = useAppSelector((state) => state.buildings.allBuildings);
  const quests = useAppSelector((state) => state.quests.allQuests);
  const routes = useAppSelector((state) => state.routes.allRoutes);
  const personalities = useAppSelector((state) => state.personalities.allPersonalities);

  // Searched: the full lists of seven sections, never routes. Shown: the store's records, posters as
  // the posters list shows them.
  const tagged = useMemo(
    () => taggedInLists({ buildings, territories, quests, monuments, posters: allPosters, museums, personalities }, tag, language),
    [buildings, territories, quests, monuments, allPosters, museums, personalities, tag, language],
  );
  // Memoized because the groups depend on this array's identity: a new array per render would
  // regroup each time and rerun the effect that updates the selection.
  const lists = useMemo<SectionListArgs<SectionItem>>(
    () => [territories, posters, monuments, museums, buildings, quests, routes, personalities],
    [territories, posters, monuments, museums, buildings, quests, routes, personalities],
  );

  const [query, setQuery] = useState('');
  // Bumped whenever the text is set from here, so the field shows it.
  const [fieldRevision, setFieldRevision] = useState(0);
  // Emptying the query is not enough, because the field keeps what was typed. The new revision is
  // the key of the TextInput, so it is mounted again and shows the fixed empty value.
  const clearText = useCallback(() => {
    setQuery('');
    setFieldRevision((revision) => revision + 1);
  }, []);
  // -1 stands for no radius. The slider itself gives 1 to 50, so a dragged 50 is a real limit and
  // differs from the untouched state.
  const [radius, setRadius] = useState(-1);
  const [candidates, setCandidates] = useState<readonly SearchRecord[]>([]);
  const [selection, setSelection] = useState(initialSelection);
  const [busy, setBusy] = useState(false);
  const searches = useLatest();
  // The answer handler reads the tagged records through this ref. As a dependency of the search
  // effect they would send the same text again whenever a list in the store changed.
  const taggedRef = useRef(tagged);
  taggedRef.current = tagged;

  // Depends on the two coordinates and not on the location object, so a new object with the same
  // position leaves the typed text alone. It also runs once on mount, when the query is already
  // empty.
  useEffect(() => {
    clearText();
  }, [location?.lat, location?.lon, clearText]);

  // Each text is searched once typing pauses; an answer for an older text never applies. Only a new
  // text (or coming online) sends again: a section list replaced meanwhile is read when the answer comes.
  useEffect(() => {
    // Outdates a request that has already left. The cleanup below can only stop one still waiting
    // for its timer, so both are needed.
    searches.drop();
    if (online && query !== '') {
      // Set before the delay, so the groups freeze from the first key. With keys at 0 and 100 ms
      // the first timer is cleared, and a single request leaves at 350 ms with the second text.
      setBusy(true);
      const timer = setTimeout(() => {
        const ticket = searches.next();
        void dispatch(searchItems(query, '')).then((body) => {
          // An outdated answer must not touch busy either: the later run of this effect has
          // already set it for its own text.
          if (!searches.isLatest(ticket)) return;
          // Cleared before the body is checked, so an undefined or unreadable answer also ends the
          // freeze. The earlier candidates then stay.
          setBusy(false);
          if (body === undefined) return;
          const found = matchTaggedAnswer(body, taggedRef.current);
          // An empty array is truthy, so an answer that matches nothing passes this check and
          // empties the list; only an unreadable one stops here.
          if (!found) {
            console.log('SEARCH ERROR: the answer is not a list of groups');
            return;
          }
          setCandidates(found);
        });
      }, TAG_SEARCH_DELAY_MS);
      return () => clearTimeout(timer);
    }
    // Reached when offline or when the text is empty. A search cancelled by that change will never
    // clear busy itself, and the groups would stay frozen.
    setBusy(false);
    return undefined;
  }, [query, online, dispatch, searches]);

  // Offline, and for the empty text, the tagged records are searched here, again when they change.
  useEffect(() => {
    // The exact opposite of the condition for the server search, so for a given text only one of
    // the two effects supplies candidates.
    if (!online || query === '') setCandidates(fuseSearchByItems(query, tagged));
  }, [query, online, tagged]);

  // While a search runs the groups stand still.
  const lastGroups = useRef(NO_GROUPS);
  // While busy this returns the same object as before, so the memos built on the groups keep their
  // values too. A radius or list changed meanwhile is taken in once busy turns false, since busy
  // is a dependency.
  const groups = useMemo(() => {
    if (!busy) lastGroups.current = groupTaggedCandidates(candidates, location, radius, lists);
    return lastGroups.current;
  }, [busy, candidates, location, radius, lists]);

  // The choice was made among the old groups, so it is put through applySelection again for the
  // new ones, with undefined because no chip was pressed.
  useEffect(() => {
    setSelection((current) => applySelection(current, undefined, groups.sectionGroups, true));
  }, [groups]);

  const shown = useMemo(() => chosenRecords(groups.sectionGroups, selection.selection), [groups, selection.selection]);
  // The chips come from the section groups, but the same choice also narrows the records beyond
  // the radius.
  const globalList = useMemo(() => chosenRecords(groups.globalGroups, selection.selection), [groups, selection.selection]);

  const choose = useCallback(
    (chip: SectionChoice) => setSelection((current) => applySelection(current, chip, groups.sectionGroups, true)),
    [groups],
  );
  // Leaves the text as it is, for the button under an empty result; resetAll clears the text as
  // well.
  const resetFilter = useCallback(() => {
    setRadius(-1);
    choose(ALL_SECTIONS);
  }, [choose]);
  const resetAll = useCallback(() => {
    clearText();
    resetFilter();
  }, [clearText, resetFilter]);

  const withRadius = radius > 0;
  // The global part exists only with a radius. If nothing lies beyond it, the heading stays and
  // the row adds the nothing-found text.
  const rows = useMemo(
    () =>
      searchListRows(
        shown,
        withRadius ? { heading: true, nothing: globalList.length === 0 } : undefined,
        withRadius ? globalList : [],
      ),
    [shown, withRadius, globalList],
  );
  const emptyWithText = shown.length === 0 && query !== '';

  // The query is not a dependency, only whether there is text with no result, so a key that
  // changes nothing else reuses the same header element.
  const header = useMemo(
    () => (
      <View>
        <SearchField value="" revision={fieldRevision} onChangeText={setQuery} busy={busy} />
        <Heading>{Strings.search.sections}</Heading>
        <ChipRow groups={groups.sectionGroups} selection={selection.selection} allChip={selection.allChip} locale={locale} onChoose={choose} />
        <Heading>{Strings.search.distanceToObject}</Heading>
        <MapRange current={radius} start={50} min={1} max={50} showRange={os.getName() === 'ios'} onRangeChange={setRadius} />
        {shown.length > 0 ? (
          <Text testID="search-count" style={searchStyles.count}>
            {countLine(shown.length, radius, Strings.sections.km)}
          </Text>
        ) : (
          <NotFoundBlock line={notFoundLine(radius, Strings.sections.km)} />
        )}
        {emptyWithText ? (
          <View testID="search-reset-filter" style={styles.resetFilter}>
            <RedButton title={RESET_FILTER} onPress={resetFilter} />
          </View>
        ) : null}
      </View>
    ),
    [fieldRevision, busy, groups, selection, locale, choose, radius, shown.length, emptyWithText, resetFilter],
  );

  // The title bar and the tag stand outside the list, while the field, chips and slider are its
  // header and belong to its content.
  return (
    <PageLayout>
      <View testID="search-tag-page" style={styles.fill}>
        <SearchHeader onReset={resetAll} />
        {tag !== '' ? (
          <View style={styles.tagRow}>
            <View testID="search-tag" style={styles.tag}>
              <Text style={styles.tagText}>{tag.toUpperCase()}</Text>
            </View>
          </View>
        ) : null}
        <SectionListView<SearchRow> data={rows} keyExtractor={searchRowKey} renderItem={renderSearchRow} ListHeaderComponent={header} />
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tagRow: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 8 },
  tag: { backgroundColor: ThemeConstants.BlackColor, borderRadius: 24, paddingHorizontal: 16, height: 32, justifyContent: 'center' },
  tagText: { color: ThemeConstants.WhiteColor, fontSize: 12, letterSpacing: 1 },
  resetFilter: { marginHorizontal: 15, marginVertical: 10 },
});

export default SearchPageWithTag;
