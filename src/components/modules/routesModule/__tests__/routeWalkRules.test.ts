/*
 * Runs the rules of the point walk and of the route type as plain functions, with no screen, clock
 * or network. The helpers build a route of three points on one meridian and a walk state, so a
 * case spells out just what differs from the defaults. The arrival tests pass a state and a fix to
 * `arrivalCheck` and compare the next state and the leg asked for; where several fixes follow one
 * another, the returned state is fed into the next call. The remaining tables cover audio offsets,
 * segments, the choice of track, and the type's text and icon.
 */
import type { RoutePoint, SectionItem } from '@/types/item';
import type { Coordinates } from '@/types/section';
import { routeTypeIconName, routeTypeText } from '../routeCardRules';
import {
  arrivalCheck,
  audioOffset,
  initialWalkState,
  pointTrack,
  segmentTimes,
  type WalkRoute,
  type WalkState,
} from '../routeWalkRules';

/**
 * All test points share this longitude, so a distance is the difference of the metres passed to
 * `north`: point 2 at 300 m and a fix at 260 m are 40 m apart. The divisor is the metres in one
 * degree of latitude, and `metresBetween` rounds to whole metres, which lets the cases expect
 * exact numbers.
 */
const BASE = { lat: 57.3, lon: 39.4 };
/** A point `metres` north of BASE. */
const north = (metres: number): Coordinates => ({ lat: BASE.lat + metres / 111_195, lon: BASE.lon });

/**
 * The cast lets a case give a coordinate of the wrong shape, such as `{}`. `extra` is spread last,
 * so it can add fields like `time` and `audio` or replace the defaults.
 */
const point = (number: number, sectionType: string, coordinate: unknown, extra: object = {}) =>
  ({ id: String(number), number, sectionType, title: { ru: `Точка ${number}`, en: '' }, coordinate, descriptionTransition: { ru: `к ${number}`, en: '' }, ...extra }) as unknown as RoutePoint;

/** Points 1 (at BASE), 2 (300 m north) and 3 (600 m north); 1 is a museum unless said. */
const route = (first = 'museums', second = 'monuments', objects: SectionItem[] | undefined = []): WalkRoute => ({
  dots: [point(1, first, BASE), point(2, second, north(300)), point(3, 'monuments', north(600))],
  objects,
});

/**
 * An available index of -1 is below every place, so `nextCard` starts false; the arrival time
 * starts at 0, so a changed one shows.
 */
const fresh = (place: number, over: Partial<WalkState> = {}): WalkState => ({ ...initialWalkState(place, -1, 0), ...over });
/**
 * The state after the first point was seen. It matters for place 1, where `initialWalkState`
 * leaves autoplay off and the target on point 1 itself.
 */
const walking = (place: number, over: Partial<WalkState> = {}) => fresh(place, { autoplay: true, target: place + 1, ...over });

describe('arrival check', () => {
  // Columns: label, route, shown place, state before, fix, the expected part of the next state,
  // and the expected leg as "shown>to". In the kept-target case the fix at 301 m is 1 m from point
  // 2, so the target becomes 3; point 3 is then 299 m away, which reads as 0.3 km and is too far
  // for the dialog.
  it.each<[string, WalkRoute, number, WalkState, Coordinates | undefined, Partial<WalkState>, string | undefined]>([
    ['a museum first point at 30 m: the see dialog', route(), 1, fresh(1), north(30), { seeDialog: true, distanceM: 30, arrivalTime: 1000 }, '1>1'],
    ['a monument first point at 30 m: none', route('monuments'), 1, fresh(1), north(30), { seeDialog: false, distanceM: 30, distanceKm: 0.03 }, undefined],
    ['no fix yet: no arrival, no distance', route(), 1, fresh(1), undefined, { seeDialog: false, distanceKm: undefined }, undefined],
    ['far from point 1: only the distance', route(), 1, fresh(1), north(-2000), { seeDialog: false, distanceKm: 2, distanceM: 2000 }, undefined],
    // Walking to a building uses 50 m although the shown point is a monument.
    ['the target’s radius decides: a building at 40 m', route('monuments', 'houses'), 1, walking(1), north(260), { reachNextDialog: true, target: 2 }, '1>2'],
    ['a monument target at 40 m: no dialog', route(), 1, walking(1), north(260), { reachNextDialog: false, target: 2, distanceKm: 0.04 }, undefined],
    ['"Остаться" blocks reach-next inside the radius', route(), 1, walking(1, { nextCard: true }), north(295), { reachNextDialog: false, target: 2 }, undefined],
    ['after going on, the kept target moves one on', route(), 2, walking(1, { target: 2 }), north(301), { target: 3, reachNextDialog: false, distanceKm: 0.3 }, undefined],
    ['the last point: no check', route(), 3, walking(3), north(600), { reachNextDialog: false, distanceKm: undefined }, undefined],
    ['no objects list: no check', { ...route(), objects: undefined }, 1, fresh(1), BASE, { seeDialog: false }, undefined],
    ['a target without a coordinate: no arrival', { dots: [point(1, 'museums', {}), point(2, 'monuments', north(1))], objects: [] }, 1, fresh(1), BASE, { seeDialog: false }, undefined],
    ['an exhibit at {0, 0} is reached from {0, 0}', { dots: [point(1, 'exhibits', { lat: 0, lon: 0 }), point(2, 'exhibits', { lat: 0, lon: 0 })], objects: [] }, 1, fresh(1), { lat: 0, lon: 0 }, { seeDialog: true, distanceM: 0 }, '1>1'],
    ['an exhibit at a real coordinate is never reached', { dots: [point(1, 'exhibits', BASE), point(2, 'exhibits', BASE)], objects: [] }, 1, fresh(1), { lat: 0, lon: 0 }, { seeDialog: false }, undefined],
  ])('%s', (_label, walkRoute, place, state, position, expected, leg) => {
    const { state: next, request } = arrivalCheck(state, { route: walkRoute, place, position, now: 1000 });
    // Compares just the fields a case lists; the rest of the state is left unchecked.
    expect(next).toMatchObject(expected);
    // No request turns into undefined, so a case without a leg also proves that the routing was
    // not asked.
    expect(request ? `${request.place}>${request.toPlace}` : undefined).toBe(leg);
  });

  it('"Я ищу объект" keeps the dialog closed until the next fix inside the radius reopens it', () => {
    const first = arrivalCheck(fresh(1), { route: route(), place: 1, position: north(30), now: 1 }).state;
    // Closing changes the flag alone. Autoplay is still off, so the next fix inside 50 m takes the
    // see-dialog branch again.
    const closed = { ...first, seeDialog: false };
    // The screen runs the check only on a new fix: a 5 m move reopens the dialog.
    expect(arrivalCheck(closed, { route: route(), place: 1, position: north(35), now: 2 }).state.seeDialog).toBe(true);
  });

  it('asks the routing once per (shown point, next point) however often fixes arrive inside the radius', () => {
    let state = walking(1);
    const asked: string[] = [];
    for (const metres of [290, 292, 295, 298]) {
      const result = arrivalCheck(state, { route: route('museums', 'houses'), place: 1, position: north(metres), now: metres });
      // `askedLegs` travels in the state; without handing it on, every fix would ask for the same
      // leg again.
      state = result.state;
      if (result.request) asked.push(`${result.request.place}>${result.request.toPlace}`);
    }
    expect(asked).toEqual(['1>2']);
    // The text is renewed on each fix although the leg is asked once: the last fix is 300 - 298 =
    // 2 m away. The empty objects list leaves the point's own title.
    expect(state.reachNextText).toBe('Вы подошли к точке маршрута №2 «Точка 2» на расстояние 2 м');
  });

  it('names the reached point by its object’s title when the route holds the object', () => {
    // The object's id is a number and the point's is the string "2", so this also covers matching
    // across the two types.
    const objects = [{ id: 2, title: { ru: 'Дом купца', en: '' } }] as unknown as SectionItem[];
    const { state } = arrivalCheck(walking(1), { route: route('museums', 'houses', objects), place: 1, position: north(300), now: 5 });
    expect(state.reachNextText).toContain('«Дом купца»');
  });
});

describe('audio segments', () => {
  // 2:05 is 2 * 60 + 5 = 125. Three parts or one part give 0, and "a:b" has two parts but no
  // finite total, so it gives 0 too.
  it.each([
    ['2:05', 125],
    ['4:30', 270],
    ['1:02:03', 0],
    ['', 0],
    [null, 0],
    ['12', 0],
    ['a:b', 0],
  ])('%p reads as %i s', (time, seconds) => {
    expect(audioOffset(time)).toBe(seconds);
  });

  it('a point plays up to the next one; the last to the end', () => {
    // The numbers skip 2 on purpose of the check: places 1 to 3 must pick the entries by position,
    // not by `number`.
    const dots = [point(1, 'monuments', BASE, { time: '2:05' }), point(3, 'monuments', BASE, { time: '4:30' }), point(4, 'monuments', BASE, { time: '' })];
    // An end of 0 comes from a next point with an empty time; -1 appears just where there is no
    // next point.
    expect([1, 2, 3].map((place) => segmentTimes(dots, place))).toEqual([
      { startTime: 125, endTime: 270 },
      { startTime: 270, endTime: 0 },
      { startTime: 0, endTime: -1 },
    ]);
  });

  // The order of choice is the object's file, then the point's, then the route's. An empty or null
  // `url` counts as no file and passes the choice on.
  it.each<[string, object | undefined, object | undefined, string | undefined]>([
    ['a point without audio plays the route’s track', { audio: { id: null, url: '' } }, undefined, 'route.wav'],
    ['the point’s object’s own guide wins', { audio: { id: null, url: '' } }, { audio: { id: 1, url: 'own.wav' } }, 'own.wav'],
    ['an object without a file leaves the route’s track', {}, { audio: { id: null, url: null } }, 'route.wav'],
    ['the point’s own audio', { audio: { id: 3, url: 'point.wav' } }, undefined, 'point.wav'],
  ])('%s', (_label, pointFields, object, url) => {
    const track = pointTrack(point(1, 'monuments', BASE, pointFields), object as SectionItem | undefined, { audio: { id: 1, url: 'route.wav', title: '', artist: '' } });
    expect(track?.url).toBe(url);
  });
});

describe('route type', () => {
  // Both an English key and Russian names are accepted. A missing or empty type gets the
  // placeholder text, and a type with no icon of its own falls to "photo".
  it.each([
    [{ ru: 'walk' }, 'walk', 'walk'],
    [{ ru: 'Велосипедный' }, 'Велосипедный', 'bike'],
    [{ ru: 'Автомобильный' }, 'Автомобильный', 'auto'],
    [{ ru: 'По экспонатам' }, 'По экспонатам', 'photo'],
    [undefined, 'не указан', 'photo'],
    [{ ru: '' }, 'не указан', 'photo'],
  ])('%j reads %s with the %s icon', (type, text, icon) => {
    expect(routeTypeText({ type: type as never })).toBe(text);
    expect(routeTypeIconName(type?.ru)).toBe(icon);
  });
});
