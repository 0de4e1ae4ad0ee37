/*
 * Runs the link builder once per table row and compares only the links, so the titles go
 * unchecked.
 */
import { mapAppEntries } from '../entries';

const texts = { dialogTitle: 't', dialogMessage: 'm', cancelText: 'c' };

describe('mapAppEntries', () => {
  it.each([
    ['iOS with a start', 'ios', { latitude: 57.3, longitude: 39.4, sourceLatitude: 57.2, sourceLongitude: 39.5 }, ['maps://?saddr=57.2,39.5&daddr=57.3,39.4&dirflg=w']],
    ['iOS without a start', 'ios', { latitude: 57.3, longitude: 39.4 }, ['maps://?daddr=57.3,39.4&dirflg=w']],
    ['Android', 'android', { latitude: 57.3, longitude: 39.4, sourceLatitude: 57.2, sourceLongitude: 39.5 }, ['geo:57.3,39.4?q=57.3,39.4']],
    ['the web', 'web', { latitude: 57.3, longitude: 39.4 }, []],
    ['a destination that is no number', 'ios', { latitude: Number.NaN, longitude: 39.4 }, []],
  ])('%s', (_case, system, point, urls) => {
    // The spread adds the fixed dialog texts to the row's coordinates; the system "web" matches no
    // branch and gives an empty list, as does the NaN destination.
    expect(mapAppEntries(system, { ...texts, ...point }).map((entry) => entry.url)).toEqual(urls);
  });
});
