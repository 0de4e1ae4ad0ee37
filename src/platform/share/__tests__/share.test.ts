import { shareRequestFor } from '@/platform/share/request';

describe('what the share sheet is given', () => {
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
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const browserShare = jest.fn().mockResolvedValue(undefined);
    Object.defineProperty(globalThis, 'navigator', { value: { share: browserShare }, configurable: true });
    await expect(nativeShare.share('Title', content as string)).resolves.toBeUndefined();
    await expect(webShare.share('Title', content as string)).resolves.toBeUndefined();
    expect(sheet).not.toHaveBeenCalled();
    expect(browserShare).not.toHaveBeenCalled();
  });

  it('opens the sheet once for an address, and a refused sheet is not reported', async () => {
    const sheet = jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    const browserShare = jest.fn().mockRejectedValue(new Error('AbortError'));
    Object.defineProperty(globalThis, 'navigator', { value: { share: browserShare }, configurable: true });
    await expect(nativeShare.share('Title', 'https://s/museums/a')).resolves.toBeUndefined();
    await expect(webShare.share('Title', 'https://s/museums/a')).resolves.toBeUndefined();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(browserShare).toHaveBeenCalledWith({ title: 'Title', text: 'Title', url: 'https://s/museums/a' });
  });
});
