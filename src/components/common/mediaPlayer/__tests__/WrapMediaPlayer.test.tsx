/*
 * Checks which player a link ends up in and what that player is handed, with the platform modules
 * replaced by fakes. Test ids in the rendered tree tell the players apart, while the fake video
 * module records the native surfaces and their props outside the tree. That record outlives a
 * single test, so it is cleared before each one together with the recorded lookup calls.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { lookupRutubeVideo } from '@/api/rutube';
import { screen as windowScreen } from '@/platform/screen/fake';
import { video } from '@/platform/video/fake';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { WrapMediaPlayer } from '../WrapMediaPlayer';

jest.mock('@/platform/video', () => require('@/platform/video/fake'));
jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/platform/os', () => require('@/platform/os/fake'));
jest.mock('@/platform/screen', () => require('@/platform/screen/fake'));
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/controls/slider', () => require('@/platform/controls/sliderFake'));
// This lookup never settles, so the Rutube view stays in its waiting state and no late answer
// updates it during or after a test.
jest.mock('@/api/rutube', () => ({ lookupRutubeVideo: jest.fn(() => new Promise(() => {})) }));

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const page = (testID: string) => (screen.getByTestId(testID).props as { page: { source: { uri?: string; html?: string } } }).page;

beforeEach(() => {
  video.clear();
  // mockClear forgets the calls but keeps the never-settling implementation, which mockReset would
  // remove.
  jest.mocked(lookupRutubeVideo).mockClear();
});

describe('WrapMediaPlayer', () => {
  // An undefined address is not compared. The id "short" is not accepted, so the embed address
  // ends after the slash; a YouTube link stays with YouTube although its query says rutube; and an
  // escaped %20 stays as it is instead of becoming %2520.
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ?t=3', 'youtube', 'http://127.0.0.1:4000/embed/dQw4w9WgXcQ'],
    ['https://www.YouTube.com/watch?v=short', 'youtube', 'http://127.0.0.1:4000/embed/'],
    ['https://youtube.com/watch?v=dQw4w9WgXcQ&list=rutube', 'youtube', 'http://127.0.0.1:4000/embed/dQw4w9WgXcQ'],
    ['https://rutube.ru/video/abc123/', 'rutube', undefined],
    ['http://127.0.0.1:4000/media/video/clip.webm', 'native', 'http://127.0.0.1:4000/media/video/clip.webm'],
    ['http://h/видео ролик.webm', 'native', 'http://h/%D0%B2%D0%B8%D0%B4%D0%B5%D0%BE%20%D1%80%D0%BE%D0%BB%D0%B8%D0%BA.webm'],
    ['http://h/already%20escaped.webm', 'native', 'http://h/already%20escaped.webm'],
    ['', 'empty', undefined],
  ])('%p plays in the %s player', async (link, kind, address) => {
    renderWithProviders(<WrapMediaPlayer source={link} autoPlay />);
    await flush();
    expect(screen.queryByTestId('youtube-block') !== null).toBe(kind === 'youtube');
    expect(screen.queryByTestId('rutube-view') !== null).toBe(kind === 'rutube');
    // An empty link falls to the native view as well: its frame is rendered, but the last check of
    // this test expects no video surface behind it.
    expect(screen.queryByTestId('video-frame') !== null).toBe(kind === 'native' || kind === 'empty');
    if (kind === 'youtube') expect(page('youtube-page').source).toEqual({ uri: address });
    if (kind === 'native') expect(video.current()?.props.source).toEqual({ uri: address });
    if (kind === 'empty') expect(video.surfaces).toEqual([]);
  });

  it('gives the Rutube view the window width less 30 and a height of 240', async () => {
    renderWithProviders(<WrapMediaPlayer source="https://rutube.ru/video/abc123/" />);
    await flush();
    // The expected width comes from the fake's own window size, so the check holds for whatever
    // width the fake reports.
    expect(screen.getByTestId('rutube-view')).toHaveStyle({ width: windowScreen.getWindowSize().width - 30, height: 240 });
    expect(lookupRutubeVideo).toHaveBeenCalledWith('abc123');
  });

  it('hands the native view its box, autoplay and setIconVisible', async () => {
    const setIconVisible = jest.fn();
    renderWithProviders(<WrapMediaPlayer source="http://h/a.mp4" outerStyle={{ height: 300 }} setIconVisible={setIconVisible} />);
    await flush();
    expect(screen.getByTestId('video-frame')).toHaveStyle({ height: 300 });
    // autoPlay was left out above, and the wrapper's comparison with true turns undefined into a
    // plain false.
    expect(video.current()?.props.autoplay).toBe(false);
    expect(screen.getByTestId('video-start')).toBeTruthy();
  });

  it('the YouTube block tells onLoadEnd once, without seconds, when shown', async () => {
    const onLoadEnd = jest.fn();
    renderWithProviders(<WrapMediaPlayer source="https://youtu.be/dQw4w9WgXcQ" onLoadEnd={onLoadEnd} />);
    await flush();
    expect(onLoadEnd.mock.calls).toEqual([[]]);
  });
});
