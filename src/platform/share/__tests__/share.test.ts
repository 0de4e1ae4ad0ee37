/*
 * Checks the request built for each system, then runs the phone and browser modules against
 * stubbed share sheets. The phone module is observed through a spy on `Share.share`, the browser
 * one through replaced globals. Replacing them after import works because the browser module looks
 * up `navigator` and `document` on each call. Both later blocks put spies and globals back after
 * each test, so the cases do not depend on their order.
 */
import { shareRequestFor } from '@/platform/share/request';

describe('what the share sheet is given', () => {
  // iOS gets the address as its own `url` and again in the message after a line break; Android
  // gets it only inside the message, after a space.
  it.each([
    ['ios', { content: { url: 'https://s/museums/a', message: 'Title\nhttps://s/museums/a' }, options: { subject: 'Title' } }],
    ['android', { content: { title: 'Title', message: 'Title https://s/museums/a' }, options: { subject: 'Title', dialogTitle: 'Title' } }],
  ])('on %s', (system, expected) => {
    expect(shareRequestFor(system, 'Title', 'https://s/museums/a')).toEqual(expected);
  });
});

describe('the share sheet itself', () => {
  // The modules as the app gets them, not the fake.
  const { share: nativeShare } = jest.requireActual<typeof import('@/platform/share/index')>('@/platform/share/index');
  const { share: webShare } = jest.requireActual<typeof import('@/platform/share/index.web')>('@/platform/share/index.web');
  const { Share } = jest.requireActual<typeof import('react-native')>('react-native');

  // Kept as a property descriptor rather than a value, so that a getter is put back as a getter.
  const browser = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    jest.restoreAllMocks();
    if (browser) Object.defineProperty(globalThis, 'navigator', browser);
  });

  it.each([
    ['an empty content', ''],
    ['no content', undefined],
    ['a content that is no text', 42],
  ])('opens nothing for %s', async (_label, content) => {
    // `share` resolves to undefined whether or not a sheet opened, so only the call counts below
    // show that the content check returned early.
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const browserShare = jest.fn().mockResolvedValue(undefined);
    // Without `configurable: true` the next test could not redefine the property, nor could the
    // clean-up restore it.
    Object.defineProperty(globalThis, 'navigator', { value: { share: browserShare }, configurable: true });
    await expect(nativeShare.share('Title', content as string)).resolves.toBeUndefined();
    await expect(webShare.share('Title', content as string)).resolves.toBeUndefined();
    expect(sheet).not.toHaveBeenCalled();
    expect(browserShare).not.toHaveBeenCalled();
  });

  it('opens the sheet once for an address, and a refused sheet is not reported', async () => {
    // Both sheets reject here; the promises below still resolve because each module swallows the
    // error.
    const sheet = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    const browserShare = jest.fn().mockRejectedValue(new Error('AbortError'));
    Object.defineProperty(globalThis, 'navigator', { value: { share: browserShare }, configurable: true });
    await expect(nativeShare.share('Title', 'https://s/museums/a')).resolves.toBeUndefined();
    await expect(webShare.share('Title', 'https://s/museums/a')).resolves.toBeUndefined();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(browserShare).toHaveBeenCalledWith({ title: 'Title', text: 'Title', url: 'https://s/museums/a' });
  });
});

describe('offering a picture with a message', () => {
  const { share: nativeShare } = jest.requireActual<typeof import('@/platform/share/index')>('@/platform/share/index');
  const { share: webShare } = jest.requireActual<typeof import('@/platform/share/index.web')>('@/platform/share/index.web');
  const { Share } = jest.requireActual<typeof import('react-native')>('react-native');
  const picture = { message: 'Взгляните', title: 'Поделитесь', url: 'data:image/jpeg;base64,/9j/AA==' };
  // A global that does not exist has no descriptor, which tells the clean-up to delete the stub
  // instead of restoring something.
  const saved = ['navigator', 'document'].map((key) => [key, Object.getOwnPropertyDescriptor(globalThis, key)] as const);
  const put = (key: string, value: unknown) => Object.defineProperty(globalThis, key, { value, configurable: true });

  afterEach(() => {
    jest.restoreAllMocks();
    for (const [key, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, key, descriptor);
      else delete (globalThis as Record<string, unknown>)[key];
    }
  });

  // The phone's sheet reports a closed sheet by resolving with the dismissed action; any other
  // action counts as shared, and a rejection becomes a failure carrying the error's message.
  it.each([
    ['an app took it', () => Promise.resolve({ action: 'sharedAction' }), { status: 'shared' }],
    ['the sheet was closed', () => Promise.resolve({ action: 'dismissedAction' }), { status: 'dismissed' }],
    ['the sheet failed', () => Promise.reject(new Error('no activity')), { status: 'failed', error: 'no activity' }],
  ])('on a phone reports that %s', async (_label, answer, outcome) => {
    const sheet = jest.spyOn(Share, 'share').mockImplementation(answer as never);
    await expect(nativeShare.shareContent(picture)).resolves.toEqual(outcome);
    expect(sheet).toHaveBeenCalledWith(picture, { subject: 'Поделитесь', dialogTitle: 'Поделитесь' });
  });

  it('in a browser that shares files, offers the picture as a JPEG file', async () => {
    const browserShare = jest.fn().mockResolvedValue(undefined);
    // Both parts are needed for the file route: with `canShare` false or absent, a picture is
    // downloaded instead.
    put('navigator', { share: browserShare, canShare: () => true });
    await expect(webShare.shareContent(picture)).resolves.toEqual({ status: 'shared' });
    const [data] = browserShare.mock.calls[0] as [{ files: File[]; text: string }];
    expect(data.text).toBe('Взгляните');
    // The size follows from the base64 text: eight characters make six bytes, less two for the
    // padding, so 4.
    expect([data.files[0]?.name, data.files[0]?.type, data.files[0]?.size]).toEqual(['wayfarel-photo.jpg', 'image/jpeg', 4]);
  });

  it('in a browser that shares no files, downloads the picture; without a page it fails', async () => {
    // A plain object stands in for the anchor, so the properties the download sets on it can be
    // read back afterwards.
    const link = { click: jest.fn(), remove: jest.fn() } as Record<string, unknown>;
    put('navigator', { share: jest.fn(), canShare: () => false });
    put('document', { createElement: () => link, body: { appendChild: jest.fn() } });
    await expect(webShare.shareContent(picture)).resolves.toEqual({ status: 'shared' });
    expect([link.href, link.download, (link.click as jest.Mock).mock.calls.length]).toEqual([picture.url, 'wayfarel-photo.jpg', 1]);

    // The download tests `typeof document`, so a property holding undefined counts as no page.
    put('document', undefined);
    await expect(webShare.shareContent(picture)).resolves.toMatchObject({ status: 'failed' });
  });

  // A browser reports a cancel by rejecting, so the error's name alone separates dismissed from
  // failed.
  it.each([
    ['a cancel', Object.assign(new Error('cancelled'), { name: 'AbortError' }), { status: 'dismissed' }],
    ['a refusal', Object.assign(new Error('not allowed'), { name: 'NotAllowedError' }), { status: 'failed', error: 'not allowed' }],
  ])('in a browser reports %s of the sheet', async (_label, error, outcome) => {
    put('navigator', { share: jest.fn().mockRejectedValue(error), canShare: () => true });
    await expect(webShare.shareContent(picture)).resolves.toEqual(outcome);
  });

  it('offers nothing without an address', async () => {
    // The address is checked before any sheet is looked up, so this test needs no stubs.
    await expect(nativeShare.shareContent({ ...picture, url: '' })).resolves.toMatchObject({ status: 'failed' });
    await expect(webShare.shareContent({ ...picture, url: '' })).resolves.toMatchObject({ status: 'failed' });
  });
});
