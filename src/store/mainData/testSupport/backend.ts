/**
 * Test support for thunks that talk to the demo backend: the backend on free loopback ports with the
 * app's origins pointed at it, its control API, and a store that records every action it reduces.
 * The test file installs the platform fakes (files, key-value, secure storage) itself.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { configureEnvironment } from '@/config/environment';
import { rootReducer, type RootState } from '@/store/rootReducer';
import type { RunningServer } from '../../../../server/app';
import { controlCall, startTestServer } from '../../../../server/testing/support';

export interface Backend {
  server: RunningServer;
  url: string;
  control(path: string, body?: unknown): Promise<unknown>;
  /** Requests the backend received since the last `clearLog`, control requests excepted. */
  requests(): Promise<Array<{ method: string; path: string; query: Record<string, string>; status?: number }>>;
  clearLog(): Promise<void>;
  /** GET one path of the backend, for the answers the tests compare with. */
  get<T = unknown>(path: string): Promise<T>;
  close(): Promise<void>;
}

export async function startBackend(): Promise<Backend> {
  const server = await startTestServer();
  configureEnvironment({ apiOrigin: server.url, qrOrigin: server.qrUrl });
  let since = 0;
  const control = (path: string, body?: unknown): Promise<unknown> => controlCall(server.url, path, body);
  const entries = async () =>
    ((await control(`log?since=${since}`)) as { entries: Array<{ seq: number; method: string; path: string; query: Record<string, string>; status?: number }> })
      .entries;
  return {
    server,
    url: server.url,
    control,
    requests: entries,
    async clearLog() {
      const list = await control('log');
      const all = (list as { entries: Array<{ seq: number }> }).entries;
      since = all.length > 0 ? all[all.length - 1].seq : since;
    },
    async get<T>(path: string) {
      const response = await fetch(`${server.url}/${path}`);
      return (await response.json()) as T;
    },
    close: () => server.close(),
  };
}

/** A store over the application's reducer that records every plain action it receives. */
export function recordingStore(preloadedState?: Partial<RootState>) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null && 'type' in action) actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  return Object.assign(store, {
    actions,
    typesOf: (prefix: string) => actions.map((action) => action.type).filter((type) => type.startsWith(prefix)),
    payloadsOf: (type: string) => actions.filter((action) => action.type === type).map((action) => action.payload),
  });
}

/** Waits until `check` holds, polling; fails after `timeoutMs`. */
export async function until(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
