/*
 * Checks how near objects become AR markers: the order by distance, which objects are skipped, and
 * the offsets taken from a running sum. Points lie due north of one fixed user, so an expected
 * distance is simply the kilometres put in. Each test calls buildArMarkers directly and shares no
 * changing state with the others.
 */
import { buildArMarkers } from '../arMarkers';
import { EARTH_RADIUS_M } from '@/utils/distance';

const USER = { lat: 57.2915, lon: 39.4308 };
/** A point `km` kilometres north of the user. */
const north = (km: number) => ({ lat: USER.lat + ((km * 1000) / EARTH_RADIUS_M) * (180 / Math.PI), lon: USER.lon });
const near = (id: string, sectionType: string, coordinate: { lat: unknown; lon: unknown } | null) => ({
  id,
  sectionType,
  title: { ru: `Объект ${id}`, en: '' },
  shortDescription: { ru: `О ${id}`, en: '' },
  coordinate,
});

describe('the markers of the AR view', () => {
  it('places objects nearest first with altitude, numbers and offsets from a running sum', () => {
    const markers = buildArMarkers(
      [near('1', 'quests', north(1.2)), near('2', 'museums', north(0.35)), near('3', 'places', north(0.8)), near('4', 'houses', { lat: 0, lon: 39.4 })],
      USER,
    );
    // The running sum is 0, 1.7, 3.4, and odd places subtract 1 from offsetX. Object 4 has
    // latitude 0 and is skipped. toEqual tells 0 from -0, so the first altitude must be positive
    // zero.
    expect(markers.map((m) => [m.type, m.distance, m.altitude, m.distanceNumber, m.offsetX, m.offsetY])).toEqual([
      ['museums', 0.35, 0, 1, 0, 4.5],
      ['places', 0.8, -5, 2, 1.7 - 1, 2.5 - 1.7],
      ['quests', 1.2, -10, 3, 1.7 + 1.7, 3.5 - (1.7 + 1.7)],
    ]);
    // In double precision, as repeated addition gives them.
    expect(markers[2]?.offsetY).toBe(0.10000000000000009);
    expect(Object.keys(markers[0] ?? {})).toEqual([
      'id', 'latitude', 'longitude', 'altitude', 'description', 'name', 'type', 'offsetX', 'offsetY', 'distance', 'distanceNumber',
    ]);
    expect(markers[0]).toMatchObject({ id: '2', name: 'Объект 2', description: 'О 2', latitude: north(0.35).lat, longitude: USER.lon });
  });

  it('puts an object with a latitude but longitude 0 last, without a distance', () => {
    const markers = buildArMarkers([near('1', 'monuments', { lat: 57.3, lon: 0 }), near('2', 'routes', north(2)), near('3', 'places', north(0.5))], USER);
    expect(markers.map((m) => [m.id, m.distance])).toEqual([
      ['3', 0.5],
      ['2', 2],
      ['1', undefined],
    ]);
    // JSON drops undefined fields; the closing quote keeps `distanceNumber`, which is present,
    // from matching.
    expect(JSON.stringify(markers[2])).not.toContain('distance"');
  });

  it('counts skipped objects in the parity of the horizontal offset', () => {
    // The object without a latitude is second in the sorted list: the next marker is at an even place.
    const markers = buildArMarkers([near('1', 'museums', north(0.1)), near('2', 'museums', { lat: null, lon: null }), near('3', 'museums', { lat: 57.4, lon: 0 })], USER);
    // Object 3 is at place 2, so offsetX is the full 1.7; counting placed markers only would make
    // it odd and give 0.7.
    expect(markers.map((m) => [m.id, m.offsetX])).toEqual([
      ['1', 0],
      ['3', 1.7],
    ]);
  });

  it('keeps the given order for equal distances', () => {
    const markers = buildArMarkers([near('b', 'places', north(0.3)), near('a', 'places', north(0.3))], USER);
    expect(markers.map((m) => m.id)).toEqual(['b', 'a']);
  });

  it.each(['affiche', 'personalities', 'exhibits', undefined])('gives %s markers offsetY 0', (sectionType) => {
    // The second marker is tested because the running sum is 1.7 there, so 0 cannot come from
    // subtracting a zero sum.
    const [second] = buildArMarkers([near('1', 'museums', north(0.1)), { ...near('2', '', north(0.2)), sectionType }], USER).slice(1);
    expect(second?.offsetY).toBe(0);
  });

  it('gives no markers for no objects or records that are not objects', () => {
    expect(buildArMarkers([], USER)).toEqual([]);
    expect(buildArMarkers([null, 'x', near('1', 'museums', null)], USER)).toEqual([]);
  });
});
