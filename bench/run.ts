/**
 * Speed of the section list operations over generated records: filter and sort of one section, the
 * local fuzzy search, the section counts and the favourites lookup, each beside a bare baseline. Prints a table and writes
 * bench/results.json (median and p95 in milliseconds over repeated runs).
 *
 *   npm run bench            every size
 *   npm run bench -- 10000   one size
 *   BENCH_ONLY=maps,sectionMaps npm run bench -- 10000   some groups of rows (names in `main`)
 */
import { writeFileSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import { join } from 'node:path';
import Fuse from 'fuse.js';
import { configureAppStore, type AppStore } from '@/store/configureAppStore';
// The modules are imported one by one: the filtering index also brings the application store, whose
// storage and platform modules don't load in plain Node.
import { filterSection, filterSectionCount, sortSection } from '@/store/filtering/filterSection';
import type { ListItem } from '@/store/filtering/lookups';
import { searchStateLists as fuseSearchSectionItems } from '@/store/filtering/searchState';
import { updateSectionAllCount, updateSectionFilterCount } from '@/store/filtering/sectionCounts';
import { warmSearchIndexes } from '@/store/filtering/searchIndexWarmup';
import { appActions } from '@/store/app';
import { buildingsActions } from '@/store/buildings';
import { filterActions } from '@/store/filters';
import { monumentsActions } from '@/store/monuments';
import { museumsActions } from '@/store/museums';
import { personalityActions } from '@/store/personalities';
import { postersActions } from '@/store/posters';
import { questsActions } from '@/store/quests';
import { routesActions } from '@/store/routes/actions';
import { sectionsActions } from '@/store/sections';
import { sortingActions } from '@/store/sorting';
import { territoriesActions } from '@/store/territories';
import { ListSectionTypes } from '@/constants/sections';
import type { FilterGroup } from '@/types/mainData';
import { SortingType } from '@/types/sorting';
import { getDatesDifference } from '@/utils/dates';
import { getLocalDistance } from '@/utils/distance';
import { idKey } from '@/utils/ids';
import { resolveObjects } from '@/utils/objectIndex';
import { FUZZY_SEARCH_KEYS, FUZZY_SEARCH_OPTIONS, isKeptScore } from '@/utils/fuzzySearch';
import { searchSectionLists } from '@/utils/search';
import { footerList, groupCandidates, readSearchAnswer, taggedInLists, taggedRecords } from '@/utils/searchResults';
import { getGeodesicDistance } from '@/utils/distance';
import { createRandom, generateQueries, generateRecords, type GeneratedRecord } from './generateRecords';
import Supercluster from 'supercluster';
import { toMarkerList } from '@/components/common/maps/wrapYandexMap/markerList';
import { buildClusterIndex, clusterPass, type Bounds, type ClusterInput } from '@/platform/maps/clusters';
import { filterBySections, mapPageActions } from '@/store/mapPage';
import type { MapDataItem } from '@/types/api';
import type { SectionItem } from '@/types/item';
import { sectionMapMarkers } from '@/components/common/sectionLayout/sectionMapMarkers';
import { foundInSections, tallySections } from '@/components/modules/filterModule/mapSectionChoices';
import { parseDocument } from 'htmlparser2';
import { findAll, removeElement, textContent } from 'domutils';
import render from 'dom-serializer';
import { Element, type Document, type Node as DomNode } from 'domhandler';
import { sanitizeHtml } from '@/platform/html/sanitize';
import { eventRecords, neighbourRecords } from '@/components/common/itemCard/cardFrame/neighbours';
import type { ListLink, SectionListArgs } from '@/utils/lists';
import { getRecommendedItems, resolveLinks } from '@/components/modules/profileModule/lists/accountLists';
import { collectionRecords } from '@/components/pages/tapePage/collectionView/collectionObjects';
import { SectionTypeOne } from '@/constants/sections';
import type { CollectionRecord } from '@/types/mainData';
import { questAnswerRows } from '@/components/modules/questsModule/results/questAnswerRows';
import type { QuestQuestion } from '@/types/item';
import type { QuestProgress } from '@/types/user';

interface Stat {
  median: number;
  p95: number;
  runs: number;
}

interface Row {
  size: number;
  operation: string;
  ours: Stat;
  baseline?: Stat;
  /** ours / baseline (median). */
  ratio?: number;
  note?: string;
}

const LOCATION = { lat: 56.12, lon: 40.4 };
const SORTS: Array<[string, SortingType]> = [
  ['OnNew', SortingType.OnNew],
  ['OnAlphabet', SortingType.OnAlphabet],
  ['OnRating', SortingType.OnRating],
  ['ByDistance', SortingType.ByDistance],
];

/** Two filter groups with half of their choices selected: about a quarter of the records pass. */
const GROUPS: FilterGroup[] = [
  {
    sectionType: 'monuments',
    title: { ru: 'Тип', en: '' },
    items: Array.from({ length: 12 }, (_, i) => ({ id: 100 + i, title: { ru: `т${i}`, en: '' }, selected: false })),
  },
  {
    sectionType: 'all',
    title: { ru: 'Эпоха', en: '' },
    items: Array.from({ length: 8 }, (_, i) => ({ id: 200 + i, title: { ru: `э${i}`, en: '' }, selected: false })),
  },
];
const SELECTED = [100, 101, 102, 103, 104, 105, 200, 201, 202, 203];
const GROUP_A = new Set(SELECTED.filter((id) => id < 200));
const GROUP_B = new Set(SELECTED.filter((id) => id >= 200));

function stat(samples: number[]): Stat {
  const sorted = samples.slice().sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  const round = (x: number) => Math.round(x * 1000) / 1000;
  return { median: round(at(0.5)), p95: round(at(0.95)), runs: samples.length };
}

/** Runs `fn` `runs` times after `warmup` runs; `prepare` runs untimed before each. */
function measure<T>(runs: number, fn: (input: T) => unknown, prepare: () => T = () => undefined as T, warmup = 3): Stat {
  for (let i = 0; i < warmup; i += 1) fn(prepare());
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const input = prepare();
    const start = performance.now();
    fn(input);
    samples.push(performance.now() - start);
  }
  return stat(samples);
}

/**
 * Ours and the baseline measured in turns, sample by sample, so that a swing of the machine's load
 * falls on both alike.
 */
function measurePair(runs: number, ours: () => unknown, baseline: () => unknown, warmup = 3): [Stat, Stat] {
  for (let i = 0; i < warmup; i += 1) {
    ours();
    baseline();
  }
  const samples: [number[], number[]] = [[], []];
  for (let i = 0; i < runs; i += 1) {
    const order = i % 2 === 0 ? [0, 1] : [1, 0];
    for (const which of order) {
      const start = performance.now();
      if (which === 0) ours();
      else baseline();
      samples[which].push(performance.now() - start);
    }
  }
  return [stat(samples[0]), stat(samples[1])];
}

const asItems = (records: GeneratedRecord[]) => records as unknown as ListItem[];

/**
 * Fails the run unless an operation gives its baseline's result: a row that got faster by computing
 * something else would measure nothing.
 */
function agree(operation: string, ours: unknown, baseline: unknown): void {
  if (!isDeepStrictEqual(ours, baseline)) {
    if (process.env.BENCH_DEBUG && Array.isArray(ours) && Array.isArray(baseline)) {
      const at = ours.findIndex((v, i) => !isDeepStrictEqual(v, baseline[i]));
      console.log(operation, ours.length, baseline.length, at, ours.slice(at, at + 3), baseline.slice(at, at + 3));
    }
    throw new Error(`bench: "${operation}" gives another result than its baseline`);
  }
}

/** The (section, id) keys of a list, in order: what two lists of records are compared by. */
const keysOf = (list: ReadonlyArray<{ sectionType?: unknown; id?: unknown }>) => list.map((r) => `${String(r.sectionType)}:${idKey(r.id)}`);

/** A bare position test for the baselines: two finite numbers in range, neither 0 (0 is none). */
const bareUsable = (p: { lat?: unknown; lon?: unknown } | null | undefined) =>
  !!p && typeof p.lat === 'number' && typeof p.lon === 'number' && Number.isFinite(p.lat) && Number.isFinite(p.lon) &&
  p.lat !== 0 && p.lon !== 0 && Math.abs(p.lat) <= 90 && Math.abs(p.lon) <= 180;
const barePositioned = (r: { coordinate?: unknown; coord?: unknown }) =>
  bareUsable(r.coordinate as never) || bareUsable(r.coord as never);

function sectionStore(records: ListItem[]): AppStore {
  const store = configureAppStore();
  store.dispatch(monumentsActions.updateAllMonuments(records));
  store.dispatch(monumentsActions.updateMonuments(records));
  store.dispatch(filterActions.updateFilters(GROUPS));
  store.dispatch(sectionsActions.updateSections({ monuments: { allCnt: records.length } }));
  store.dispatch(appActions.setLocation(LOCATION));
  return store;
}

/** The same filter and sort written plainly: Array.prototype.filter, then sort with a direct comparator. */
function bareFilterSort(records: GeneratedRecord[], type: SortingType): GeneratedRecord[] {
  const collator = new Intl.Collator();
  const passed = records.filter(
    (r) => r.categories.some((c) => GROUP_A.has(c)) && r.categories.some((c) => GROUP_B.has(c)),
  );
  switch (type) {
    case SortingType.OnAlphabet:
      return passed.sort((a, b) => collator.compare(a.title.ru.toLowerCase(), b.title.ru.toLowerCase()));
    case SortingType.OnNew:
      return passed.sort((a, b) => {
        if (!a.dateCreated || !b.dateCreated) return a.dateCreated ? -1 : b.dateCreated ? 1 : 0;
        return -(getDatesDifference(a.dateCreated, b.dateCreated) ?? 0);
      });
    case SortingType.OnRating:
      return passed.sort((a, b) => (Number(b.rating) || 0) - (Number(a.rating) || 0));
    default: {
      // Kilometres to the hundredth; a record without a position goes last.
      const km = (r: GeneratedRecord) =>
        barePositioned(r) ? Math.round(getGeodesicDistance(LOCATION, r.coordinate) / 10) / 100 : Infinity;
      return passed.sort((a, b) => {
        const d = km(a) - km(b);
        return Number.isNaN(d) ? 0 : d;
      });
    }
  }
}

function benchFilterSort(size: number, runs: number, rows: Row[]): void {
  // One section holding all the records.
  const records = generateRecords(size, 11).map((r) => ({ ...r, sectionType: 'monuments', dots: [] }));
  for (const [name, type] of SORTS) {
    const floor = measure(runs, () => bareFilterSort(records, type));
    // A new full list each run: nothing computed for an earlier list can help.
    const first = measure(
      runs,
      (store: AppStore) => store.dispatch(filterSection(SELECTED, 'monuments')),
      () => {
        const store = sectionStore(asItems(records.slice()));
        store.dispatch(sortingActions.updateSortingType(type));
        return store;
      },
    );
    const store = sectionStore(asItems(records.slice()));
    store.dispatch(sortingActions.updateSortingType(type));
    store.dispatch(filterSection(SELECTED, 'monuments'));
    agree(`filter+sort ${name}`, keysOf(store.getState().monuments.monuments), keysOf(bareFilterSort(records, type)));
    const repeated = measure(runs, () => store.dispatch(sortSection('monuments')));
    const refilter = measure(runs, () => store.dispatch(filterSection(SELECTED, 'monuments')));
    rows.push(
      { size, operation: `filter+sort ${name}, first`, ours: first, baseline: floor, ratio: first.median / floor.median },
      { size, operation: `sort ${name}, unchanged list again`, ours: repeated, baseline: floor, ratio: repeated.median / floor.median },
      { size, operation: `filter+sort ${name}, same full list again`, ours: refilter, baseline: floor, ratio: refilter.median / floor.median },
    );
  }
}

const SEARCHED: Array<[string, (list: ListItem[]) => { type: string; payload: unknown }]> = [
  ['houses', buildingsActions.updateAllBuildings],
  ['places', territoriesActions.updateAllTerritories],
  ['quests', questsActions.updateAllQuests],
  ['monuments', monumentsActions.updateAllMonuments],
  ['affiche', postersActions.updateAllPosters],
  ['museums', museumsActions.updateAllMuseums],
  ['personalities', personalityActions.updateAllPersonalities],
];
const SEARCH_ORDER = ['monuments', 'affiche', 'houses', 'places', 'quests', 'museums', 'personalities'];

function benchSearch(size: number, runs: number, rows: Row[]): void {
  const records = generateRecords(size, 21);
  const bySection = new Map<string, GeneratedRecord[]>();
  for (const r of records) bySection.set(r.sectionType, [...(bySection.get(r.sectionType) ?? []), r]);
  const store = configureAppStore();
  for (const [slug, update] of SEARCHED) store.dispatch(update(asItems(bySection.get(slug) ?? [])));
  store.dispatch(routesActions.updateAllRoutes(asItems(bySection.get('routes') ?? [])));
  const state = store.getState();
  const queries = generateQueries(records, 40, 5).filter((q) => q.length >= 3 && q.length <= 8);

  // Peer: fuse.js over each list with a prebuilt index, the same cut-off and the same joining.
  const peers = SEARCH_ORDER.map((slug) => {
    const list = bySection.get(slug) ?? [];
    return new Fuse(list, FUZZY_SEARCH_OPTIONS as never, Fuse.createIndex(FUZZY_SEARCH_KEYS, list));
  });
  const peerSearch = (query: string) =>
    peers
      .flatMap((fuse) => fuse.search(query).filter((r) => isKeptScore(r.score)).map((r) => ({ ...r.item, score: r.score as number })))
      .sort((a, b) => a.score - b.score);

  // Index building happens once per list change: the first query after it pays for it.
  const build = measure(
    Math.max(3, Math.floor(runs / 3)),
    (fresh: typeof state) => fuseSearchSectionItems(queries[0], fresh),
    () => {
      const s = configureAppStore();
      for (const [slug, update] of SEARCHED) s.dispatch(update(asItems((bySection.get(slug) ?? []).slice())));
      return s.getState();
    },
    1,
  );

  // The same first query when the lists were indexed in idle time after they changed (as the app does).
  const warmed = measure(
    Math.max(3, Math.floor(runs / 3)),
    (fresh: typeof state) => fuseSearchSectionItems(queries[0], fresh),
    () => {
      const s = configureAppStore();
      const idle: Array<() => void> = [];
      const stop = warmSearchIndexes(s, (task) => {
        idle.push(task);
        return () => undefined;
      });
      for (const [slug, update] of SEARCHED) s.dispatch(update(asItems((bySection.get(slug) ?? []).slice())));
      while (idle.length > 0) idle.shift()!();
      stop();
      return s.getState();
    },
    1,
  );

  let mismatches = 0;
  let found = 0;
  for (const q of queries) {
    const ours = fuseSearchSectionItems(q, state);
    const theirs = peerSearch(q);
    found += theirs.length;
    if (JSON.stringify(ours) !== JSON.stringify(theirs)) mismatches += 1;
  }
  if (mismatches > 0) throw new Error(`bench: search differs from fuse.js on ${mismatches} of ${queries.length} queries`);
  let qi = 0;
  const next = () => queries[qi++ % queries.length];
  const perQueryRuns = Math.max(queries.length, runs);
  const ours = measure(perQueryRuns, (q: string) => fuseSearchSectionItems(q, state), next);
  qi = 0;
  const peer = measure(perQueryRuns, (q: string) => peerSearch(q), next);
  rows.push(
    {
      size,
      operation: 'search per query (3-8 chars)',
      ours,
      baseline: peer,
      ratio: ours.median / peer.median,
      note: `${queries.length} queries, ${found} results, ${mismatches} differing from fuse.js`,
    },
    { size, operation: 'search index build (first query after a list change)', ours: build },
    { size, operation: 'first query after a list change, index built in idle time', ours: warmed },
  );
}

function benchCounts(size: number, runs: number, rows: Row[]): void {
  const records = asItems(generateRecords(size, 31).map((r) => ({ ...r, sectionType: 'monuments' })));
  const store = sectionStore(records);
  const bareCount = () =>
    (records as unknown as GeneratedRecord[]).filter(
      (r) => r.categories.some((c) => GROUP_A.has(c)) && r.categories.some((c) => GROUP_B.has(c)),
    ).length;
  agree('filter count', store.dispatch(filterSectionCount(SELECTED, 'monuments')).current, bareCount());
  const live = measure(runs, () => store.dispatch(filterSectionCount(SELECTED, 'monuments')));
  const floor = measure(runs, bareCount);
  const counts = measure(runs, () => {
    for (const slug of ListSectionTypes) {
      store.dispatch(updateSectionAllCount(size, slug));
      store.dispatch(updateSectionFilterCount(size >> 1, slug));
    }
  });
  rows.push(
    { size, operation: 'filter count (live count of the filter page)', ours: live, baseline: floor, ratio: live.median / floor.median },
    { size, operation: 'section counts (both counts of 8 sections)', ours: counts },
  );
}

/** 200 favourites spread over the map data, one in ten naming no object. */
function favoritesOf(records: GeneratedRecord[]): Array<{ id: unknown; sectionType: string }> {
  return Array.from({ length: 200 }, (_, i) => {
    const record = records[(i * 7919) % records.length];
    return i % 10 === 9 ? { id: -1 - i, sectionType: record.sectionType } : { id: String(record.id), sectionType: record.sectionType };
  });
}

function benchFavorites(size: number, runs: number, rows: Row[]): void {
  const records = generateRecords(size, 41);
  const favorites = favoritesOf(records);
  // A find over the whole list for each favourite, comparing ids as numbers.
  const bareFind = () =>
    favorites.map((f) => records.find((r) => r.sectionType === f.sectionType && idKey(r.id) === idKey(f.id))).filter(Boolean) as GeneratedRecord[];
  agree('200 favourites', keysOf(resolveObjects(favorites, records) as GeneratedRecord[]), keysOf(bareFind()));
  const floor = measure(runs, bareFind);
  const first = measure(runs, (list: GeneratedRecord[]) => resolveObjects(favorites, list), () => records.slice());
  const again = measure(runs, () => resolveObjects(favorites, records));
  rows.push(
    { size, operation: '200 favourites, index kept for the list', ours: again, baseline: floor, ratio: again.median / floor.median },
    { size, operation: '200 favourites, new list (index built)', ours: first, baseline: floor, ratio: first.median / floor.median },
  );
}

/**
 * The collection view's rows: a 7-object collection (singular section codes) resolved against the
 * map data through the (section, id) index, once with the index built for a new list and once with
 * it kept, beside a find over the whole list per object.
 */
function benchCollectionView(size: number, runs: number, rows: Row[]): void {
  const records = generateRecords(size, 43);
  const step = Math.max(1, Math.floor(records.length / 7));
  const chosen = Array.from({ length: 7 }, (_v, i) => records[Math.min(records.length - 1, i * step + 3)]);
  const singular = SectionTypeOne as unknown as Record<string, string>;
  const collection = {
    title: { ru: 'Подборка', en: '' },
    showObjectCount: false,
    objects: chosen.map((record) => ({ id: String(record.id), sectionType: singular[record.sectionType] ?? record.sectionType })),
  } as CollectionRecord;
  const all = records as unknown as SectionItem[];
  const slugOf = (code: string) => (code === 'person' ? 'personalities' : Object.keys(singular).find((slug) => singular[slug] === code));
  const floor = measure(runs, () =>
    collection.objects.map((o) => all.find((r) => r.sectionType === slugOf(o.sectionType) && idKey(r.id) === idKey(o.id))).filter(Boolean),
  );
  const built = measure(runs, (list: SectionItem[]) => collectionRecords(collection, list), () => all.slice());
  const kept = measure(runs, () => collectionRecords(collection, all));
  if (collectionRecords(collection, all).length !== 7) throw new Error('the bench collection does not resolve to its 7 objects');
  rows.push(
    { size, operation: 'collection of 7, index kept for the list', ours: kept, baseline: floor, ratio: kept.median / floor.median },
    { size, operation: 'collection of 7, new list (index built)', ours: built, baseline: floor, ratio: built.median / floor.median, note: 'once per list change' },
  );
}

/**
 * 20 camera moves over the records' area, on a 1280 by 720 view: pans at a city zoom, then zooming in
 * and out around the centre.
 */
function cameraMoves(): Array<{ bounds: Bounds; zoom: number }> {
  const moves: Array<{ bounds: Bounds; zoom: number }> = [];
  for (let i = 0; i < 20; i += 1) {
    const zoom = i < 10 ? 12 : 11 + ((i - 10) % 5) * 1.1;
    // The view's half size in degrees at this zoom (256-pixel tiles), a degree of latitude ~ 1.8 of longitude here.
    const halfLon = (640 * 360) / (256 * 2 ** zoom);
    const halfLat = (360 * 360) / (256 * 2 ** zoom) / 1.8;
    const lon = 40.4 + (i < 10 ? (i - 5) * 0.02 : 0);
    const lat = 56.12 + (i < 10 ? (i % 3) * 0.01 : 0);
    moves.push({ bounds: [lon - halfLon, lat - halfLat, lon + halfLon, lat + halfLat], zoom });
  }
  return moves;
}

function benchMaps(size: number, runs: number, rows: Row[]): void {
  const records = generateRecords(size, 23) as unknown as MapDataItem[];
  // The marker list of the main map view; baseline a plain filter on present coordinates.
  const bareMarkers = () => records.filter(barePositioned);
  agree('map marker list', keysOf(toMarkerList(records as never)), keysOf(bareMarkers()));
  const markerList = measure(runs, () => toMarkerList(records as never));
  const plainMarkers = measure(runs, bareMarkers);
  rows.push({ size, operation: 'map marker list', ours: markerList, baseline: plainMarkers, ratio: markerList.median / plainMarkers.median });

  // filterBySections for two sections, in a store; baseline a bare filter by section and position.
  const chosen = ['museums', 'monuments'];
  const filterStore = configureAppStore();
  filterStore.dispatch(mapPageActions.updateAllItems(records));
  filterStore.dispatch(appActions.setLocation(LOCATION));
  const bareChosen = () => records.filter((r) => chosen.includes(r.sectionType) && barePositioned(r));
  void filterStore.dispatch(filterBySections(chosen as never));
  agree('filterBySections', keysOf(filterStore.getState().mapPage.mapItems as never), keysOf(bareChosen()));
  const filtered = measure(runs, () => filterStore.dispatch(filterBySections(chosen as never)));
  const bare = measure(runs, bareChosen);
  rows.push({ size, operation: 'filterBySections', ours: filtered, baseline: bare, ratio: filtered.median / bare.median, note: 'target under 16 ms at 10k' });

  // The cluster index, built once per marker set; baseline supercluster loading prepared features.
  const inputs: ClusterInput[] = toMarkerList(records).flatMap((r, index) =>
    r.coordinate.lat && r.coordinate.lon ? [{ index, point: { lat: r.coordinate.lat, lon: r.coordinate.lon } }] : [],
  );
  const features = inputs.map((m) => ({
    type: 'Feature' as const,
    properties: { index: m.index },
    geometry: { type: 'Point' as const, coordinates: [m.point.lon, m.point.lat] },
  }));
  const bareIndex = () => new Supercluster({ radius: 60, maxZoom: 16 }).load(features);
  const world: Bounds = [-180, -85, 180, 85];
  const clustersAt = (built: { getClusters(bounds: Bounds, zoom: number): Array<{ geometry: { coordinates: number[] }; properties: unknown }> }) =>
    [8, 12, 16].map((zoom) => built.getClusters(world, zoom).map((c) => [c.geometry.coordinates, c.properties]));
  agree('cluster index build', clustersAt(buildClusterIndex(inputs) as never), clustersAt(bareIndex() as never));
  const [indexBuild, bareBuild] = measurePair(runs, () => buildClusterIndex(inputs), bareIndex);
  rows.push({ size, operation: 'cluster index build', ours: indexBuild, baseline: bareBuild, ratio: indexBuild.median / bareBuild.median });

  // One cluster pass per camera move (clusters in view and the difference against what is drawn, without
  // the DOM work, which the browser bench measures);
  // baseline bare getClusters over the same bounds.
  const index = buildClusterIndex(inputs);
  const moves = cameraMoves();
  const passSamples: number[] = [];
  const bareSamples: number[] = [];
  for (let round = 0; round < Math.max(3, Math.ceil(runs / 7)); round += 1) {
    const drawn = new Map<number, { seen: number }>();
    for (const move of moves) {
      let start = performance.now();
      const diff = clusterPass(index, move.bounds, move.zoom, drawn);
      passSamples.push(performance.now() - start);
      // Drawing (untimed here): what the web map does with the difference.
      for (const key of diff.removed) drawn.delete(key);
      for (const item of diff.added) drawn.set(item.key, { seen: 0 });
      if (round === 0) agree('cluster pass per camera move', drawn.size, index.getClusters(move.bounds, Math.floor(move.zoom)).length);
      start = performance.now();
      index.getClusters(move.bounds, Math.floor(move.zoom));
      bareSamples.push(performance.now() - start);
    }
  }
  const pass = stat(passSamples);
  const barePass = stat(bareSamples);
  rows.push({
    size,
    operation: 'cluster pass per camera move',
    ours: pass,
    baseline: barePass,
    ratio: pass.median / barePass.median,
    note: 'p95 target under 16 ms, at most 1.5x',
  });
}

function benchSectionMaps(size: number, runs: number, rows: Row[]): void {
  const records = generateRecords(size, 29);
  // The Map tab's section filter: the found count after a chip change, from the per-section counts
  // kept for the map data; baseline a pass over the map data.
  const chosen = ['museums', 'routes', 'monuments'];
  // Too quick for one timing: 1000 counts per sample, reported per count.
  const batch = measure(runs, () => {
    for (let i = 0; i < 1000; i += 1) foundInSections(tallySections(records), chosen);
  });
  const kept: Stat = { median: batch.median / 1000, p95: batch.p95 / 1000, runs: batch.runs };
  const bareFound = () => records.filter((r) => chosen.includes(r.sectionType)).length;
  agree('map section filter found count', foundInSections(tallySections(records), chosen), bareFound());
  const counted = measure(runs, (list: GeneratedRecord[]) => foundInSections(tallySections(list), chosen), () => records.slice());
  const pass = measure(runs, bareFound);
  rows.push(
    {
      size,
      operation: 'map section filter found count per chip',
      ours: kept,
      baseline: pass,
      ratio: kept.median / pass.median,
      note: `${(kept.median * 1000).toFixed(2)} µs per count`,
    },
    {
      size,
      operation: 'map section filter found count, new map data (counts built)',
      ours: counted,
      baseline: pass,
      ratio: counted.median / pass.median,
    },
  );

  // A section's map markers with every record in the section; baseline a bare filter on present coordinates.
  const museums = records.map((r) => ({ ...r, sectionType: 'museums' })) as unknown as SectionItem[];
  const bareMuseumList = () => museums.filter((r) => barePositioned(r as never));
  agree('section map markers', keysOf(sectionMapMarkers(museums)), keysOf(bareMuseumList()));
  const museumMarkers = measure(runs, () => sectionMapMarkers(museums));
  const bareMuseums = measure(runs, bareMuseumList);
  const routes = records.map((r) => ({ ...r, sectionType: 'routes' })) as unknown as SectionItem[];
  // A route stands at its first point; a route without points by its own position.
  const bareRouteList = () =>
    routes.filter((r) => (Array.isArray(r.dots) && r.dots.length > 0 ? barePositioned((r.dots[0] ?? {}) as never) : false));
  agree('section map markers, routes', keysOf(sectionMapMarkers(routes)), keysOf(bareRouteList()));
  const routeMarkers = measure(runs, () => sectionMapMarkers(routes));
  const bareRoutes = measure(runs, bareRouteList);
  rows.push(
    { size, operation: 'section map markers', ours: museumMarkers, baseline: bareMuseums, ratio: museumMarkers.median / bareMuseums.median },
    {
      size,
      operation: 'section map markers, routes (copies at their first point)',
      ours: routeMarkers,
      baseline: bareRoutes,
      ratio: routeMarkers.median / bareRoutes.median,
    },
  );
}

/** The search screens' work on an answer and on their candidates, each beside the plain loop. */
function benchSearchScreens(size: number, runs: number, rows: Row[]): void {
  const TAG = { ru: 'Модерн', en: 'Art Nouveau' };
  // Read back from JSON, as the app gets its records from the map data. A spread followed by a new
  // member (`{ ...r, tags }`) gives nearly every object a shape of its own in V8, and then every read of
  // a member, ours and the baseline's alike, is a slow lookup that no record of the app meets.
  const records: Array<GeneratedRecord & { tags: Array<{ ru: string; en: string }> }> = JSON.parse(
    JSON.stringify(
      generateRecords(size, 51).map((r, i) => ({
        ...r,
        tags: i % 7 === 0 ? [{ ru: 'Классицизм', en: 'Classicism' }, TAG] : [{ ru: 'Классицизм', en: 'Classicism' }],
      })),
    ),
  );
  const same = (a: { sectionType: string; id: unknown }, b: { sectionType: string; id: unknown }) =>
    a.sectionType === b.sectionType && idKey(a.id) === idKey(b.id);

  // A 1,000-hit answer (ids as text, one group per section), read against the whole list.
  const hits = Array.from({ length: 1000 }, (_, i) => records[(i * 7919) % records.length]);
  const answer = ListSectionTypes.map((slug) => ({
    slug,
    items: hits.filter((r) => r.sectionType === slug).map((r) => ({ id: String(r.id), sectionType: slug })),
  }));
  const bareRead = () =>
    answer
      .filter((g) => g.slug !== 'affiche')
      .flatMap((g) => g.items.map((item) => records.find((r) => same(r, { sectionType: g.slug, id: item.id }))).filter(Boolean)) as typeof records;
  agree('search answer read', keysOf(readSearchAnswer(answer, records) as typeof records), keysOf(bareRead()));
  const readFloor = measure(runs, bareRead);
  const read = measure(runs, () => readSearchAnswer(answer, records));

  // The footer: every record beyond a radius that holds half of them, without the shown ones.
  const shown = records.filter((_, i) => i % 2 === 0);
  const bareFooter = () => records.filter((g) => !shown.some((s) => same(g, s)));
  if (size <= 1000) agree('search footer', keysOf(footerList(records, shown)), keysOf(bareFooter()));
  const footerFloor = measure(size >= 10000 ? 2 : 5, bareFooter, undefined, 0);
  const footer = measure(runs, () => footerList(records, shown));

  // A radius change: the records within 5 km, grouped by section, and every record grouped.
  const bareRegroup = () => {
    const within = new Map<string, typeof records>();
    const all = new Map<string, typeof records>();
    for (const r of records) {
      (all.get(r.sectionType) ?? all.set(r.sectionType, []).get(r.sectionType)!).push(r);
      if (barePositioned(r) && getGeodesicDistance(LOCATION, r.coordinate) <= 5000) (within.get(r.sectionType) ?? within.set(r.sectionType, []).get(r.sectionType)!).push(r);
    }
    return [within, all];
  };
  {
    const ours = groupCandidates(records, LOCATION, 5);
    const [within, all] = bareRegroup();
    const flat = (groups: ReadonlyArray<{ items: typeof records }>) => keysOf(groups.flatMap((g) => g.items)).sort();
    agree('search regroup, within the radius', flat(ours.sectionGroups), keysOf([...within.values()].flat()).sort());
    agree('search regroup, every record', flat(ours.globalGroups), keysOf([...all.values()].flat()).sort());
  }
  const [regroup, regroupFloor] = measurePair(runs, () => groupCandidates(records, LOCATION, 5), bareRegroup);

  // The tag search's tagged records: the seven searched lists, then the exact tag.
  const bySection = new Map<string, typeof records>();
  for (const r of records) bySection.set(r.sectionType, [...(bySection.get(r.sectionType) ?? []), r]);
  const list = (slug: string) => bySection.get(slug) ?? [];
  const lists = {
    buildings: list('houses'),
    territories: list('places'),
    quests: list('quests'),
    monuments: list('monuments'),
    posters: list('affiche'),
    museums: list('museums'),
    personalities: list('personalities'),
  };
  const bareTagged = () => records.filter((r) => r.sectionType !== 'routes' && r.tags.some((t) => t.ru === TAG.ru));
  const ourTagged = () => taggedInLists(lists, TAG.ru, 'ru');
  // The join read straight from the lists gives what filtering the whole join gives, in its order.
  agree('tag search: tagged records, order', keysOf(ourTagged()), keysOf(taggedRecords(searchSectionLists('', lists), TAG.ru, 'ru')));
  // The same records; the screen's order is the searched lists' order.
  const sortedKeys = (list: ReadonlyArray<{ sectionType?: unknown; id?: unknown }>) => keysOf(list).sort();
  agree('tag search: tagged records', sortedKeys(ourTagged() as never), sortedKeys(bareTagged()));
  const [tagged, taggedFloor] = measurePair(runs, ourTagged, bareTagged);

  rows.push(
    { size, operation: 'search answer of 1,000 hits read by the index', ours: read, baseline: readFloor, ratio: read.median / readFloor.median },
    { size, operation: 'search footer by (section, id) set', ours: footer, baseline: footerFloor, ratio: footer.median / footerFloor.median, note: 'baseline: nested loop' },
    { size, operation: 'search regroup on a radius change', ours: regroup, baseline: regroupFloor, ratio: regroup.median / regroupFloor.median },
    { size, operation: 'tag search: tagged records', ours: tagged, baseline: taggedFloor, ratio: tagged.median / taggedFloor.median },
  );
}

/** A card description of `count` elements: paragraphs of text tags, links, pictures and lists, with some markup to drop. */
function descriptionHtml(count: number): string {
  const pieces = [
    '<p>Собор <b>Святого Николая</b> заложен в <i>1753</i>&nbsp;году.</p>',
    '<p onclick="steal()" style="color:red">Пять <a href="https://velmora.test/sobor">куполов</a></p>',
    '<ul><li>первый</li></ul>',
    '<img src="https://velmora.test/a.jpg" alt="фасад" width="300" height="200">',
    '<a href="javascript:alert(1)">ссылка</a>',
    '<script>alert(1)</script>',
  ];
  const counts = [4, 3, 2, 1, 1, 1]; // elements in each piece
  let html = '';
  for (let made = 0, i = 0; made < count; i++) {
    html += pieces[i % pieces.length];
    made += counts[i % pieces.length];
  }
  return html;
}

/** A bare allow-list for the baseline: the description's tags and attributes, links and pictures by a scheme test. */
const BARE_TAGS = new Set(['p', 'b', 'i', 'a', 'ul', 'li', 'img']);
const BARE_DROPPED = new Set(['script', 'style']);
const BARE_ATTRIBUTES: Record<string, string[]> = { a: ['href'], img: ['src', 'alt', 'width', 'height'] };

/** The parser, then one plain recursive walk: dropped elements go, unknown ones are unwrapped, attributes filtered. */
function bareAllowList(html: string): Document {
  const walk = (parent: { children: DomNode[] }): DomNode[] => {
    const kept: DomNode[] = [];
    for (const child of parent.children) {
      if (child.type === 'text') kept.push(child);
      else if (child instanceof Element && !BARE_DROPPED.has(child.name)) {
        if (!BARE_TAGS.has(child.name)) {
          kept.push(...walk(child));
          continue;
        }
        const attribs: Record<string, string> = {};
        for (const name of BARE_ATTRIBUTES[child.name] ?? []) {
          const value = child.attribs[name];
          if (value !== undefined && (name === 'href' || name === 'src' ? /^https?:/i.test(value) : true)) attribs[name] = value;
        }
        child.attribs = attribs;
        child.children = walk(child);
        kept.push(child);
      }
    }
    kept.forEach((node, i) => {
      node.parent = parent as never;
      node.prev = kept[i - 1] ?? null;
      node.next = kept[i + 1] ?? null;
    });
    return kept;
  };
  const document = parseDocument(html, { decodeEntities: true });
  document.children = walk(document);
  return document;
}

function benchHtml(size: number, runs: number, rows: Row[]): void {
  const html = descriptionHtml(size);
  // The same markup survives, and the same text: the allow-list drops scripts with their text, and markup, never words.
  const words = (node: unknown): string => textContent(node as never).replace(/\s+/g, ' ').trim();
  const bareTree = parseDocument(html, { decodeEntities: true });
  for (const script of findAll((el) => el.name === 'script' || el.name === 'style', bareTree.children)) removeElement(script);
  agree('card HTML', words(sanitizeHtml(html)), words(bareTree));
  agree('card HTML, markup', render(sanitizeHtml(html)), render(bareAllowList(html)));
  const [allowListed, bare] = measurePair(runs, () => sanitizeHtml(html), () => bareAllowList(html));
  const parsed = measure(runs, () => parseDocument(html, { decodeEntities: true }));
  rows.push({
    size,
    operation: 'card HTML: parse and allow-list',
    ours: allowListed,
    baseline: bare,
    ratio: allowListed.median / bare.median,
    note: `baseline: the parser and a bare walk; the parser alone ${parsed.median.toFixed(2)} ms`,
  });
}

/** The store's eight lists in lookup order (places, posters, monuments, museums, buildings, quests, routes, personalities). */
const LOOKUP_ORDER = ['places', 'affiche', 'monuments', 'museums', 'houses', 'quests', 'routes', 'personalities'];

/**
 * What `useMemo` does with its dependencies: the last result again while every dependency is the same
 * object (Object.is), else a new one.
 */
function identityMemo<D extends readonly unknown[], R>(compute: (...deps: D) => R): (...deps: D) => R {
  let last: { deps: D; result: R } | undefined;
  return (...deps: D) => {
    if (last && last.deps.length === deps.length && last.deps.every((dep, i) => Object.is(dep, deps[i]))) return last.result;
    last = { deps, result: compute(...deps) };
    return last.result;
  };
}

/**
 * One card display's lookups: its six `near` links (two places, two museums, a monument, a building,
 * as the demo records have them) and a museum's three `events` links, over the store lists. First
 * display: `neighbourRecords` and `eventRecords` on fresh lists. Repeated display: the same links and
 * lists through a memo on their identity, as the card keeps them (timed over 1000 displays per sample).
 * Baseline: a bare scan of the link's section list for each link.
 */
function benchCardLookups(size: number, runs: number, rows: Row[]): void {
  const records = generateRecords(size, 61) as unknown as SectionItem[];
  const bySection = new Map<string, SectionItem[]>(LOOKUP_ORDER.map((slug) => [slug, []]));
  for (const record of records) bySection.get(record.sectionType)?.push(record);
  const listsOf = (copy: boolean) => LOOKUP_ORDER.map((slug) => (copy ? bySection.get(slug)!.slice() : bySection.get(slug)!)) as unknown as SectionListArgs<SectionItem>;
  const random = createRandom(67);
  const linkTo = (slug: string): ListLink => {
    const list = bySection.get(slug)!;
    const record = list[Math.floor(random() * list.length)];
    // Links carry the id as the backend sends it, a number, whatever form the record holds.
    return { id: Number(record.id), sectionType: slug };
  };
  const near = ['places', 'places', 'museums', 'museums', 'monuments', 'houses'].map(linkTo);
  const events = ['affiche', 'affiche', 'affiche'].map(linkTo);

  const display = (lists: SectionListArgs<SectionItem>) => [neighbourRecords(near, lists), eventRecords(events, lists[1])];
  const bare = (lists: SectionListArgs<SectionItem>) => {
    const scan = (link: ListLink, list: readonly SectionItem[] | null | undefined) => {
      const key = idKey(link.id);
      return (list ?? []).filter((record) => idKey(record.id) === key);
    };
    const listOf = (slug: unknown) => lists[LOOKUP_ORDER.indexOf(String(slug))];
    return [near.flatMap((link) => scan(link, listOf(link.sectionType))), events.flatMap((link) => scan(link, lists[1]))];
  };
  const kept = listsOf(false);
  if (JSON.stringify(display(kept)) !== JSON.stringify(bare(kept))) throw new Error('card lookups differ from the bare scan');

  const first = measure(runs, display, () => listsOf(true));
  const baseline = measure(runs, bare, () => listsOf(true));
  const neighbours = identityMemo((links: unknown, lists: SectionListArgs<SectionItem>) => neighbourRecords(links, lists));
  const held = identityMemo((links: unknown, posters: readonly SectionItem[] | null | undefined) => eventRecords(links, posters));
  const batch = measure(runs, () => {
    for (let i = 0; i < 1000; i += 1) {
      neighbours(near, kept);
      held(events, kept[1]);
    }
  });
  const repeated: Stat = { median: batch.median / 1000, p95: batch.p95 / 1000, runs: batch.runs };
  rows.push(
    { size, operation: 'card display: neighbours and events, first (fresh lists)', ours: first, baseline, ratio: first.median / baseline.median, note: 'target at most 1x' },
    {
      size,
      operation: 'card display: neighbours and events, repeated (memoised)',
      ours: repeated,
      baseline,
      ratio: repeated.median / baseline.median,
      note: `target at most 0.1x; ${(repeated.median * 1000).toFixed(3)} µs per display`,
    },
  );
}

/**
 * The account's list screens: the statistics recommendations (30 favourites, each with six nearby
 * links; one record in ten marked for showing) against a bare filter and concat of the same lists,
 * and the QR history and visited lists (200 links) resolved per section against a find per link.
 * Both screens recompute only when a list or the profile changes: the repeated rows go through a
 * memo on their inputs' identity, as the screens' `useMemo` does (timed over 1000 renders per sample).
 * "Lists changed" runs on fresh copies of the lists (each list read once more); "profile changed" on the
 * lists already read, with new links.
 */
function benchAccountLists(size: number, runs: number, rows: Row[]): void {
  const random = createRandom(71);
  const records = (generateRecords(size, 73) as unknown as SectionItem[]).map((record, index) => ({ ...record, showImage: index % 10 === 0 }));
  const bySection = new Map<string, SectionItem[]>(LOOKUP_ORDER.map((slug) => [slug, []]));
  for (const record of records) bySection.get(record.sectionType)?.push(record);
  const pick = (): ListLink => {
    const record = records[Math.floor(random() * records.length)];
    return { id: Number(record.id), sectionType: record.sectionType };
  };
  for (const list of bySection.values()) for (const record of list) (record as { near?: ListLink[] }).near = Array.from({ length: 6 }, pick);
  const listsOf = (copy: boolean) => LOOKUP_ORDER.map((slug) => (copy ? bySection.get(slug)!.slice() : bySection.get(slug)!)) as unknown as SectionListArgs<SectionItem>;
  const favorites = Array.from({ length: 30 }, pick) as never[];
  const history = Array.from({ length: 200 }, pick);

  const findPerLink = (links: readonly ListLink[], lists: SectionListArgs<SectionItem>) =>
    links.flatMap((link) => {
      const key = idKey(link.id);
      return (lists[LOOKUP_ORDER.indexOf(String(link.sectionType))] ?? []).filter((record) => idKey(record.id) === key);
    });
  const shownOrder = ['places', 'monuments', 'museums', 'affiche', 'quests', 'routes', 'houses', 'personalities'];
  const bareRecommended = (lists: SectionListArgs<SectionItem>) => {
    const near = findPerLink(findPerLink(favorites, lists).flatMap((record) => (record.near ?? []) as ListLink[]), lists);
    const marked = shownOrder.flatMap((slug) => lists[LOOKUP_ORDER.indexOf(slug)] ?? []);
    return near.filter((record) => record.showImage).concat(marked.filter((record) => record.showImage));
  };
  const kept = listsOf(false);
  if (JSON.stringify(getRecommendedItems(favorites, kept)) !== JSON.stringify(bareRecommended(kept))) throw new Error('recommendations differ from the bare filter');
  if (JSON.stringify(resolveLinks(history, kept)) !== JSON.stringify(findPerLink(history, kept))) throw new Error('history rows differ from the find per link');

  // The floor of any answer over fresh lists: one pass over every record reading its id and its mark.
  const onePass = measure(runs, (lists: SectionListArgs<SectionItem>) => {
    const marked: SectionItem[] = [];
    let ids = 0;
    for (const list of lists) for (const record of list ?? []) {
      if (record.id !== undefined) ids += 1;
      if (record.showImage === true) marked.push(record);
    }
    return [ids, marked];
  }, () => listsOf(true));
  const recommended = measure(runs, (lists) => getRecommendedItems(favorites, lists), () => listsOf(true));
  const recommendedHeld = measure(runs, (links) => getRecommendedItems(links, kept), () => favorites.slice());
  const bareRecommendedStat = measure(runs, bareRecommended, () => listsOf(true));
  const resolved = measure(runs, (lists) => resolveLinks(history, lists), () => listsOf(true));
  const resolvedHeld = measure(runs, (links) => resolveLinks(links, kept), () => history.slice());
  const perLink = measure(runs, (lists) => findPerLink(history, lists), () => listsOf(true));
  const memoRecommended = identityMemo((links: unknown, lists: SectionListArgs<SectionItem>) => getRecommendedItems(links as never, lists));
  const memoHistory = identityMemo((links: unknown, lists: SectionListArgs<SectionItem>) => resolveLinks(links as never, lists));
  const batch = measure(runs, () => {
    for (let i = 0; i < 1000; i += 1) {
      memoRecommended(favorites, kept);
      memoHistory(history, kept);
    }
  });
  const repeated: Stat = { median: batch.median / 1000, p95: batch.p95 / 1000, runs: batch.runs };
  const row = (operation: string, ours: Stat, baseline: Stat, note?: string): Row => ({ size, operation, ours, baseline, ratio: ours.median / baseline.median, note });
  rows.push(
    row('statistics recommendations (30 favourites), lists changed', recommended, bareRecommendedStat, `target under 4 ms at 10k; one bare pass reading ids and marks ${onePass.median.toFixed(2)} ms`),
    row('statistics recommendations, profile changed (lists held)', recommendedHeld, bareRecommendedStat, 'target under 4 ms at 10k'),
    row('QR history / visited list (200 links), lists changed', resolved, perLink, 'target under 4 ms at 10k'),
    row('QR history / visited list, profile changed (lists held)', resolvedHeld, perLink, 'target under 4 ms at 10k'),
    row('statistics and QR history, re-render without a change', repeated, perLink),
  );
}

/** A quest of `count` questions of the three kinds, and a record answering them in reverse order, ids as numbers. */
function questFixture(count: number): { questions: QuestQuestion[]; record: QuestProgress } {
  const kinds = ['TYPE_RADIO', 'TYPE_CHECKBOX', 'TYPE_STRING'] as const;
  const variant = (id: number, title: string) => ({ id, title, description: '', any: false });
  const questions = Array.from({ length: count }, (_, n) => {
    const type = kinds[n % 3];
    const rights = type === 'TYPE_CHECKBOX' ? [variant(n * 10 + 1, 'A'), variant(n * 10 + 2, 'B')] : [variant(n * 10 + 1, type === 'TYPE_STRING' ? 'Вельмора' : 'A')];
    return { id: String(n + 1), questionType: type, rightVariant: rights, questionVariants: rights } as unknown as QuestQuestion;
  });
  const entries = questions
    .map((question, n) => ({
      id: n + 1,
      rightAnswer: [],
      userAnswer: question.questionType === 'TYPE_STRING' ? [{ title: n % 2 ? 'ВЕЛЬМОРА' : 'ИНОЕ' }] : [...question.rightVariant].reverse(),
    }))
    .reverse();
  return { questions, record: { id: 1, questions: entries } as unknown as QuestProgress };
}

/** What the answers view did per question without an index: a scan of the record for the entry, then the comparison. */
function bareAnswerRows(questions: readonly QuestQuestion[], record: QuestProgress): boolean[] {
  const out: boolean[] = [];
  for (const question of questions) {
    let entry: QuestProgress['questions'][number] | undefined;
    for (const candidate of record.questions) {
      // eslint-disable-next-line eqeqeq
      if (candidate.id == question.id) {
        entry = candidate;
        break;
      }
    }
    const answers = (entry?.userAnswer ?? []) as Array<{ id?: unknown; title?: string }>;
    const rights = question.rightVariant;
    let right = false;
    if (question.questionType === 'TYPE_STRING') right = (answers[0]?.title ?? '').trim().toUpperCase() === rights[0].title.trim().toUpperCase();
    // eslint-disable-next-line eqeqeq
    else right = answers.length === rights.length && rights.every((r) => answers.some((a) => a.id == r.id));
    out.push(right);
  }
  return out;
}

function benchQuestAnswers(runs: number, rows: Row[]): void {
  for (const count of [100, 1000]) {
    const { questions, record } = questFixture(count);
    const ours = measure(runs, () => questAnswerRows(questions, record));
    const bare = measure(runs, () => bareAnswerRows(questions, record));
    // A row that got faster by judging differently would measure nothing.
    const sameVerdicts = questAnswerRows(questions, record).every((row, n) => row.correct === bareAnswerRows(questions, record)[n]);
    if (!sameVerdicts) throw new Error('bench: the quest answers view rows judge otherwise than their baseline');
    rows.push({
      size: count,
      operation: 'quest answers view rows (questions against the progress record)',
      ours,
      baseline: bare,
      ratio: ours.median / bare.median,
      note: 'target at most 1x; baseline: a scan per question',
    });
  }
}

/**
 * `BENCH_ONLY=maps,searchScreens` runs only those groups of rows (the names of `group` calls in `main`);
 * unset, every group runs.
 */
const onlyGroups = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((name: string) => name.trim())) : undefined;
const group = (name: string, run: () => void): void => {
  if (onlyGroups === undefined || onlyGroups.has(name)) run();
};

function main(): void {
  const argSizes = process.argv.slice(2).map(Number).filter((n) => Number.isInteger(n) && n > 0);
  const sizes = argSizes.length ? argSizes : [1000, 10000, 50000];
  const rows: Row[] = [];
  for (const size of sizes) {
    const runs = size >= 50000 ? 9 : size >= 10000 ? 21 : 41;
    process.stdout.write(`size ${size}...\n`);
    group('filterSort', () => benchFilterSort(size, runs, rows));
    group('search', () => benchSearch(size, runs, rows));
    group('counts', () => benchCounts(size, runs, rows));
    group('favorites', () => benchFavorites(size, runs, rows));
    if (size <= 10000) {
      group('maps', () => benchMaps(size, runs, rows));
      group('sectionMaps', () => benchSectionMaps(size, runs, rows));
      group('searchScreens', () => benchSearchScreens(size, runs, rows));
      group('html', () => benchHtml(size, runs, rows));
      group('cardLookups', () => benchCardLookups(size, runs, rows));
      group('accountLists', () => benchAccountLists(size, runs, rows));
      group('collectionView', () => benchCollectionView(size, runs, rows));
    }
  }
  group('questAnswers', () => benchQuestAnswers(41, rows));
  const fmt = (s?: Stat) => (s ? `${s.median.toFixed(2)} / ${s.p95.toFixed(2)}` : '');
  const table = rows.map((r) => ({
    size: r.size,
    operation: r.operation,
    'ours ms (median / p95)': fmt(r.ours),
    'baseline ms (median / p95)': fmt(r.baseline),
    ratio: r.ratio === undefined ? '' : `${r.ratio.toFixed(2)}x`,
    note: r.note ?? '',
  }));
  console.table(table);
  const out = process.env.BENCH_OUT || join(__dirname, 'results.json');
  writeFileSync(
    out,
    `${JSON.stringify({ node: process.version, date: new Date().toISOString(), rows }, null, 2)}\n`,
  );
  process.stdout.write(`written ${out}\n`);
}

main();
