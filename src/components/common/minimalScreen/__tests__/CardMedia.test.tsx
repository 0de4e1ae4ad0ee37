/*
 * Exercises the component built by `cardMedia` with the platform modules replaced by fakes, so
 * that sliders, players and text can be read from the rendered tree. Every case passes its item
 * through the route parameters, and the cases about media also fill `mapPage.allItems`, which is
 * where the component looks for a map record when the item has no videos of its own. The cases
 * share one museum fixture and spread changes over it. Each one waits for `flush` after rendering
 * and before its first assertion.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { cardMedia } from '../CardMedia';

// Jest hoists these calls above the imports, so the factories load their fakes with an inline
// `require` instead of using an imported name.
jest.mock('@/platform/audio', () => require('@/platform/audio/fake'));
jest.mock('@/platform/video', () => require('@/platform/video/fake'));
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/html', () => require('@/platform/html/fake'));
jest.mock('@/platform/controls/slider', () => require('@/platform/controls/sliderFake'));
// The promise never settles, so the lookup stays pending and no state update can arrive from it
// after a test has finished.
jest.mock('@/api/rutube', () => ({ lookupRutubeVideo: jest.fn(() => new Promise(() => {})) }));

/**
 * One photo and three videos: the players are numbered among the videos only, giving
 * `card-video-0` to `card-video-2`, while the slider counts the photo as slide 0.
 */
const videos = [
  { type: 'photo', url: 'http://h/p.svg' },
  { type: 'video', url: 'http://h/clip.webm' },
  { type: 'video', url: 'https://rutube.ru/video/abc123/' },
  { type: 'video', url: 'https://youtu.be/dQw4w9WgXcQ' },
];
const museum = { id: 5, sectionType: 'museums', title: { ru: 'Музей', en: '' }, rating: 4, audio: { id: 1, url: 'http://h/a.wav', title: '', artist: '' } };

/**
 * A zero-delay timer fires after the promise callbacks already queued, and the async `act` applies
 * the state updates they cause before the assertions run.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('cardMedia', () => {
  // In the second row the item has no video, so the component searches `allItems` for an entry
  // with the same id and section, here 5 and "museums", and takes the videos from it.
  it.each([
    ['its own media list', { ...museum, mainMedia: videos }, []],
    ['its map record, for a fetched record with photos only', { ...museum, mainMedia: [videos[0]] }, [{ ...museum, mainMedia: videos }]],
  ])('shows the audio block and one player per video of %s', async (_name, item, allItems) => {
    const CardMedia = cardMedia();
    renderWithProviders(<CardMedia />, { initialParams: { item }, state: { mapPage: { allItems: allItems as never } } });
    await flush();
    expect(screen.getByText('Открыть аудиогид')).toBeTruthy();
    expect(screen.getByTestId('card-video-0')).toBeTruthy();
    expect(screen.getByTestId('rutube-view')).toBeTruthy();
    expect(screen.getByTestId('youtube-block')).toBeTruthy();
    // Three videos end at index 2, so a player at index 3 would mean that the photo had been given
    // one too.
    expect(screen.queryByTestId('card-video-3')).toBeNull();
  });

  it.each([
    ['the map record\'s media, for a fetched record with photos only', { ...museum, mainMedia: [videos[0]] }, [{ ...museum, mainMedia: videos }], ['photo', 'video']],
    ['its own media without a map record', { ...museum, mainMedia: [videos[0]] }, [], ['photo']],
    ['nothing without media', { ...museum, mainMedia: [] }, [], []],
  ])('heads the card with a slider of %s', async (_name, item, allItems, kinds) => {
    const CardMedia = cardMedia();
    renderWithProviders(<CardMedia />, { initialParams: { item }, state: { mapPage: { allItems: allItems as never } } });
    await flush();
    // The empty row expects the slider to be missing altogether, not drawn without slides.
    expect(screen.queryByTestId('media-slider') !== null).toBe(kinds.length > 0);
    // Only the kinds listed are checked, by position: the first row looks at slides 0 and 1 and
    // says nothing about the two after them.
    kinds.forEach((kind, index) => expect(screen.getByTestId(`media-slide-${index}`).findByProps({ testID: `media-kind-${kind}` })).toBeTruthy());
  });

  // The address is expected in both sections, whereas the exhibit row is drawn for "museums"
  // alone, from the separate `exh` route parameter and not from the item.
  it.each([
    ['a museum, with its exhibits', { ...museum, address: { ru: 'Часовая, 1', en: '' } }, { exh: [{ id: 3, name: 'Маятник', entitySlug: 'exhibits' }] }, true],
    ['a monument, without a list', { ...museum, sectionType: 'monuments', address: { ru: 'Часовая, 1', en: '' } }, {}, false],
  ])('draws the position block of %s', async (_name, item, more, list) => {
    const CardMedia = cardMedia();
    renderWithProviders(<CardMedia />, { initialParams: { item, ...more } });
    await flush();
    expect(screen.getByTestId('position-address')).toHaveTextContent(/Часовая, 1/);
    expect(screen.queryByText('Маятник') !== null).toBe(list);
  });

  it('shows the short description, the description blocks with the quote, and the tags of its item', async () => {
    const CardMedia = cardMedia();
    const item = {
      ...museum,
      shortDescription: { ru: 'Музей &quot;Старый город&quot;', en: '' },
      quote: { text: { ru: 'Город помнит', en: '' }, author: { ru: '', en: '' }, type: null },
      description: [{ title: { ru: 'История', en: '' }, text: { ru: '<p>Открыт в <b>1901</b> году</p>', en: '' }, type: 'HTML' }],
      tags: [{ ru: 'музей', en: 'museum' }],
    };
    renderWithProviders(<CardMedia />, { initialParams: { item } });
    await flush();
    // The stored text holds `&quot;` entities, so this passes only when they are decoded before
    // drawing.
    expect(screen.getByTestId('card-short-description')).toHaveTextContent('Музей "Старый город"', { exact: true });
    // The quotation marks are not in the fixture; they are added when the quote is drawn.
    expect(screen.getByText('"Город помнит"')).toBeTruthy();
    expect(screen.getByText('История')).toBeTruthy();
    expect(screen.getByTestId('cardDescriptionHtml-0')).toHaveTextContent('Открыт в 1901 году');
    expect(screen.getByRole('button', { name: 'музей' })).toBeTruthy();
  });
});
