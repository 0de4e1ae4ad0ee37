/*
 * Shows a searchable list of records, narrowed by section chips and a radius. Candidates come from
 * the store at first and later from a submitted search; they are grouped by section and distance,
 * the chosen groups become `shown` and the global list, and those become the rows drawn. Typing
 * only asks for suggestions, while submitting replaces the candidates. The typed text lives in a
 * ref that callbacks read at the moment they run, and tickets discard answers that a later request
 * has overtaken.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { Strings } from '@/localization';
import { analytics } from '@/platform/analytics';
import { os } from '@/platform/os';
import { fuseSearchSectionItems } from '@/store/filtering';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { openItemCard, type CardNavigationHandle, type OpenableItem } from '@/store/items';
import type { RootState } from '@/store/rootReducer';
import { searchItems, searchSuggestions } from '@/store/search';
import { internetAvailable } from '@/store/user';
import type { SearchSuggestionRecord } from '@/types/api';
import { isIphoneX } from '@/utils/device';
import { fuseSearchByItems } from '@/utils/search';
import { footerList, groupCandidates, readSearchAnswer, type SearchRecord } from '@/utils/searchResults';
import { deviceBlock } from '@/utils/device';
import { ALL_SECTIONS, SectionListView, type SectionChoice } from '@/components/common/lists';
import { MapRange } from '@/components/common/mapRange';
import { PageLayout } from '@/components/common/pageLayout';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { ChipRow, Heading, NotFoundBlock, SearchField, SearchHeader, searchStyles } from './SearchParts';
import { applySelection, chosenRecords, initialSelection, namesSections } from './searchSelection';
import { countLine, notFoundLine } from './searchTexts';
import { searchListRows, type SearchRow } from './searchRows';
import { renderSearchRow, searchRowKey } from './SearchRowView';
import { useLatest } from './useLatest';

// Runs when the module is first loaded, not each time the page is mounted.
analytics.reportEvent('ПОИСК', deviceBlock());

type SearchRoute = RouteProp<RootStackParamList, 'SearchPageCommon'>;

/**
 * Where the suggestion panel stands: a distance from the top of the screen on phones; on the web
 * (undefined) it sits right under the field.
 */
export function suggestionPanelTop(osName: string, notched: boolean): number | undefined {
  if (osName === 'android') return 164;
  if (osName === 'ios') return notched ? 145 : 125;
  // Undefined also decides where the page puts the panel: inside the list header under the field,
  // instead of over the list.
  return undefined;
}

/**
 * "handled" lets a tap reach a suggestion while the keyboard is open, rather than just closing the
 * keyboard. The index in the key keeps keys distinct if the same record comes twice.
 */
function SuggestionPanel({ suggestions, onOpen, top }: { suggestions: SearchSuggestionRecord[]; onOpen: (s: SearchSuggestionRecord) => void; top?: number }) {
  return (
    <View testID="search-suggestions" style={[styles.panel, top === undefined ? styles.panelUnder : { position: 'absolute', top, left: 10 }]}>
      <ScrollView keyboardShouldPersistTaps="handled">
        {suggestions.map((suggestion, index) => (
          <TouchableOpacity
            key={`${suggestion.sectionType}-${suggestion.id}-${index}`}
            testID="search-suggestion"
            accessibilityRole="button"
            onPress={() => onOpen(suggestion)}
            style={[styles.suggestion, index > 0 && styles.divider]}
          >
            <Text>{suggestion.title}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The search screen of the Search tab and of each section's list: the backend's full-text search
 * online, the fuzzy search of the records on the phone offline, suggestions while typing, section
 * chips, a radius, and the rest beyond the radius under "Глобальный поиск".
 */
export function SearchPage() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The store is read directly inside callbacks, so they see the state of that moment and the page
  // is not redrawn when, say, `allItems` changes.
  const store = useStore<RootState>();
  const params = useRoute<SearchRoute>().params;
  const locale = useAppSelector((state) => state.lang.locale);
  const location = useAppSelector((state) => state.app.location);
  const online = useAppSelector((state) => internetAvailable(state));

  // A list handed over by the caller is what the offline search looks through, and its presence
  // hides the section chips.
  const items = Array.isArray(params?.items) ? params.items : undefined;
  const first = Array.isArray(params?.activeSectionItems) ? params.activeSectionItems[0] : undefined;
  // Three outcomes: undefined without params, "all" when no section name is given, else the first
  // name. A named section starts with no candidates; the other two start with the near or top
  // objects.
  const section = params ? (typeof first === 'string' && first !== '' ? first : 'all') : undefined;
  const forSection = section !== undefined && section !== 'all';

  // The field keeps its own text; the page holds it in a ref and is drawn again only when the text
  // crosses a length its rules read (none, 1, 2, 3 or more characters), or is set from here.
  const queryRef = useRef('');
  // Capped at 3, so going from three characters to four sets the same value and causes no redraw.
  const [queryLength, setQueryLength] = useState(0);
  // Typing does not update `text` here. After typing "abc" it may still be '', so clearing the
  // field sets an equal text, and the raised revision is what marks the change.
  const [fieldText, setFieldText] = useState({ text: '', revision: 0 });
  // -1 means that no radius was chosen; the global part of the list needs a radius above 0.
  const [radius, setRadius] = useState(-1);
  // The initializer runs once, on mount. Later changes of the near or top objects in the store do
  // not replace the list.
  const [candidates, setCandidates] = useState<readonly SearchRecord[]>(() => {
    if (forSection) return [];
    const { nearObjects, topObjects } = store.getState().app;
    return nearObjects.length > 0 ? nearObjects : topObjects;
  });
  const [suggestions, setSuggestions] = useState<SearchSuggestionRecord[]>([]);
  const [selection, setSelection] = useState(initialSelection);
  // -1 until an online answer has been read, which tells "not answered yet" from "answered with 0
  // records".
  const [foundCount, setFoundCount] = useState(-1);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const [loading, setLoading] = useState(false);
  // Searches and suggestions hold separate tickets, so typing on does not discard a search that is
  // still running.
  const searches = useLatest();
  const suggesting = useLatest();

  // Updates the ref at once and the states for the next render, so code that runs right after it
  // already reads the new text from the ref. `fromField` marks text the field already shows, which
  // need not be pushed back.
  const setText = useCallback((text: string, fromField = false) => {
    queryRef.current = text;
    setQueryLength(Math.min(text.length, 3));
    if (!fromField) setFieldText((current) => ({ text, revision: current.revision + 1 }));
  }, []);

  const closeSuggestions = useCallback(() => {
    // The ticket is dropped along with the list; otherwise an answer still on its way would open
    // the panel again.
    suggesting.drop();
    setSuggestions([]);
  }, [suggesting]);

  // A new position starts the text afresh.
  useEffect(() => {
    // Depends on the coordinates, not on the location object, so a new object with the same values
    // leaves the text alone. It also runs on mount.
    setText('');
    closeSuggestions();
  }, [location?.lat, location?.lon, setText, closeSuggestions]);

  const groups = useMemo(() => groupCandidates(candidates, location, radius), [candidates, location, radius]);

  // Every regrouping applies the choice again; with a text of two characters or more it returns to "all".
  useEffect(() => {
    // Reads the ref instead of `queryLength`, so typing alone does not reset the chosen chips; new
    // candidates, a new position or a new radius do apply the choice again.
    const long = queryRef.current.length >= 2;
    setSelection((current) => applySelection(current, long ? ALL_SECTIONS : undefined, groups.sectionGroups, long));
  }, [groups]);

  const shown = useMemo(() => chosenRecords(groups.sectionGroups, selection.selection), [groups, selection.selection]);
  // Stays empty until the selection opens the global part, whatever the groups beyond the radius
  // hold.
  const globalList = useMemo(
    () => (selection.globalOpen ? chosenRecords(groups.globalGroups, selection.selection) : []),
    [groups, selection],
  );
  const footer = useMemo(() => footerList(globalList, shown), [globalList, shown]);

  const choose = useCallback(
    (chip: SectionChoice | undefined) =>
      setSelection((current) => applySelection(current, chip, groups.sectionGroups, queryRef.current.length >= 2)),
    [groups],
  );

  const onChangeText = useCallback(
    (text: string) => {
      setText(text, true);
      // Each change of the text takes a new ticket, so a slow answer for "mu" cannot replace the
      // one for "mus".
      const ticket = suggesting.next();
      void dispatch(searchSuggestions(text, section)).then((found) => {
        if (!suggesting.isLatest(ticket)) return;
        // Handing back the same empty array lets React skip the redraw when there was nothing
        // before and nothing came.
        setSuggestions((current) => (found.length === 0 && current.length === 0 ? current : found));
        // The page's list stands still while suggestions are shown; submitting, resetting or
        // opening a suggestion releases it.
        setScrollEnabled(found.length === 0);
      });
    },
    [dispatch, section, setText, suggesting],
  );

  const onSubmit = useCallback(() => {
    // Taken from the ref, so this callback is not rebuilt as the text changes and still sends what
    // was typed last.
    const text = queryRef.current;
    setScrollEnabled(true);
    closeSuggestions();
    if (text === '') choose(undefined);
    if (!online) {
      // Dropping an online search also means its callback returns before it turns the loading mark
      // off, so that has to be done here.
      searches.drop();
      setLoading(false);
      // Offline there is no minimum length, and the result replaces the candidates at once.
      setCandidates(items ? fuseSearchByItems(text, items) : fuseSearchSectionItems(text, store.getState()));
      return;
    }
    // Online, a text of one or two characters sends nothing and the present candidates stay.
    if (text.length < 3) return;
    const ticket = searches.next();
    setLoading(true);
    void dispatch(searchItems(text, section)).then((body) => {
      // An overtaken answer leaves before touching `loading`, because the mark now belongs to the
      // newer search.
      if (!searches.isLatest(ticket)) return;
      setLoading(false);
      // No body keeps the earlier candidates and count on the screen.
      if (body === undefined) return;
      // `allItems` is read when the answer arrives, so records loaded while waiting are included.
      const found = readSearchAnswer(body, store.getState().mapPage.allItems, section);
      if (!found) {
        console.log('SEARCH ERROR: the answer is not a list of groups');
        return;
      }
      setCandidates(found);
      // Counts the records before the radius and the chips narrow them, so it can be 12 while
      // `shown` is empty.
      setFoundCount(found.length);
    });
  }, [choose, closeSuggestions, dispatch, items, online, searches, section, store]);

  const resetAll = useCallback(() => {
    // Comes before `choose`, which reads the text length from the ref and would otherwise still
    // see the old text. Candidates and the found count are kept, so a reset widens the present
    // results rather than emptying them.
    setText('');
    setRadius(-1);
    setScrollEnabled(true);
    closeSuggestions();
    choose(ALL_SECTIONS);
  }, [choose, closeSuggestions, setText]);

  const openSuggestion = useCallback(
    (suggestion: SearchSuggestionRecord) => {
      closeSuggestions();
      setScrollEnabled(true);
      void dispatch(openItemCard({ ...suggestion } as OpenableItem, navigation as unknown as CardNavigationHandle));
    },
    [closeSuggestions, dispatch, navigation],
  );

  const long = queryLength >= 2;
  const named = namesSections(selection.selection);
  // Example: a five-letter text gives `queryLength` 3; an answer of 0 records makes `foundCount` 0
  // and `shown` empty, so the not-found block appears. With a radius of 10 the global heading
  // shows as well, and the empty footer adds its "nothing" row.
  const notFound = foundCount !== -1 && shown.length === 0 && (queryLength >= 3 || named);
  const globalHeading = radius > 0 && (long || named);
  const globalNothing = globalHeading && foundCount !== -1 && footer.length === 0;
  // The footer is passed on just for a radius above 0, so without a radius no global records enter
  // the rows.
  const rows = useMemo(
    () => searchListRows(shown, globalHeading || globalNothing ? { heading: globalHeading, nothing: globalNothing } : undefined, radius > 0 ? footer : []),
    [shown, globalHeading, globalNothing, radius, footer],
  );
  // On phones the panel is placed after the list and laid over it at this offset; with undefined
  // it takes its place in the header and pushes the headings below it down.
  const panelTop = suggestionPanelTop(os.getName(), isIphoneX());
  const panel = useMemo(
    () => (suggestions.length > 0 ? <SuggestionPanel suggestions={suggestions} onOpen={openSuggestion} top={panelTop} /> : null),
    [suggestions, openSuggestion, panelTop],
  );

  // The radius slider runs from 1 to 50, so once moved it gives a value above 0 and switches on
  // the rules for the part beyond the radius.
  const header = useMemo(
    () => (
      <View>
        <SearchField value={fieldText.text} revision={fieldText.revision} onChangeText={onChangeText} onSubmit={onSubmit} />
        {panelTop === undefined ? panel : null}
        {items ? null : (
          <>
            <Heading>{Strings.search.sections}</Heading>
            <ChipRow groups={groups.sectionGroups} selection={selection.selection} allChip={selection.allChip} locale={locale} onChoose={choose} />
          </>
        )}
        <Heading>{Strings.search.distanceToObject}</Heading>
        <MapRange
          current={radius}
          start={50}
          min={1}
          max={50}
          showRange={os.getName() === 'ios'}
          onRangeChange={setRadius}
          setScrollEnabled={setScrollEnabled}
        />
        <Text testID="search-count" style={searchStyles.count}>
          {countLine(shown.length, radius, Strings.sections.km)}
        </Text>
        {notFound ? <NotFoundBlock line={notFoundLine(radius, Strings.sections.km)} /> : null}
      </View>
    ),
    [fieldText, onChangeText, onSubmit, panelTop, panel, items, groups, selection, locale, choose, radius, shown.length, notFound],
  );

  // One body for as long as what it shows stands: a new text length the rules read draws the page
  // again, but the list, the header and the rows only when those rules changed what they show.
  const body = useMemo(
    () => (
      <View testID="search-page" style={styles.fill}>
        <SearchHeader onReset={resetAll} />
        <SectionListView<SearchRow>
          data={rows}
          keyExtractor={searchRowKey}
          renderItem={renderSearchRow}
          ListHeaderComponent={header}
          scrollEnabled={scrollEnabled}
          // Thousands of candidates: only the rows near the view are drawn, a few at a time, so a
          // redraw while typing lays out a screenful or two, not dozens of rows.
          windowSize={3}
          maxToRenderPerBatch={4}
          initialNumToRender={8}
        />
        {panelTop !== undefined ? panel : null}
      </View>
    ),
    [resetAll, rows, header, scrollEnabled, panelTop, panel],
  );

  // `loading` stays outside the memoized body, so starting or ending a search does not by itself
  // rebuild the list.
  return <PageLayout isLoadingVisible={loading}>{body}</PageLayout>;
}

/**
 * The panel's height is fixed, and suggestions that do not fit are reached by its own scrolling.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    width: '90%',
    height: 250,
    backgroundColor: '#FAFAFC',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#C7C7CC',
    zIndex: 10,
  },
  panelUnder: { marginLeft: 10 },
  suggestion: { paddingHorizontal: 12, paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C7C7CC' },
});

export default SearchPage;
