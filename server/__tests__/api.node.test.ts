/**
 * Every endpoint family answers in the shape of the shared wire types, on the paths and with the
 * queries the app sends.
 */
import type {
  ApiBanner,
  ApiEntity,
  ApiSelection,
  ApiStory,
  CategoryGroup,
  ExhibitsResponse,
  FavoriteRecord,
  MainCategoryEntry,
  MainPageObjectEntry,
  MainPageResponse,
  PostersListResponse,
  ProfileResponse,
  QrLookupResult,
  QuestHistoryItem,
  SearchResultGroup,
  SearchSuggestionEntry,
  TokenPair,
} from '@/types/api';
import type { SectionItem } from '@/types/item';
import { ApiPaths } from '@/api/paths';
import type { RunningServer } from '../app';
import { call, misfits, signIn, startTestServer, type Shape } from '../testing/support';

/**
 * In these shape tables the text names the kind of value expected, "|null" also admits null and a
 * closing "?" also admits a member that is absent. Here mainCategories is the one member that must
 * be a filled-in array; the rest may be null or left out.
 */
const mainPageShape: Shape<MainPageResponse> = {
  mainCategories: 'array',
  banner: 'object|null?',
  selections: 'array|null?',
  stories: 'array|null?',
  nearestObjects: 'array|null?',
  topObjects: 'array|null?',
};
const categoryShape: Shape<MainCategoryEntry> = { slug: 'string', activeCount: 'number', imageUrl: 'string' };
const bannerShape: Shape<ApiBanner> = {
  action: 'string',
  code: 'string',
  title: 'object',
  description: 'object',
  id: 'string',
  image: 'string',
  show: 'boolean',
};
const storyShape: Shape<ApiStory> = { id: 'id', title: 'object', titleIcon: 'string', items: 'array' };
const selectionShape: Shape<ApiSelection> = {
  title: 'object',
  showObjectCount: 'boolean',
  objects: 'array',
  icon: 'string',
  titleImage: 'string',
  backgroundImage: 'string',
};
/**
 * Coordinates and audioTrack may be null but carry no "?", so an entry that drops the key
 * altogether counts as a misfit, unlike one that sends null.
 */
const entryShape: Shape<MainPageObjectEntry> = {
  entityItemId: 'id',
  entityItemName: 'string',
  miniature: 'string',
  coordinates: 'object|null',
  entitySlug: 'string',
  audioTrack: 'string|null',
};
const categoryGroupShape: Shape<CategoryGroup> = { name: 'string', children: 'array' };

/** A list record of the map data: the members the app's lists, filters and sorting read. */
const listRecordShape: Shape<SectionItem> = {
  id: 'id',
  sectionType: 'string',
  title: 'object',
  code: 'string',
  mainMedia: 'array',
  distance: 'boolean',
  metro: 'array',
  address: 'object',
  rating: 'number',
  memorialStatus: 'object',
  shortDescription: 'object',
  announce: 'string',
  architecturalStyle: 'array',
  purpose: 'object?',
  architect: 'array',
  years: 'object',
  hasCertificate: 'boolean',
  description: 'array',
  tags: 'array',
  additionalMedia: 'array',
  related: 'array',
  near: 'array',
  pointsForShare: 'number',
  reviews: 'array',
  audioTrack: 'string|null',
  audioFile: 'string?',
  audio: 'object?',
  panorama: 'unknown|null',
  mgnProtectionStatus: 'string|null',
  mgnLink: 'string|null',
  administrativeDistrict: 'object',
  icon: 'string',
  iconSmall: 'string',
  previewUrl: 'string',
  dateCreated: 'string',
  isAudioGidSupport: 'boolean',
  isVideoSupport: 'boolean',
  isArSupport: 'boolean',
  coordinate: 'object',
  price: 'string|null',
  date: 'object|null',
  idEn: 'id|null',
  categories: 'array',
  showImage: 'boolean',
  qrCode: 'string',
  author: 'object',
  visitCount: 'number',
  quote: 'object',
  shedule: 'unknown',
  site: 'string',
  vk: 'string',
  phone: 'string',
  email: 'string',
  dots: 'array',
  objects: 'unknown?',
  type: 'object?',
  resultOption: 'array?',
  questions: 'array?',
  birthInfo: 'object',
  deathInfo: 'object',
  activity: 'unknown|null',
  epoch: 'unknown|null',
  arAugmendedCity: 'boolean|null',
  isFavorite: 'boolean?',
  score: 'number?',
};

/** An object by id: the members the conversion reads that every object carries, the rest optional. */
const entityShape: Shape<ApiEntity> = {
  id: 'number',
  slug: 'string',
  entity: 'object',
  name: 'string',
  miniature: 'string',
  qrCode: 'string',
  mediaFiles: 'object',
  metroStations: 'array',
  address: 'string',
  rating: 'number?',
  metaDescription: 'string',
  announce: 'string',
  categories: 'array',
  yearsOfConstruction: 'string?',
  textBlocks: 'array',
  tags: 'array',
  audioFile: 'string?',
  mgnProtectionStatus: 'string|null',
  mgnLink: 'string|null',
  createdAt: 'string',
  arAugmendedCity: 'boolean',
  coordinates: 'array?',
  coordinatesMobile: 'array?',
  visitCount: 'number',
  workingHours: 'string?',
  contactWww: 'string?',
  contactVk: 'string?',
  contactPhone: 'string?',
  contactEmail: 'string?',
  routePoints: 'array?',
  objects: 'array?',
  routeType: 'object?',
  resultOption: 'array?',
  questQuestion: 'array?',
  birth: 'string?',
  death: 'string?',
};
/**
 * Only the outer layer is described here. The favourites case looks into entity_data.entity
 * separately, because a shape of "object" says nothing about the members inside.
 */
const favoriteShape: Shape<FavoriteRecord> = { id: 'id', entity_data: 'object' };
/**
 * The "string|null?" members accept text, null or no key at all, while id, name and email have to
 * be there in each profile.
 */
const profileShape: Shape<ProfileResponse> = { id: 'id', name: 'string', lastname: 'string|null?', surname: 'string|null?', email: 'string', photo: 'string|null?' };
const tokenShape: Shape<TokenPair> = { token: 'string', refreshToken: 'string' };
// The backend writes the counts of right answers as decimal text (the app reads them with parseInt).
const historyShape: Shape<QuestHistoryItem> = {
  idQuest: 'string',
  answerUser: 'string',
  questions: 'array',
  timeStart: 'string',
  timeEnd: 'string',
  rightAnswers: 'string',
  questionsCount: 'number',
  pointsReceived: 'number',
  questFinished: 'boolean',
  duration: 'number',
  certificate: 'string?',
};
const searchShape: Shape<SearchResultGroup> = { slug: 'string', items: 'array' };
const suggestionShape: Shape<SearchSuggestionEntry> = { slug: 'string', entitySlug: 'string', name: 'string' };
const qrShape: Shape<QrLookupResult> = { entity: 'string', objectid: 'id' };
const postersShape: Shape<PostersListResponse> = { page: 'object', items: 'array' };
const exhibitsShape: Shape<ExhibitsResponse> = { result: 'array' };

/**
 * These three are filled by the first hook and shared by the tests below. They are still undefined
 * while the describe blocks are being collected, so a test table may read them only inside a
 * function that runs later.
 */
let server: RunningServer;
let token: string;
let mapData: SectionItem[];
/**
 * Reads mapData at call time, so it works only after the first hook. The cast hides the undefined
 * that find gives for a section without records; a caller then fails on reading id or code, which
 * shows that the seeded data lacks that section.
 */
const first = (section: string) => mapData.find((record) => record.sectionType === section) as SectionItem;

// The order matters: sign-in and the map data request both need the URL of the running server. The
// map data is fetched without a token, and the tests take their ids and slugs from it instead of
// fixing them in the code.
beforeAll(async () => {
  server = await startTestServer();
  token = (await signIn(server.url)).token;
  mapData = (await call(server.url, 'GET', 'api/v1/map-data')).body;
});
afterAll(() => server.close());

/** The misfits of an answer: its status when not 200, else those of its body and of sample members. */
async function check(path: string, shapes: (body: any) => string[], options: Parameters<typeof call>[3] = {}, origin?: string): Promise<string[]> {
  // Giving a body is what turns the request into a POST; everything else goes out as GET. The
  // origin replaces the API server's address for the QR case, which is served from another port.
  const answer = await call(origin ?? server.url, options.body ? 'POST' : 'GET', path, options);
  // Stops before the shape callbacks run, since they index into members such as body.result[0]
  // that an error answer need not have. A 404 thus comes back as ["status 404"] and not as a
  // TypeError.
  if (answer.status !== 200) return [`status ${answer.status}`];
  return shapes(answer.body);
}

describe('answers fit the shared types', () => {
  // Each entry pairs a test name with a function, not with a finished result. The table is built
  // during collection, when server, token and mapData are not set yet; the function delays the
  // reading of them until the test runs. The names may use only values known at once, such as the
  // literal section list.
  const families: Array<[string, () => Promise<string[]>]> = [
    [
      'main page',
      () =>
        check('api/v1/main-page/mobile?lat=57.2915&lon=39.4308', (body) => [
          ...misfits(body, mainPageShape),
          ...misfits(body.mainCategories[0], categoryShape),
          ...misfits(body.banner, bannerShape),
          ...misfits(body.stories[0], storyShape),
          ...misfits(body.selections[0].items[0], selectionShape),
          ...misfits(body.nearestObjects[0], entryShape),
          ...misfits(body.topObjects[0], entryShape),
        ]),
    ],
    [
      'categories',
      () =>
        check('api/v1/categories?filter[entitySlug]=museums&page=1&pageSize=-1&order[index]=ASC', (body) => [
          ...misfits(body.result[0], categoryGroupShape),
          ...misfits(body.result[0].children[0], { id: 'number', name: 'string' }),
        ]),
    ],
    ['map data', () => check('api/v1/map-data', (body: SectionItem[]) => body.flatMap((record) => misfits(record, listRecordShape)).slice(0, 5))],
    ...(['houses', 'monuments', 'museums', 'places', 'personalities', 'routes', 'quests'] as const).map(
      (section): [string, () => Promise<string[]>] => [
        `${section} by id`,
        () => check(`api/v1/${section}/${first(section).id}`, (body) => misfits(body, entityShape), { bearer: token }),
      ],
    ),
    [
      'exhibits of a museum',
      () =>
        check(`api/v1/exhibits?pageSize=-1&filter[museumSlug]=${first('museums').code}&order[index]=asc`, (body) => [
          ...misfits(body, exhibitsShape),
          ...misfits(body.result[0], { id: 'number', name: 'string', entitySlug: 'string', miniature: 'string', image: 'string', slug: 'string' }),
        ]),
    ],
    ['login', () => check('api/v1/login', (body) => misfits(body, tokenShape), { body: { email: 'demo@wayfarel.test', password: 'velmora-demo', username: 'demo@wayfarel.test' } })],
    ['profile', () => check('api/v1/profile', (body) => misfits(body, profileShape), { bearer: token })],
    [
      'favourites',
      () => check('api/v1/users/favorites?pageSize=-1', (body) => [...misfits(body.result[0], favoriteShape), ...misfits(body.result[0].entity_data.entity, { slug: 'string' })], { bearer: token }),
    ],
    ['quest history', () => check('users/current/quest-history', (body) => misfits(body.items[0], historyShape), { token })],
    ['search', () => check(`api/v1/search?text=${encodeURIComponent('музей')}&group=slug`, (body) => misfits(body[0], searchShape), { bearer: token })],
    ['search suggestions', () => check(`api/v1/search-suggestions?text=${encodeURIComponent('дом')}&limit=5`, (body) => misfits(body[0], suggestionShape))],
    ['posters list', () => check('affiche', (body) => [...misfits(body, postersShape), ...misfits(body.items[0], listRecordShape)], { token: '' })],
    ['QR lookup', () => check(`/${server.state.dataset.objects[0].qr}`, (body) => misfits(body, qrShape), { headers: { mobile: 'true' } }, server.qrUrl)],
  ];

  it.each(families)('%s', async (_name, run) => {
    // Comparing with an empty list, and not just its length with 0, makes a failure print the
    // misfits themselves or the unexpected status.
    expect(await run()).toEqual([]);
  });
});

describe('content', () => {
  it('serves an object by id and by slug alike, and only in its own section', async () => {
    const museum = first('museums');
    const byId = await call(server.url, 'GET', `api/v1/museums/${museum.id}`);
    // The map data calls the slug "code", so the same museum is asked for once by its number and
    // once by this text. Both answers have to be equal in full, not only in their ids.
    const bySlug = await call(server.url, 'GET', `api/v1/museums/${museum.code}`);
    const elsewhere = await call(server.url, 'GET', `api/v1/houses/${museum.id}`);
    expect(byId.body).toEqual(bySlug.body);
    expect(byId.body).toMatchObject({ id: museum.id, entity: { slug: 'museums' }, sectionType: 'museums' });
    // The id exists, but under another section. The lookup must therefore take the section from
    // the path into account and answer 404, with the code repeated in the body.
    expect(elsewhere).toMatchObject({ status: 404, body: { code: 404 } });
  });

  it('links every route point to an existing object, and gives every quest all three kinds of question', async () => {
    const { dataset } = server.state;
    for (const route of dataset.bySection.routes) {
      for (const point of route.entity.routePoints ?? []) {
        // Points without links are passed over, as are routes without points in the loop above, so
        // this checks the links that exist and does not demand that there be some.
        for (const link of point.linkedEntities ?? []) {
          // Number() brings the linked id to the numeric form used for the lookup in byId. A link
          // to an id that is not in the dataset gives no target, and its section then cannot match
          // the slug named in the link.
          const target = dataset.byId.get(Number(link.entity_data?.id));
          expect(target?.section).toBe(link.entity_data?.entity?.slug);
        }
      }
    }
    for (const quest of dataset.bySection.quests) {
      // The entity sends only radio and text; the map data keeps multiple choice, same ids in the same order.
      expect(new Set(quest.entity.questQuestion?.map((q) => q.type))).toEqual(new Set(['radio', 'text']));
      // The same quest exists in two forms, as an entity in the dataset and as a map data record.
      // The section is compared along with the id, so that a record of another section with an
      // equal id could not be picked.
      const record = (mapData as SectionItem[]).find((item) => item.sectionType === 'quests' && item.id === quest.id);
      // Sets drop repeats and order, so a quest may have many questions of a kind, but a missing
      // kind or an additional one fails.
      expect(new Set(record?.questions?.map((q) => q.questionType))).toEqual(new Set(['TYPE_RADIO', 'TYPE_CHECKBOX', 'TYPE_STRING']));
      // Arrays are compared in order, which ties the two forms together position by position. The
      // entity's ids are turned into text first, because the map data is expected to carry them as
      // strings.
      expect(record?.questions?.map((q) => q.id)).toEqual(quest.entity.questQuestion?.map((q) => String(q.id)));
    }
  });

  it('gives one quest a free-text answer not in capitals, and a few map-data quests card flags and question media', () => {
    const quests = (mapData as SectionItem[]).filter((item) => item.sectionType === 'quests');
    // Finds the quest by its answer and not by its position: a free-text question whose first
    // right variant is spelled in mixed case. Changing that spelling in the seeded data makes the
    // search return undefined and the next line fail.
    const city = quests.find((quest) => quest.questions?.some((q) => q.questionType === 'TYPE_STRING' && q.rightVariant[0]?.title === 'Вельмора'));
    expect(city?.title.ru).toBe('Квиз «Вельмора за час»');
    const certificate = quests.find((quest) => quest.hasCertificate === true);
    expect(certificate).toMatchObject({ pointsForPass: 20, activeFrom: '01.01.2026' });
    // The checks below depend on the position of the first three questions of this quest: the
    // first has a prompt and a video, the second two images and a link, the third a link.
    // Reordering them in the seeded data breaks this test.
    const media = certificate?.questions ?? [];
    expect(media[0].prompt.ru).not.toBe('');
    expect(media[1].images).toHaveLength(2);
    // String() turns a missing address into the text "undefined", which does not match the
    // pattern. An absent clip therefore shows up as false at its own position in the list instead
    // of raising an error.
    expect([media[0].video, media[1].videoLink, media[2].videoLink].map((url) => /clip\.webm|youtu|rutube/.test(String(url)))).toEqual([true, true, true]);
    expect(quests.some((quest) => quest.notShowAnswers === true)).toBe(true);
    expect(quests.some((quest) => quest.onlyAuth === true && quest.cannotBeRepeated === true)).toBe(true);
  });

  it.each([
    ['no position', 'lat=&lon=', 0],
    ['the centre', 'lat=57.2915&lon=39.4308', 1],
  ])('main page near objects for %s', async (_name, query, atLeast) => {
    const { body } = await call(server.url, 'GET', `api/v1/main-page/mobile?${query}`);
    expect(body.nearestObjects.length >= atLeast).toBe(true);
    // With a minimum of 0 the check above is met by a list of whatever length, so the case without
    // a position needs this exact one: no coordinates means an empty list, neither null nor a
    // fallback selection. The top objects do not depend on the position and must come in both
    // cases.
    if (atLeast === 0) expect(body.nearestObjects).toEqual([]);
    expect(body.topObjects.length).toBeGreaterThan(0);
  });

  it('lists a museum’s exhibits in index order and serves each by its slug', async () => {
    const museum = first('museums');
    const { body } = await call(server.url, 'GET', `api/v1/exhibits?pageSize=-1&filter[museumSlug]=${museum.code}&order[index]=asc`);
    const indexes = body.result.map((e: ApiEntity) => e.index);
    // The spread makes a copy, because sort works in place; without it the list would be compared
    // with itself and pass in whatever order it came. The numeric comparison is needed too, as the
    // default one sorts as text and would put 10 before 9.
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
    const one = await call(server.url, 'GET', `api/v1/exhibits/${body.result[0].slug}`);
    // The list and the single answer must carry the same members with the same values, so a field
    // added to one of them has to be added to the other.
    expect(one.body).toEqual(body.result[0]);
  });

  it.each([
    ['limits and filters by section', 'text=%D0%BC&limit=3&entitySlug=museums', 3, 'museums'],
    ['without a section', 'text=%D0%B4%D0%BE%D0%BC&limit=5', 5, undefined],
    ['with the "all" section', 'text=%D0%B4%D0%BE%D0%BC&limit=2&entitySlug=all', 2, undefined],
  ])('search suggestions %s', async (_name, query, count, section) => {
    const { body } = await call(server.url, 'GET', `api/v1/search-suggestions?${query}`);
    // The count is exact and not an upper bound: the seeded data must hold at least as many
    // matches as the limit, and the server must stop there. With limit=3 both two and four
    // suggestions fail.
    expect(body).toHaveLength(count);
    // Only the first case names a section to hold the results to. For "all" the exact count above
    // does the work: taken as a literal section slug, it would have to match a section of that
    // name.
    if (section) expect(body.every((s: SearchSuggestionEntry) => s.entitySlug === section)).toBe(true);
  });

  it('answers a QR code on its own port only', async () => {
    const object = server.state.dataset.objects[5];
    const found = await call(server.qrUrl, 'GET', object.qr, { headers: { mobile: 'true' } });
    // An unknown code gets status 404, but the body keeps the two members of a successful lookup,
    // with an empty entity and the id 0, so a reader of the body finds the same fields either way.
    const unknown = await call(server.qrUrl, 'GET', 'NOPE123');
    const onApi = await call(server.url, 'GET', object.qr);
    expect(found.body).toMatchObject({ entity: object.section, objectid: object.id });
    expect(unknown).toMatchObject({ status: 404, body: { entity: '', objectid: 0 } });
    // The same code that was just found on the QR port has to be unknown on the API port, which
    // shows that the two servers do not share this route.
    expect(onApi.status).toBe(404);
  });

  it('routes every relative path of the app’s endpoint table', async () => {
    // How the requests extend a path (an id behind it, a method other than GET).
    const sent: Record<string, { suffix?: string; method?: string }> = {
      Monuments2: { suffix: `/${first('monuments').id}` },
      Buildings2: { suffix: `/${first('houses').id}` },
      Museums2: { suffix: `/${first('museums').id}` },
      Territories2: { suffix: `/${first('places').id}` },
      Personalities2: { suffix: `/${first('personalities').id}` },
      Quests2: { suffix: `/${first('quests').id}` },
      Routes2: { suffix: `/${first('routes').id}` },
      AddRoute: { suffix: `/${first('routes').id}/results`, method: 'POST' },
      DeleteFromFavorites: { suffix: '/1', method: 'DELETE' },
      Exhibits2: { suffix: `/${server.state.dataset.exhibits[0].slug}` },
    };
    const unrouted: string[] = [];
    for (const [key, value] of Object.entries(ApiPaths)) {
      // Absolute addresses belong to other hosts and empty entries have no path, so neither can be
      // asked of this server.
      if (/^https?:/.test(value) || value === '') continue;
      // Fills the placeholders with values that exist, a museum and its section, so that the
      // request reaches a real record where the path contains one. The suffix goes on last, behind
      // the finished path.
      const path = value.replace('{cat}', 'museums').replace('$section', 'museums').replace('$id', String(first('museums').id)) + (sent[key]?.suffix ?? '');
      // An entry with its own method is tried with that one alone. The others start with GET and
      // fall back to POST, so the table does not have to say which endpoints accept only POST.
      for (const method of sent[key]?.method ? [sent[key].method] : ['GET', 'POST']) {
        const answer = await call(server.url, method, path, method === 'POST' ? { body: {} } : {});
        // Status 404 alone is not enough, since a route that exists may also answer 404 for a
        // record it cannot find. Only the message "Not found" is taken as the sign that no route
        // matched.
        if (answer.status === 404 && answer.body?.message === 'Not found') unrouted.push(`${method} ${key}`);
        // Only 405 leads on to the next method. A path that takes POST alone answers 405 to GET,
        // then perhaps 400 or 401 to the empty POST; either of these ends the loop and counts as
        // routed.
        if (answer.status !== 405) break;
      }
    }
    expect(unrouted).toEqual([]);
  });

  it('answers CORS preflights for the app’s headers', async () => {
    const response = await fetch(`${server.url}/api/v1/profile`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,pragma' },
    });
    // Header names do not depend on case, so the list is lowered before it is searched. A missing
    // header becomes empty text and fails on the first name instead of throwing.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    for (const name of ['authorization', 'authorization-token', 'cache-control', 'pragma', 'expires', 'mobile', 'content-type']) {
      expect(allowed).toContain(name);
    }
  });
});

describe('media', () => {
  it('draws pictures and plays audio guides, with byte ranges', async () => {
    // The object is chosen by having an audio file, as the field is optional. The cast removes the
    // undefined of find; if no object had audio, the next line would throw.
    const withAudio = server.state.dataset.objects.find((o) => o.entity.audioFile) as (typeof server.state.dataset.objects)[number];
    const picture = await call(server.url, 'GET', String(withAudio.entity.miniature));
    const audio = await fetch(server.url + String(withAudio.entity.audioFile));
    const bytes = Buffer.from(await audio.arrayBuffer());
    // Both ends of a byte range are inclusive, so 0-11 asks for 12 bytes. That is why the part is
    // compared below with subarray(0, 12), whose end is exclusive, and why the status has to be
    // 206 and not 200.
    const part = await fetch(server.url + String(withAudio.entity.audioFile), { headers: { Range: 'bytes=0-11' } });
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(picture.text).toContain(withAudio.name.split(' ')[0]);
    expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // A WAV file starts with "RIFF" in bytes 0 to 3, then four bytes of size, then "WAVE" in bytes
    // 8 to 11. The size is skipped here because it varies with the length of the sound.
    expect(bytes.subarray(8, 12).toString('ascii')).toBe('WAVE');
    expect(part.status).toBe(206);
    expect(Buffer.from(await part.arrayBuffer()).equals(bytes.subarray(0, 12))).toBe(true);
  });

  it.each([
    '/media/images/museums/101/..%2F..%2F..%2Fetc%2Fpasswd',
    '/media/images/museums/%2e%2e/%2e%2e/package.json',
    '/media/../package.json',
    '/media/users/1/..%2F..%2Fserver%2Fmain.ts',
    '/upload/..%2F..%2Fpackage.json',
    '/media/audio/museums/999999.wav',
    '/media/images/museums/999999/1.svg',
  ])('refuses %s', async (path) => {
    // fetch resolves dot segments before sending, also when written as %2e%2e:
    // "/media/images/museums/%2e%2e/%2e%2e/package.json" leaves as "/media/package.json". A slash
    // written as %2F is not resolved, so those paths reach the server as they stand and test its
    // own decoding. The last two paths are well formed and merely name ids that do not exist.
    const response = await fetch(server.url + path);
    const text = await response.text();
    expect([400, 404]).toContain(response.status);
    // This text stands in the project's own package.json, so finding it would mean that a file
    // outside the media was served, whatever the status says.
    expect(text).not.toContain('"name": "wayfarel"');
  });
});
