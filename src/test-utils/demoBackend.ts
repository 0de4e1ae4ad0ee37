/**
 * The demo backend for a test file that drives the application against it over real HTTP: one
 * server on free loopback ports for the file, with its control API and the given demo account, and
 * the app's origins pointed at it. Before each test the server's state and the storage fakes are
 * reset and the captured log lines cleared. Call it at the top level of the test file; the file
 * installs the platform fakes (files, key-value, secure store, network) with jest.mock itself.
 *
 *   const demo = useDemoBackend({ email: EMAIL, password: PASSWORD });
 *   ... demo.server.state.log.list() ... demo.lines ...
 */
import { files } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { startServer, type RunningServer } from '../../server/app';
import { pointAt } from './liveApp';

export interface DemoAccount {
  email: string;
  password: string;
}

export interface DemoBackend {
  /** The running server; set once the file's tests begin. */
  readonly server: RunningServer;
  /** What the application wrote with console.log during the current test. */
  readonly lines: string[];
}

export function useDemoBackend({ email, password }: DemoAccount): DemoBackend {
  let server: RunningServer | undefined;
  const lines: string[] = [];

  beforeAll(async () => {
    server = await startServer({ port: 0, qrPort: 0, control: true, demoEmail: email, demoPassword: password });
    pointAt(server.url, server.qrUrl);
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  });

  afterAll(async () => {
    jest.restoreAllMocks();
    await server?.close();
  });

  beforeEach(() => {
    server!.state.reset();
    files.reset();
    kvStorage.reset();
    secureStore.reset();
    lines.length = 0;
  });

  return {
    get server() {
      if (!server) throw new Error('the demo backend starts in beforeAll');
      return server;
    },
    lines,
  };
}
