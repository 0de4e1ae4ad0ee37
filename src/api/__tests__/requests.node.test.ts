/**
 * What each request sends (client, method, path, query, body) over real HTTP, the encoding of
 * outside values, and the refusal of unusable ids before anything leaves.
 */
import { setSessionBridge } from '@/api/session';
import { configureEnvironment } from '@/config/environment';
import { getFilterMyCategory, getMainData, getMapData } from '@/api/requests/mainData';
import {
  getBuildingById,
  getExhibitsById,
  getExhibitsBySlug,
  getMonumentById,
  getMuseumById,
  getPersonalityById,
  getQuestById,
  getRouteById,
  getTerritoryById,
} from '@/api/requests/objects';
import { authServices, profileServices, qrServices, userServices } from '@/api/services';
import { getSearchResults, getSearchSuggestion, getSearchSuggestionItems } from '@/api/search';
import { startStubBackend, type StubBackend } from '@/api/__fixtures__/stubBackend';
import { installFakeSession, type FakeSession } from '@/api/__fixtures__/fakeSession';
import type { RouteProgress } from '@/types/user';

const TOKEN = 'tok-req-4d1e';

let api: StubBackend;
let qr: StubBackend;
let session: FakeSession;
let logs: string[];

// Both stubs live for the whole file, one for the API and one for the lookup service, so a request
// sent to the wrong origin is noticed.
beforeAll(async () => {
  api = await startStubBackend();
  qr = await startStubBackend();
  configureEnvironment({ apiOrigin: api.origin, qrOrigin: qr.origin });
});
afterAll(async () => {
  setSessionBridge(undefined);
  await api.close();
  await qr.close();
});
beforeEach(() => {
  // Emptied in place, since seen belongs to the stub and goes on recording. Without this the
  // toHaveLength(1) checks would count requests of earlier tests.
  api.seen.length = 0;
  qr.seen.length = 0;
  // Some tests install their own handler, such as one that drops the connection; setting the
  // default again keeps it from carrying over.
  api.handle(() => ({ status: 200, body: { ok: true } }));
  qr.handle(() => ({ status: 200, body: { entity: 'museums', objectid: 5 } }));
  session = installFakeSession({ token: TOKEN, refreshToken: 'r' });
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

type Credential = 'old' | 'new' | 'none';
/**
 * Names the client by the header that carried TOKEN. The bearer form is tested first, and a header
 * with another value counts as "none".
 */
const credentialOf = (headers: Record<string, unknown>): Credential =>
  headers.authorization === `Bearer ${TOKEN}` ? 'new' : headers['authorization-token'] === TOKEN ? 'old' : 'none';

/**
 * Builds a complete route record; extra is spread last and wins over the defaults. routeFinished
 * is absent unless passed in, which lets the rows tell a missing field from one that is false.
 */
const progress = (extra: Partial<RouteProgress> = {}): RouteProgress => ({
  id: 7,
  indexesPassed: [0, 1, 2],
  timePassed: { ru: '0 мин', en: '0 min' },
  timePassedNumber: 0,
  lengthPassed: 1200,
  timeStart: '',
  timeEnd: '',
  availPointIdx: 3,
  ...extra,
});

/**
 * Title, call, method, URL with its query, credential and body. The call is a function so that it
 * runs inside the test, after beforeEach has installed the session and emptied the stubs.
 */
type Row = [string, () => Promise<unknown>, string, string, Credential, unknown?];
// Every row gets its body column, so the test function's arity never reads as a `done` callback.
const rows = (list: Row[]) => list.map((row): Row => [row[0], row[1], row[2], row[3], row[4], row[5]]);

describe('requests', () => {
  // The expected URLs are the raw text received, so parameter order and encoding count too. Empty
  // values are kept: no position gives lat=&lon=. In addRouteResult the list [0, 1, 2] is expected
  // as the text '3' and the time as the number 0 instead of the localized texts. addToFavorites
  // turns 'museums' into 'museum', while sendFavorites keeps the plural inside one JSON string.
  it.each<Row>(rows([
    ['getMainData with a position', () => getMainData({ lat: 59.93, lon: 30.31 }), 'GET', '/api/v1/main-page/mobile?lat=59.93&lon=30.31', 'none'],
    ['getMainData without a position', () => getMainData({ lat: '', lon: '' }), 'GET', '/api/v1/main-page/mobile?lat=&lon=', 'none'],
    [
      'getFilterMyCategory',
      () => getFilterMyCategory('museums'),
      'GET',
      '/api/v1/categories?filter[entitySlug]=museums&page=1&pageSize=-1&order[index]=ASC',
      'none',
    ],
    ['getMapData', () => getMapData(), 'GET', '/api/v1/map-data', 'none'],
    ['getBuildingById', () => getBuildingById(5), 'GET', '/api/v1/houses/5', 'new'],
    ['getMonumentById', () => getMonumentById('5'), 'GET', '/api/v1/monuments/5', 'new'],
    ['getMuseumById by slug', () => getMuseumById('muzey-goroda'), 'GET', '/api/v1/museums/muzey-goroda', 'new'],
    ['getTerritoryById', () => getTerritoryById(1), 'GET', '/api/v1/places/1', 'new'],
    ['getPersonalityById', () => getPersonalityById(2), 'GET', '/api/v1/personalities/2', 'new'],
    ['getRouteById', () => getRouteById(3), 'GET', '/api/v1/routes/3', 'new'],
    ['getQuestById', () => getQuestById(4), 'GET', '/api/v1/quests/4', 'new'],
    [
      'getExhibitsBySlug',
      () => getExhibitsBySlug('muzey-goroda'),
      'GET',
      '/api/v1/exhibits?pageSize=-1&filter[museumSlug]=muzey-goroda&order[index]=asc',
      'new',
    ],
    ['getExhibitsById', () => getExhibitsById('vaza'), 'GET', '/api/v1/exhibits/vaza', 'new'],
    [
      'orvantaAuthRequest2',
      () => authServices.orvantaAuthRequest2({ email: 'a@b.test', password: 'pw' }),
      'POST',
      '/api/v1/login',
      'new',
      { email: 'a@b.test', password: 'pw', username: 'a@b.test' },
    ],
    ['refreshToken', () => authServices.refreshToken('t', 'r'), 'POST', '/api/v1/token/refresh', 'none', { token: 't', refreshToken: 'r' }],
    ['getUserProfile', () => authServices.getUserProfile(), 'GET', '/api/v1/profile', 'new'],
    ['getUserFavorite', () => authServices.getUserFavorite(), 'GET', '/api/v1/users/favorites?pageSize=-1', 'new'],
    [
      'orvantaRegistrationRequest',
      () => authServices.orvantaRegistrationRequest({ last_name: 'L', name: 'N', email: 'e', password: 'p', confirm_password: 'p' }),
      'POST',
      '/users/register',
      'new',
      { last_name: 'L', name: 'N', email: 'e', password: 'p', confirm_password: 'p' },
    ],
    ['orvantaResetPasswordRequest', () => authServices.orvantaResetPasswordRequest('e@x.test'), 'POST', '/users/reset-password', 'old', { email: 'e@x.test', client: 'mobile' }],
    [
      'orvantaNewPasswordRequest',
      () => authServices.orvantaNewPasswordRequest({ login: 'l', password: 'p', confirm_password: 'p', checkword: 'c' }),
      'POST',
      '/users/change-password',
      'old',
      { login: 'l', password: 'p', confirm_password: 'p', checkword: 'c', client: 'mobile' },
    ],
    ['getCurUserInfoRequest', () => userServices.getCurUserInfoRequest(), 'GET', '/api/v1/profile', 'new'],
    [
      'addToFavorites',
      () => userServices.addToFavorites({ id: 5, sectionType: 'museums' }),
      'POST',
      '/api/v1/users/favorites',
      'new',
      { entity_id: 5, entity_code: 'museum' },
    ],
    [
      'sendFavorites',
      () => userServices.sendFavorites([{ id: 1, sectionType: 'houses' }, { id: '2', sectionType: 'places' }]),
      'POST',
      '/users/favourites/objects',
      'old',
      { json: '[{"id":1,"sectionType":"houses"},{"id":"2","sectionType":"places"}]' },
    ],
    ['deleteFromFavorites', () => userServices.deleteFromFavorites({ id: 31 }), 'DELETE', '/api/v1/users/favorites/31', 'new'],
    ['sendFeedbackAuthorized', () => userServices.sendFeedbackAuthorized('Спасибо'), 'POST', '/users/feedback', 'old', { comment: 'Спасибо' }],
    ['sendFeedback', () => userServices.sendFeedback({ name: 'N', email: 'e', text: 'T' }), 'POST', '/feedback', 'old', { name: 'N', email: 'e', text: 'T' }],
    [
      'sendFeedbackReview',
      () => userServices.sendFeedbackReview({ rating: 5, name: 'N', email: 'e', entityId: 3, entityType: 'museum', text: ' ' }),
      'POST',
      '/api/v1/ar/comments',
      'new',
      { rating: 5, name: 'N', email: 'e', entityId: 3, entityType: 'museum', text: ' ' },
    ],
    [
      'addRouteResult without routeFinished',
      () => profileServices.addRouteResult(progress()),
      'POST',
      '/routes/7/results',
      'old',
      { id: '7', indexesPassed: '3', timePassed: 0, lengthPassed: 1200, availPointIdx: 3, timeStart: '', timeEnd: '' },
    ],
    [
      'addRouteResult with routeFinished false',
      () => profileServices.addRouteResult(progress({ routeFinished: false })),
      'POST',
      '/routes/7/results',
      'old',
      { id: '7', indexesPassed: '3', timePassed: 0, lengthPassed: 1200, availPointIdx: 3, timeStart: '', timeEnd: '', routeFinished: false },
    ],
    ['getQuestHistory', () => profileServices.getQuestHistory(), 'GET', '/users/current/quest-history', 'old'],
    ['getQuestHistoryById', () => profileServices.getQuestHistoryById(21), 'GET', '/users/current/quest-history/?quest=21', 'old'],
    ['uploadUserImage', () => profileServices.uploadUserImage('data:image/jpeg;base64,QUJD'), 'POST', '/users/current/image', 'old', { base64: 'data:image/jpeg;base64,QUJD' }],
    ['getSearchResults', () => getSearchResults('Дом'), 'GET', '/api/v1/search?text=%D0%94%D0%BE%D0%BC&group=slug', 'new'],
  ]))('%s', async (_name, call, method, url, credential, body) => {
    await call();
    // Exactly one entry also rules out a hidden refresh or retry on the API origin.
    expect(api.seen).toHaveLength(1);
    const [seen] = api.seen;
    expect({ method: seen.method, url: seen.url, credential: credentialOf(seen.headers) }).toEqual({ method, url, credential });
    // Rows without a body compare with undefined, so a GET that starts sending one fails.
    expect(seen.body).toEqual(body);
  });

  it('updateUserRequest sends email, name and last name and removes the photo from the given form', async () => {
    // The same object is checked again after the call: personal_photo is removed from the caller's
    // own form, not just from a copy.
    const form = { email: 'e@x.test', name: 'Анна Петрова', last_name: 'Петрова', personal_photo: 'file:///p.jpg' };
    await userServices.updateUserRequest(form);
    expect(api.seen[0]).toMatchObject({ method: 'POST', url: '/api/v1/profile', body: { email: 'e@x.test', name: 'Анна Петрова', last_name: 'Петрова' } });
    // This /api/v1 path goes out with the token header, while /users/register uses the bearer
    // form, so the client can't be read off the path.
    expect(credentialOf(api.seen[0].headers)).toBe('old');
    expect(form).not.toHaveProperty('personal_photo');
  });

  it.each([true, false])('addQuestResult settles with true and sends nothing (signed in: %s)', async (signedIn) => {
    if (!signedIn) session.token = undefined;
    await expect(profileServices.addQuestResult()).resolves.toBe(true);
    expect(api.seen).toHaveLength(0);
  });

  it('getItemByQr asks the lookup service with "mobile" and the code as one encoded segment', async () => {
    await expect(qrServices.getItemByQr('AB-12')).resolves.toEqual({ status: 200, data: { entity: 'museums', objectid: 5 } });
    // Slashes, the question mark, the equals sign and the hash are encoded, so the whole text
    // stays one path segment. '..%2Fapi' is not a '..' segment, so URL parsing doesn't climb out
    // of the path.
    await qrServices.getItemByQr('../api/v1/profile?x=1#y');
    expect(qr.seen.map((r) => r.url)).toEqual(['/AB-12', '/..%2Fapi%2Fv1%2Fprofile%3Fx%3D1%23y']);
    expect(qr.seen[0].headers.mobile).toBe('true');
    expect(credentialOf(qr.seen[0].headers)).toBe('none');
  });
});

describe('unsafe values', () => {
  // URL parsing treats both '..' and '%2e%2e' as a step up, and '?' or '#' would end the path, so
  // such ids would address another resource. The remaining rows are values that form no usable id,
  // whatever their type.
  it.each<[string, unknown]>([
    ['a climb out of the path', '../profile'],
    ['a nested path', '5/../../users/favorites'],
    ['a query', '5?pageSize=-1'],
    ['a fragment', '5#x'],
    ['an encoded climb', '%2e%2e'],
    ['a blank', ' 5'],
    ['the empty text', ''],
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['not a number', Number.NaN],
    ['nothing', undefined],
    ['null', null],
    ['a record', { id: 5 }],
  ])('an object id that is %s is refused before any request', async (_name, id) => {
    const getters = [getBuildingById, getMonumentById, getMuseumById, getTerritoryById, getPersonalityById, getRouteById, getQuestById];
    // The casts let wrong types past the compiler, as data from outside could arrive. A refusal
    // resolves with undefined instead of throwing, so callers handle it like a request that got no
    // answer.
    for (const get of getters) await expect(get(id as number)).resolves.toBeUndefined();
    await expect(getExhibitsById(id as string)).resolves.toBeUndefined();
    await expect(getExhibitsBySlug(id as string)).resolves.toBeUndefined();
    await expect(userServices.deleteFromFavorites({ id: id as number })).resolves.toBeUndefined();
    await expect(profileServices.addRouteResult(progress({ id: id as number }))).resolves.toBeUndefined();
    await expect(profileServices.getQuestHistoryById(id as number)).resolves.toBeUndefined();
    await expect(getFilterMyCategory(id as string)).resolves.toBeUndefined();
    // Checked after all 13 calls, so a single one that got through would be listed with its URL.
    expect(api.seen).toEqual([]);
    expect(logs.every((line) => line.startsWith('API REQUEST REFUSED'))).toBe(true);
  });

  // Blank codes are refused as well as the empty one. 513 characters are too many, but the exact
  // limit isn't pinned down here.
  it.each(['', '   ', 'x'.repeat(513)])('a QR code %j is refused', async (code) => {
    await expect(qrServices.getItemByQr(code)).resolves.toBeUndefined();
    expect(qr.seen).toEqual([]);
  });

  it('encodes free texts in queries', async () => {
    // Left as it is, the '&' would cut the text short and start another parameter. Encoded, the 50
    // stays part of the search text and the limit sent is 5. Blanks become %20, not a plus sign.
    await getSearchSuggestionItems('дом & сад?limit=50', 'museums');
    // Unencoded, this lat would add a second lon, and the '#' would start a fragment, which is
    // never sent to a server. They arrive as 1%26lon%3D2 and %23.
    await getMainData({ lat: '1&lon=2', lon: '#' });
    expect(api.seen.map((r) => r.url)).toEqual([
      '/api/v1/search-suggestions?text=%D0%B4%D0%BE%D0%BC%20%26%20%D1%81%D0%B0%D0%B4%3Flimit%3D50&limit=5&entitySlug=museums',
      '/api/v1/main-page/mobile?lat=1%26lon%3D2&lon=%23',
    ]);
  });
});

describe('search suggestions', () => {
  // Two of the six entries survive: the affiche and news sections are filtered out, and so are
  // null and the entry without a slug. The rest is renamed, slug to id, entitySlug to sectionType
  // and name to title.
  const entries = [
    { slug: 'muzey', entitySlug: 'museums', name: 'Музей' },
    { slug: 'kontsert', entitySlug: 'affiche', name: 'Концерт' },
    { slug: 'dom', entitySlug: 'houses', name: 'Дом' },
    { slug: 'novost', entitySlug: 'news', name: 'Новость' },
    null,
    { entitySlug: 'places', name: 'Без слага' },
  ];

  // 'all' and a missing section both leave entitySlug out of the query. The stub returns the same
  // mixed list for each row, so the filtering happens in the client and not through the section
  // parameter.
  it.each<[string, string | undefined, string]>([
    ['one section', 'museums', '/api/v1/search-suggestions?text=%D0%B4%D0%BE&limit=5&entitySlug=museums'],
    ['no section', undefined, '/api/v1/search-suggestions?text=%D0%B4%D0%BE&limit=5'],
    ['all sections', 'all', '/api/v1/search-suggestions?text=%D0%B4%D0%BE&limit=5'],
  ])('%s', async (_name, section, url) => {
    api.handle(() => ({ status: 200, body: entries }));
    await expect(getSearchSuggestion('до', section)).resolves.toEqual([
      { id: 'muzey', sectionType: 'museums', title: 'Музей' },
      { id: 'dom', sectionType: 'houses', title: 'Дом' },
    ]);
    expect(api.seen.map((r) => r.url)).toEqual([url]);
    expect(credentialOf(api.seen[0].headers)).toBe('new');
  });

  // The offline row uses three characters, enough for a request when online, so only the offline
  // state explains its empty list. Taken with the two-letter query above, the one-letter row puts
  // the shortest query sent at two characters.
  it.each<[string, () => void, string]>([
    ['offline', () => (session.online = false), 'д'.repeat(3)],
    ['an empty query', () => undefined, ''],
    ['a one-character query', () => undefined, 'д'],
  ])('%s gives an empty list without a request', async (_name, arrange, query) => {
    arrange();
    await expect(getSearchSuggestion(query, 'all')).resolves.toEqual([]);
    expect(api.seen).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['no answer', () => api.handle(() => 'drop')],
    ['an error answer', () => api.handle(() => ({ status: 500, body: { message: 'x' } }))],
    ['a body that is not a list', () => api.handle(() => ({ status: 200, body: { items: [] } }))],
  ])('%s: logged as "API SEARCH ERROR", an empty list for the screen', async (_name, arrange) => {
    arrange();
    // On a failure getSearchSuggestionItems gives undefined, which a caller can tell from an empty
    // result, while getSearchSuggestion gives an empty list.
    await expect(getSearchSuggestionItems('дом')).resolves.toBeUndefined();
    await expect(getSearchSuggestion('дом', 'all')).resolves.toEqual([]);
    // One line for each of the two calls above, so a failure is logged once and not repeated on
    // the way to the screen.
    expect(logs.filter((line) => line.startsWith('API SEARCH ERROR'))).toHaveLength(2);
    // These requests carry TOKEN in the bearer header, so logging a failed request with its
    // headers would expose it.
    expect(logs.join('\n')).not.toContain(TOKEN);
  });
});
