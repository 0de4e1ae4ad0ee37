/*
 * Renders the media slider against fake platform modules and checks its slides, expanded views,
 * overlays and player mounting. The show helper renders the slider and reports a layout, snapTo
 * scrolls to a slide, and the tests then press controls by testID. Results are read from the
 * screen and from records the fakes keep, such as orientation calls and mounted players. Those
 * records are shared by the tests, so beforeEach resets them before the next render.
 */
import React from 'react';
import { Linking, StatusBar } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { screen as deviceScreen } from '@/platform/screen/fake';
import { video } from '@/platform/video/fake';
import { video360 } from '@/platform/video360/fake';
import type { WebPageProps } from '@/platform/webview';
import type { ZoomViewerProps } from '@/platform/zoomViewer';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { MediaEntry } from '@/types/item';
import { ItemCardMediaSlider, sliderSizes } from '../ItemCardMediaSlider';

// The factory returns the same module instance that the imports above use, so what the slider does
// through the platform module shows up in the fake the tests read.
jest.mock('@/platform/video', () => require('@/platform/video/fake'));
jest.mock('@/platform/video360', () => require('@/platform/video360/fake'));
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/platform/zoomViewer', () => require('@/platform/zoomViewer/fake'));
jest.mock('@/platform/os', () => require('@/platform/os/fake'));
jest.mock('@/platform/screen', () => require('@/platform/screen/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/controls/slider', () => require('@/platform/controls/sliderFake'));
// The promise never settles, so a lookup stays pending and cannot update the slider in the middle
// of a test.
jest.mock('@/api/rutube', () => ({ lookupRutubeVideo: jest.fn(() => new Promise(() => {})) }));

const ORIGIN = 'http://127.0.0.1:4000';
/**
 * Only the ru texts are filled, so a caption appears only when the slider reads that language.
 */
const caption = (ru: string) => ({ info: { ru, en: '' }, author: { ru: 'Автор', en: '' } });
/**
 * The address is relative on purpose: the viewer test expects it back with ORIGIN in front.
 */
const photo = (name: string): MediaEntry => ({ type: 'photo', url: `/media/images/p/${name}.svg`, ...caption(name) });
const clip: MediaEntry = { type: 'video', url: `${ORIGIN}/media/video/clip.webm`, ...caption('clip') };
/**
 * The .mp4 ending matters, because plays360 refuses other addresses and the slide would then hold
 * no player.
 */
const clip360: MediaEntry = { type: 'video360', url: `${ORIGIN}/media/video/clip360.mp4`, ...caption('360') };
const tour = (url: string): MediaEntry => ({ type: 'virtour', url, ...caption('tour') });
const youtube: MediaEntry = { type: 'video', url: 'https://youtu.be/dQw4w9WgXcQ', ...caption('yt') };
const sectionIcon = { uri: 'section.png' };

/**
 * Hands back the props the slider gave the web page, so a test can read its settings and call its
 * handlers directly.
 */
const web = (testID: string) => (screen.getByTestId(testID).props as { page: WebPageProps }).page;
const viewer = () => (screen.getByTestId('zoom-viewer').props as { viewer: ZoomViewerProps }).viewer;

/**
 * The test renderer measures nothing, so the layout and content size are reported by hand. With no
 * slides there is no carousel, hence the query that may return null.
 */
function show(media: MediaEntry[], props: { hideIcons?: boolean } = {}) {
  const result = renderWithProviders(<ItemCardMediaSlider media={media} sectionIcon={sectionIcon} {...props} />);
  const carousel = screen.queryByTestId('media-carousel');
  if (carousel) {
    fireEvent(carousel, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: sliderSizes.sliderWidth, height: sliderSizes.frameHeight } } });
    fireEvent(carousel, 'contentSizeChange', media.length * sliderSizes.slideWidth + 40, sliderSizes.frameHeight);
  }
  return result;
}

/** Swipes the carousel so that slide `index` is the current one, and lets the list draw what is now in view. */
async function snapTo(index: number, count: number) {
  // Slide 4 of 5 sits at an offset of four slide widths. The content width, with its extra 40, has
  // to match the one reported in show.
  fireEvent.scroll(screen.getByTestId('media-carousel'), {
    nativeEvent: {
      contentOffset: { x: index * sliderSizes.slideWidth, y: 0 },
      contentSize: { width: count * sliderSizes.slideWidth + 40, height: sliderSizes.frameHeight },
      layoutMeasurement: { width: sliderSizes.sliderWidth, height: sliderSizes.frameHeight },
    },
  });
  // Real timers run here; waiting inside act lets delayed list updates finish before the next
  // assertion.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}

/**
 * Counts native and 360 players together; a YouTube page is in neither fake and is not counted.
 */
const mountedPlayers = () => video.surfaces.filter((surface) => surface.mounted).length + video360.mounted().length;

beforeEach(() => {
  video.clear();
  video360.clear();
  // Embedded mode mounts a view even while stopped, which the mounted counts below depend on.
  video360.presentation = 'embedded';
  deviceScreen.reset();
  jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => {});
  // Stubbed so that no link really opens and the calls can be counted.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
// Takes the two spies off again; beforeEach installs new ones with empty call records.
afterEach(() => jest.restoreAllMocks());

describe('ItemCardMediaSlider: slides', () => {
  // Both rows leave mediaSlides with an empty result: the second one because neither entry is a
  // map, the only kind kept without an address.
  it.each<[string, MediaEntry[]]>([
    ['no media', []],
    ['only entries without an address', [{ type: 'photo', url: '' }, { type: 'video', url: '' }]],
  ])('draws nothing, not even the frame or the dots, for %s', (_, media) => {
    show(media);
    expect(screen.queryByTestId('media-slider')).toBeNull();
  });

  it('draws each entry as a slide with its caption, the section icon, its kind icon and the route steps of a map entry', async () => {
    show([photo('a'), clip, clip360, tour('/tours/6/'), { type: 'map', url: '' }]);
    const kinds = new Set<string>();
    // The slides are visited in turn because the list need not have drawn those far from the
    // current one.
    for (const index of [0, 1, 2, 3, 4]) {
      await snapTo(index, 5);
      const slide = within(screen.getByTestId(`media-slide-${index}`));
      expect(slide.getAllByTestId('media-route-steps')).toHaveLength(1);
      expect(slide.getAllByTestId('media-section-icon')).toHaveLength(1);
      // Slides 0 to 3 come from builders that add a caption; the map entry at 4 has none.
      expect(slide.queryAllByTestId('media-caption')).toHaveLength(index < 4 ? 1 : 0);
      // "map" is looked for as well, so the expected list of four proves that a map slide has no
      // kind icon.
      for (const kind of ['photo', 'video', 'video360', 'virtour', 'map']) if (slide.queryByTestId(`media-kind-${kind}`)) kinds.add(kind);
    }
    expect([...kinds]).toEqual(['photo', 'video', 'video360', 'virtour']);
    expect(screen.getByTestId('media-slider')).toBeTruthy();
  });

  it('with hideIcons keeps captions and expand controls and drops only the corner icons and route steps', () => {
    // The map entry would normally put route steps on the slides, so their absence here is due to
    // hideIcons.
    show([clip, photo('a'), { type: 'map', url: '' }], { hideIcons: true });
    expect(screen.queryAllByTestId('media-corner-icons')).toHaveLength(0);
    expect(screen.queryAllByTestId('media-route-steps')).toHaveLength(0);
    expect(screen.getAllByTestId('media-caption').length).toBeGreaterThan(0);
    expect(screen.getByTestId('media-expand-video')).toBeTruthy();
  });

  // The third column is the address the page must receive, or undefined when the slide must open
  // nothing. The script and data rows contain "http" further in, so a plain search for that text
  // would wrongly accept them.
  it.each([
    ['a relative address', '/tours/6/', `${ORIGIN}/tours/6/`],
    ['an absolute address', 'https://tours.example.org/6/', 'https://tours.example.org/6/'],
    ['a mixed-case scheme', 'HtTpS://tours.example.org/6/', 'HtTpS://tours.example.org/6/'],
    ['a script address carrying "http"', 'javascript:fetch("http://x")', undefined],
    ['a data address', 'data:text/html,<script>http</script>', undefined],
    ['a protocol-relative address', '//tours.example.org/6/', undefined],
  ])('a tour slide with %s opens %p', (_, url, opened) => {
    show([tour(url)]);
    fireEvent.press(screen.getByTestId('media-tour-0'));
    if (opened === undefined) {
      // A refused address must leave no trace: no view and no orientation change.
      expect(screen.queryByTestId('tour-view')).toBeNull();
      expect(deviceScreen.orientationCalls).toEqual([]);
    } else {
      expect(web('tour-page').source).toEqual({ uri: opened });
    }
  });
});

describe('ItemCardMediaSlider: views', () => {
  it('opens the photo viewer at the tapped photo, with every photo in slider order', async () => {
    show([clip, photo('a'), photo('b'), tour('/tours/6/'), photo('c')]);
    await snapTo(4, 5);
    fireEvent.press(screen.getByTestId('media-photo-4'));
    // The photos sit at slides 1, 2 and 4, so slide 4 is the third photo and the viewer starts at
    // 2, not at 4.
    expect(viewer().index).toBe(2);
    expect(viewer().images).toEqual(['a', 'b', 'c'].map((name) => ({ uri: `${ORIGIN}/media/images/p/${name}.svg` })));
    fireEvent.press(screen.getByTestId('photo-viewer-close'));
    expect(screen.queryByTestId('zoom-viewer')).toBeNull();
    // The photo viewer leaves the orientation alone.
    expect(deviceScreen.orientationCalls).toEqual([]);
  });

  // Each row names the media, the control that opens the view, the view itself and the control
  // that closes it.
  it.each([
    ['video view', [clip], 'media-expand-video', 'video-view', 'video-view-close'],
    ['video view (backdrop)', [clip], 'media-expand-video', 'video-view', 'video-view-backdrop'],
    ['tour view', [tour('/tours/6/')], 'media-tour-0', 'tour-view', 'tour-view-close'],
    ['tour view (backdrop)', [tour('/tours/6/')], 'media-tour-0', 'tour-view', 'tour-view-backdrop'],
    ['expanded 360 player', [clip360], 'media-expand-360', 'media-slider-360-expanded', 'video360-close'],
  ])('the %s unlocks the orientation while open and locks portrait with dark status bar content on closing', (_, media, opener, view, closer) => {
    show(media);
    fireEvent.press(screen.getByTestId(opener));
    expect(screen.getByTestId(view)).toBeTruthy();
    expect(deviceScreen.orientationCalls).toEqual(['unlockAllOrientations']);
    // The last match is pressed in case several elements share the testID. The expanded 360 player
    // has not been started, so one press of its close control goes straight to the owner instead
    // of stopping playback.
    fireEvent.press(screen.getAllByTestId(closer).at(-1)!);
    expect(screen.queryByTestId(view)).toBeNull();
    // The exact list also rules out a second unlock or lock along the way.
    expect(deviceScreen.orientationCalls).toEqual(['unlockAllOrientations', 'lockPortrait']);
    expect(StatusBar.setBarStyle).toHaveBeenCalledWith('dark-content');
  });

  it('empties the slide while its expanded view is open, and starts a fresh player when it closes', () => {
    show([clip360]);
    expect(video360.mounted()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('media-expand-360'));
    // views keeps unmounted players too: the slide's first one, then the expanded one, then a new
    // one for the slide make 1, 2 and 3, while only one is mounted at a time.
    expect(video360.views).toHaveLength(2);
    expect(video360.mounted()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('video360-close'));
    expect(video360.views).toHaveLength(3);
    expect(video360.mounted()).toHaveLength(1);
  });

  it('a stopped slide player\'s close control relocks the screen with no view open', () => {
    show([clip360]);
    fireEvent.press(screen.getByTestId('video360-close'));
    // The player is stopped, so toggleClose calls the owner's close handler, which locks portrait
    // though nothing was unlocked before.
    expect(deviceScreen.orientationCalls).toEqual(['lockPortrait']);
    expect(screen.getByTestId('video360-player')).toBeTruthy();
  });

  it('gives the tour page its settings and keeps it on its own origin', () => {
    show([tour('/tours/6/')]);
    fireEvent.press(screen.getByTestId('media-tour-0'));
    const page = web('tour-page');
    expect(page).toMatchObject({
      // No address passes by the check to the system's link handling.
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      scalesPageToFit: true,
      bounces: false,
      startInLoadingState: true,
      automaticallyAdjustContentInsets: false,
      mediaPlaybackRequiresUserAction: true,
    });
    expect(page.renderLoading).toBeDefined();
    // Returning true lets the page load the address; false keeps it out of the page.
    const go = page.allowNavigation!;
    expect(go(`${ORIGIN}/tours/6/`)).toBe(true);
    expect(go(`${ORIGIN}/tours/6/room-2`)).toBe(true);
    expect(Linking.openURL).not.toHaveBeenCalled();
    // A web address on another origin is refused in the page but handed to the system.
    expect(go('https://elsewhere.example.org/page')).toBe(false);
    expect(Linking.openURL).toHaveBeenCalledWith('https://elsewhere.example.org/page');
    expect(go('javascript:alert(1)')).toBe(false);
    expect(go('intent://x#Intent;end')).toBe(false);
    // The count is still one, so the javascript: and intent: addresses were refused without being
    // handed on.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });
});

describe('ItemCardMediaSlider: overlays', () => {
  // Zero means that captions, video expand controls and corner icons are all gone; a positive sum
  // means at least one of them is drawn.
  const overlays = () => screen.queryAllByTestId('media-caption').length + screen.queryAllByTestId('media-expand-video').length + screen.queryAllByTestId('media-corner-icons').length;

  it('a started native video hides the overlays of every slide; they come back when another slide is snapped to', async () => {
    show([clip, photo('a'), photo('b')]);
    expect(overlays()).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('video-start'));
    expect(overlays()).toBe(0);
    // Snapping to the slide that is already current is no change, so the overlays stay hidden.
    await snapTo(0, 3);
    expect(overlays()).toBe(0);
    await snapTo(1, 3);
    expect(overlays()).toBeGreaterThan(0);
    expect(screen.getByTestId('media-expand-video')).toBeTruthy();
  });

  it('the 360 player hides the overlays while playing and shows them when it stops', () => {
    show([clip360, photo('a')]);
    fireEvent.press(screen.getByTestId('video360-play'));
    expect(overlays()).toBe(0);
    expect(screen.queryByTestId('media-expand-360')).toBeNull();
    // The video is playing, so this press only stops it; the player then reports true and the
    // overlays return.
    fireEvent.press(screen.getByTestId('video360-close'));
    expect(overlays()).toBeGreaterThan(0);
    expect(screen.getByTestId('media-expand-360')).toBeTruthy();
  });

  it('every YouTube state hides the overlays but "ended", which shows them', () => {
    show([youtube, photo('a')]);
    const page = web('media-youtube-page');
    // The short link becomes an embed page on ORIGIN, with the script interface enabled so that
    // the player can report its states.
    expect(page.source).toEqual({ uri: `${ORIGIN}/embed/dQw4w9WgXcQ?enablejsapi=1` });
    // The handler is fetched anew for each message, since a render in between may have replaced
    // it.
    const report = (info: number) => act(() => web('media-youtube-page').onMessage!(JSON.stringify({ event: 'onStateChange', info })));
    report(1);
    expect(overlays()).toBe(0);
    report(2);
    expect(overlays()).toBe(0);
    report(0);
    expect(overlays()).toBeGreaterThan(0);
    // Not a state change, so youtubeStateOf gives undefined and the overlays stay as "ended" left
    // them.
    act(() => web('media-youtube-page').onMessage!('{"event":"onReady"}'));
    expect(overlays()).toBeGreaterThan(0);
  });
});

describe('ItemCardMediaSlider: players far from the current slide', () => {
  it('mounts players only for the current slide and its neighbours, among 60 videos', async () => {
    // Even places hold native videos and odd places 360 ones, so neighbouring slides use both
    // kinds of player.
    const media = Array.from({ length: 60 }, (_, i) => (i % 2 === 0 ? clip : clip360));
    show(media);
    // The first slide has a single neighbour, so at most two players; from slide 10, slides 9, 10
    // and 11 allow three.
    expect(mountedPlayers()).toBeLessThanOrEqual(2);
    for (const index of [1, 2, 3, 10, 30]) {
      await snapTo(index, 60);
      // The lower bound keeps the test from passing on a carousel that draws no player at all.
      expect(mountedPlayers()).toBeGreaterThanOrEqual(1);
      expect(mountedPlayers()).toBeLessThanOrEqual(3);
    }
  });
});
