import { distancePosition, recordPosition, toUsablePoint } from '@/utils/distance';

describe('where a record stands', () => {
  const P = { lat: 57.3, lon: 39.43 };
  it.each<[string, unknown, { lat: number; lon: number } | undefined]>([
    ['numbers under coordinate', { coordinate: P }, P],
    ['decimal text under coordinate', { coordinate: { lat: '57.3', lon: ' 39.43 ' } }, P],
    ['only under coord', { coordinate: { lat: null, lon: null }, coord: P }, P],
    ['coordinate wins over coord', { coordinate: P, coord: { lat: 50, lon: 30 } }, P],
    ['an unusable coordinate falls back to coord', { coordinate: { lat: 0, lon: 39.43 }, coord: P }, P],
    ['latitude 0 is no position', { coordinate: { lat: 0, lon: 39.43 } }, undefined],
    ['longitude 0 under coord is no position', { coord: { lat: 57.3, lon: 0 } }, undefined],
    ['out of range', { coordinate: { lat: 91, lon: 39.43 }, coord: { lat: 57.3, lon: -181 } }, undefined],
    ['hexadecimal text is no number', { coordinate: { lat: '0x39', lon: '39.43' } }, undefined],
    ['exponent, infinity and empty text are no numbers', { coordinate: { lat: '5.7e1', lon: '39' }, coord: { lat: 'Infinity', lon: '' } }, undefined],
    ['NaN', { coordinate: { lat: NaN, lon: 39.43 } }, undefined],
    ['a coordinate that is no record', { coordinate: '57.3,39.43' }, undefined],
    ['no record', null, undefined],
  ])('%s', (_case, record, expected) => {
    expect(recordPosition(record as never)).toEqual(expected);
  });

  it.each<[string, unknown, { lat: number; lon: number } | undefined]>([
    ['a route by its first point, not its own position', { sectionType: 'routes', coordinate: P, dots: [{ coord: { lat: 56, lon: 40 } }, { coordinate: P }] }, { lat: 56, lon: 40 }],
    ['a route whose first point has no position has no distance', { sectionType: 'routes', coordinate: P, dots: [{ coordinate: { lat: 0, lon: 0 } }, { coordinate: P }] }, undefined],
    ['a route without points by its own position', { sectionType: 'routes', coord: P, dots: [] }, P],
    ['another section ignores points', { sectionType: 'museums', coord: P, dots: [{ coordinate: { lat: 56, lon: 40 } }] }, P],
  ])('distance point: %s', (_case, record, expected) => {
    expect(distancePosition(record as never)).toEqual(expected);
  });

  it('a loose point reads the same rules', () => {
    expect(toUsablePoint({ lat: '-33.9', lon: '+151.2' })).toEqual({ lat: -33.9, lon: 151.2 });
    expect(toUsablePoint({ lat: '1_0', lon: '20' })).toBeUndefined();
  });
});
