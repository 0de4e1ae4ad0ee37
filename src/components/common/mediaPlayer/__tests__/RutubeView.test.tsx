/*
 * Exercises RutubeView against a mocked lookup and a fake web view, so that each test decides when
 * and in which order the answers arrive. The mock parks the resolver of a lookup in a shared map
 * under the id it was asked for. A test mounts the view through a small host, may change its link,
 * then releases an answer by id and reads the HTML that reached the fake page. A lookup therefore
 * has to be under way before it can be answered, and the map, the mock and the console spy are set
 * up afresh before each test.
 */
import React, { useState } from 'react';
import { act, screen } from '@testing-library/react-native';
import { lookupRutubeVideo, type RutubeLookup } from '@/api/rutube';
import { configureEnvironment } from '@/config/environment';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { RutubeView, type RutubeViewProps } from '../RutubeView';

jest.mock('@/platform/webview', () => require('@/platform/webview/fake'));
jest.mock('@/api/rutube', () => ({ lookupRutubeVideo: jest.fn() }));

/**
 * The zero timeout fires after the promise callbacks already queued, so state updates that follow
 * a settled lookup are applied inside act before the test looks at the screen.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Lookups that the test answers one by one, by id. */
const answers = new Map<string, (answer: RutubeLookup) => void>();
/**
 * An id nobody has asked for is passed over by the optional call without an error, so a mistyped
 * id shows up only in the expectations that follow.
 */
const answer = async (id: string, value: RutubeLookup) => {
  await act(async () => answers.get(id)?.(value));
  await flush();
};

/**
 * Keeps the link in state and hands out its setter, so a test changes the prop of the mounted view
 * instead of mounting a new one. The source comes after the spread: the state wins, and
 * initial.source is only the starting value.
 */
function Host({ initial, control }: { initial: Partial<RutubeViewProps>; control: { set?: (source: string) => void } }) {
  const [source, setSource] = useState(initial.source ?? '');
  control.set = setSource;
  return <RutubeView width={300} height={240} {...initial} source={source} />;
}

/**
 * Flushes after mounting and after each change of link, so the lookup has parked its resolver by
 * the time the caller goes on to answer it.
 */
async function open(props: Partial<RutubeViewProps>) {
  const control: { set?: (source: string) => void } = {};
  renderWithProviders(<Host initial={props} control={control} />);
  await flush();
  return { change: async (source: string) => {
    act(() => control.set?.(source));
    await flush();
  } };
}

const pageProps = () => (screen.getByTestId('rutube-page').props as { page: Record<string, unknown> & { source: { html: string } } }).page;
/**
 * Gives undefined when the page's HTML has no src attribute; with no page at all, getByTestId
 * throws first.
 */
const frameSrc = () => /src="([^"]*)"/.exec(pageProps().source.html)?.[1];

let log: jest.SpyInstance;
beforeAll(() => configureEnvironment({ rutubeOrigin: 'https://rutube.ru' }));
beforeEach(() => {
  answers.clear();
  // The reset drops the implementation along with the recorded calls, so the parking
  // implementation has to be installed after it.
  jest.mocked(lookupRutubeVideo).mockReset();
  jest.mocked(lookupRutubeVideo).mockImplementation(
    (id) => new Promise<RutubeLookup>((resolve) => answers.set(id, resolve)),
  );
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('RutubeView', () => {
  it('shows the indicator until the embed address is known, then frames it with the fixed settings (the caller winning)', async () => {
    const onLoadEnd = jest.fn();
    await open({ source: 'https://rutube.ru/video/abc123/?t=5', webViewProps: { scrollEnabled: false }, onLoadEnd });
    // The id keeps the query but loses the slash before it: /video/abc123/?t=5 is looked up as
    // abc123?t=5, and the answer has to use that same key.
    expect(lookupRutubeVideo).toHaveBeenCalledWith('abc123?t=5');
    expect(screen.queryByTestId('rutube-page')).toBeNull();
    await answer('abc123?t=5', { kind: 'found', embedUrl: 'http://127.0.0.1:4000/play/embed/abc123' });
    expect(frameSrc()).toBe('http://127.0.0.1:4000/play/embed/abc123');
    expect(pageProps().source.html).toContain('width="300" height="240"');
    expect(pageProps()).toMatchObject({
      bounces: false,
      originWhitelist: ['*'],
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
      automaticallyAdjustContentInsets: false,
      scrollEnabled: false,
    });
    // One call with an empty argument list: told once, with no seconds.
    expect(onLoadEnd.mock.calls).toEqual([[]]);
  });

  // Fault model: answers arrive out of order when the link changes while a lookup is on its way.
  it('ignores an answer for a link that is no longer current', async () => {
    // The second link is answered first and the first link last, the order in which a late answer
    // would replace the right frame.
    const { change } = await open({ source: 'https://rutube.ru/video/first/' });
    await change('https://rutube.ru/video/second/');
    await answer('second', { kind: 'found', embedUrl: 'https://rutube.ru/play/embed/second' });
    await answer('first', { kind: 'found', embedUrl: 'https://rutube.ru/play/embed/first' });
    expect(frameSrc()).toBe('https://rutube.ru/play/embed/second');
  });

  it.each<[string, RutubeLookup, string]>([
    ['a 500', { kind: 'status', status: 500, body: 'down' }, 'The request resulted in an error: '],
    ['a body that is not JSON', { kind: 'failed', message: 'Unexpected token' }, 'Error parse json'],
    ['a dropped request', { kind: 'failed', message: 'Network request failed' }, 'Error parse json'],
    ['a javascript: address', { kind: 'refused', embedUrl: 'javascript:alert(1)' }, 'Refused a Rutube embed address'],
  ])('keeps the previous frame after %s, with a diagnostic', async (_name, failure, diagnostic) => {
    // A first successful answer puts a frame on the screen, so there is something to keep when the
    // second lookup fails.
    const { change } = await open({ source: 'https://rutube.ru/video/first/' });
    await answer('first', { kind: 'found', embedUrl: 'https://rutube.ru/play/embed/first' });
    await change('https://rutube.ru/video/second/');
    await answer('second', failure);
    expect(frameSrc()).toBe('https://rutube.ru/play/embed/first');
    // Only the start of each logged line is compared, so the details after the fixed wording may
    // vary.
    expect(log.mock.calls.some((call) => String(call[0]).startsWith(diagnostic))).toBe(true);
  });

  it('frames a private link of the Rutube origin at once without a request, and refuses any other', async () => {
    const { change } = await open({ source: 'https://rutube.ru/video/private/abc/?p=k' });
    expect(frameSrc()).toBe('https://rutube.ru/video/private/abc/?p=k');
    // These contain the words rutube and private, one even the host name after an @ in its path,
    // yet none has the configured origin. The frame has to stay on the link accepted before them.
    for (const foreign of ['javascript:alert(1)//rutube/private/', 'https://evil.example/rutube/video/private/abc/', 'https://evil.example/@rutube.ru/video/private/x/']) {
      await change(foreign);
      expect(frameSrc()).toBe('https://rutube.ru/video/private/abc/?p=k');
    }
    expect(lookupRutubeVideo).not.toHaveBeenCalled();
  });

  // A row without a lookup value expects that no request is made at all; the last row does ask,
  // under the id slow, and gets a timeout.
  it.each<[string, string, RutubeLookup | undefined]>([
    ['a link without a marker', 'https://rutube.ru/channel/1', undefined],
    ['a foreign private link', 'https://evil.example/video/private/abc/', undefined],
    ['a lookup that timed out', 'https://rutube.ru/video/slow/', { kind: 'timeout' }],
  ])('after %s no frame shows and the spinner goes', async (_name, source, lookup) => {
    await open({ source });
    if (lookup) await answer('slow', lookup);
    expect(screen.queryByTestId('rutube-page')).toBeNull();
    expect(screen.getByTestId('rutube-unavailable')).toBeTruthy();
    if (!lookup) expect(lookupRutubeVideo).not.toHaveBeenCalled();
  });
});
