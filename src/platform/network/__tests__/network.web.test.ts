/*
 * Checks the browser network state against scripted NetInfo answers and a hand-made registry of
 * window listeners. Each test subscribes, fires a window event by name, waits for pending promises
 * and compares the collected reports. The registry is emptied before each test, and the window's
 * own methods are put back afterwards.
 */
import NetInfo from '@react-native-community/netinfo';
import { network } from '../index.web';

type Handler = () => void;

describe('the browser network state', () => {
  const handlers = new Map<string, Set<Handler>>();
  const fire = (name: string) => handlers.get(name)?.forEach((handler) => handler());
  // A timer callback runs after the queued promise callbacks, so a settled refresh has reached the
  // listener by the time this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // A window of its own for the events: the test environment's window has no event methods.
  const target = window as unknown as Record<string, unknown>;
  const saved = { add: target.addEventListener, remove: target.removeEventListener };

  beforeEach(() => {
    handlers.clear();
    target.addEventListener = (name: string, handler: Handler) => {
      if (!handlers.has(name)) handlers.set(name, new Set());
      handlers.get(name)!.add(handler);
    };
    target.removeEventListener = (name: string, handler: Handler) => handlers.get(name)?.delete(handler);
  });
  afterEach(() => {
    target.addEventListener = saved.add;
    target.removeEventListener = saved.remove;
    jest.restoreAllMocks();
  });

  it.each([
    ['offline', { type: 'none', isConnected: false, isInternetReachable: false }],
    ['online', { type: 'other', isConnected: true, isInternetReachable: null }],
  ])("reports the window's %s event with the refreshed state, even without a change event of the connection", async (event, state) => {
    // The cached answer still says reachable: only a refresh re-reads the browser.
    jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'wifi', isConnected: true, isInternetReachable: true, details: null } as never);
    jest.mocked(NetInfo.refresh).mockResolvedValue({ ...state, details: null } as never);
    const seen: unknown[] = [];
    const unsubscribe = network.subscribe((report) => seen.push(report));
    // Drops anything reported on subscribing, so that only the event's own report is compared.
    seen.length = 0;
    fire(event);
    await flush();
    // One event gives exactly one report, without `details`; for "online" the null reachability
    // stays null and does not become false.
    expect(seen).toEqual([state]);
    unsubscribe();
  });

  it('stops reporting once unsubscribed, also for a read still under way', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the refresh pending until `answer` is called, which lets the test unsubscribe while
    // the read is under way.
    jest.mocked(NetInfo.refresh).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const seen: unknown[] = [];
    const unsubscribe = network.subscribe((report) => seen.push(report));
    seen.length = 0;
    fire('offline');
    unsubscribe();
    answer({ type: 'none', isConnected: false, isInternetReachable: false, details: null });
    await flush();
    // The late answer tested the dropped read; this second event tests that the window handlers
    // are gone too.
    fire('online');
    await flush();
    expect(seen).toEqual([]);
    expect(handlers.get('online')?.size ?? 0).toBe(0);
  });

  it('reports an undetermined state when the refresh fails', async () => {
    jest.mocked(NetInfo.refresh).mockRejectedValue(new Error('no browser'));
    const seen: unknown[] = [];
    const unsubscribe = network.subscribe((report) => seen.push(report));
    fire('offline');
    await flush();
    // The list is not cleared after subscribing here, so this also expects no report before the
    // event.
    expect(seen).toEqual([{ type: 'unknown', isConnected: null, isInternetReachable: null }]);
    unsubscribe();
  });
});
