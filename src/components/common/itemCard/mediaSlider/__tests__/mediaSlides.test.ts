/*
 * Checks the pure functions behind the media slider with tables of input and expected output,
 * without rendering anything. Entries made by the entry helper go through mediaSlides, and the
 * resulting slides feed the viewer index tests. The remaining tables cover icons, captions, 360
 * addresses and messages from the YouTube page.
 */
import type { MediaEntry } from '@/types/item';
import { hasRouteSteps, kindIcon, mediaSlides, overlaysAfterYoutubeState, plays360, slideCaption, viewerStartIndex, youtubeStateOf } from '../mediaSlides';

/**
 * Takes any string as the type, so unknown kinds such as "audio" can be tested too.
 */
const entry = (type: string, url: string, extra: Partial<MediaEntry> = {}): MediaEntry => ({ type, url, ...extra });

describe('mediaSlides', () => {
  // Each row gives the raw list and the kinds expected from it. An unknown kind with an address
  // becomes "none" and keeps its place, while values that are not plain entries, including a
  // nested array, are dropped.
  it.each<[string, unknown[], string[]]>([
    ['no media', [], []],
    ['only empty or absent addresses', [entry('photo', ''), { type: 'video' }, entry('virtour', '')], []],
    ['one of each kind in order', [entry('photo', 'a'), entry('video', 'b'), entry('video360', 'c.mp4'), entry('virtour', '/t/'), entry('map', '')], ['photo', 'video', 'video360', 'virtour', 'map']],
    ['a map entry without an address is a slide of its own', [entry('map', '')], ['map']],
    ['unknown kinds keep their place as empty slides', [entry('audio', 'x'), entry('photo', 'p')], ['none', 'photo']],
    ['malformed entries are skipped', [null, 'photo', 7, [entry('photo', 'p')], entry('photo', 'p')], ['photo']],
  ])('%s', (_, media, kinds) => {
    const slides = mediaSlides(media);
    expect(slides.map((slide) => slide.kind)).toEqual(kinds);
    // Places are numbered after skipping: the malformed row has five values, but its one surviving
    // photo gets index 0.
    expect(slides.map((slide) => slide.index)).toEqual(kinds.map((__, i) => i));
  });

  it('treats a missing list as empty', () => {
    expect(mediaSlides(undefined)).toEqual([]);
    expect(mediaSlides(null)).toEqual([]);
  });
});

describe('slide details', () => {
  it.each([
    ['photo', 'camera'],
    ['video', 'video'],
    ['video360', 'rotate-360'],
    ['virtour', 'panorama-variant'],
    ['map', undefined],
    ['none', undefined],
  ] as const)('a %s slide carries the kind icon %p', (kind, icon) => {
    expect(kindIcon(kind)).toBe(icon);
  });

  it('puts the route steps on the slides only when the list holds a map entry', () => {
    expect(hasRouteSteps([entry('photo', 'a'), entry('map', '')])).toBe(true);
    expect(hasRouteSteps([entry('photo', 'a'), entry('video', 'v')])).toBe(false);
    expect(hasRouteSteps(undefined)).toBe(false);
  });

  // The check looks for ".mp4" anywhere in the address, so a query string after it does no harm.
  it.each([
    ['http://h/media/video/clip360.mp4', true],
    ['http://h/clip.mp4?x=1', true],
    ['http://h/clip.webm', false],
    ['', false],
  ])('a 360 slide for %p plays: %p', (url, expected) => {
    expect(plays360(url)).toBe(expected);
  });

  // Markup is stripped from the text. One filled line is enough for a caption, with the other left
  // empty; undefined comes back only when both are empty in the chosen language.
  it.each([
    ['both texts', { info: { ru: '<p>Собор</p>', en: 'Cathedral' }, author: { ru: 'Автор', en: '' } }, 'ru', { info: 'Собор', author: 'Автор' }],
    ['only the author in English', { info: { ru: 'Собор', en: '' }, author: { ru: '', en: 'Author' } }, 'en', { info: '', author: 'Author' }],
    ['nothing in the language', { info: { ru: 'Собор', en: '' } }, 'en', undefined],
    ['no caption at all', {}, 'ru', undefined],
  ])('caption with %s', (_, extra, locale, expected) => {
    expect(slideCaption(entry('photo', 'a', extra as Partial<MediaEntry>), locale)).toEqual(expected);
  });
});

describe('viewerStartIndex', () => {
  // The photos are at slides 1, 3 and 4, which makes them photos 0, 1 and 2 in the viewer.
  const slides = mediaSlides([entry('video', 'v'), entry('photo', 'p1'), entry('virtour', '/t/'), entry('photo', 'p2'), entry('photo', 'p3')]);

  it.each([
    [1, 0],
    [3, 1],
    [4, 2],
    // Not a photo: the first photo.
    [0, 0],
    [9, 0],
  ])('a tap on slide %i opens the viewer at photo %i', (tapped, start) => {
    expect(viewerStartIndex(slides, tapped)).toBe(start);
  });
});

describe('YouTube states and the overlays', () => {
  // Of these states only 0, "ended", brings the overlays back; a paused video keeps them hidden.
  it.each([
    ['{"event":"onStateChange","info":1}', 'playing', false],
    ['{"event":"onStateChange","info":2}', 'paused', false],
    ['{"event":"onStateChange","info":3}', 'buffering', false],
    ['{"event":"onStateChange","info":-1}', 'unstarted', false],
    ['{"event":"onStateChange","info":0}', 'ended', true],
  ])('%s is the state %p, showing the overlays: %p', (message, state, shows) => {
    expect(youtubeStateOf(message)).toBe(state);
    expect(overlaysAfterYoutubeState(state)).toBe(shows);
  });

  // The string "1" fails the number check, 42 has no entry in the state table, and "[]" parses to
  // an object without an event. Text that is not JSON throws, and the catch turns that into
  // undefined.
  it.each(['{"event":"onReady"}', '{"event":"onStateChange","info":"1"}', '{"event":"onStateChange","info":42}', 'not json', 'null', '[]'])('ignores %p', (message) => {
    expect(youtubeStateOf(message)).toBeUndefined();
  });
});
