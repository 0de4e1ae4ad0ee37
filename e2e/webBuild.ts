// The web build a browser run serves: the environment it is exported with (the app pointed at the
// loopback ports, Expo offline and quiet) and the export into dist/.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { E2E_PORTS, e2eEnv } from './ports';

const root = path.resolve(__dirname, '..');

/** The environment of the web export and of the processes a browser run starts. */
export function browserRunEnv(): NodeJS.ProcessEnv {
  return { ...process.env, ...e2eEnv(), CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };
}

/**
 * Exports the web build into dist/ with `env`, unless E2E_SKIP_EXPORT is set (a build already there is
 * served as it is). The bundler's cache is this run's own (a folder named for the ports it builds
 * for), so no other checkout or build with other settings can hand it their inlined origins; `clear`
 * drops that cache first; `sourceMaps` writes a map beside each script. Throws when the export fails or the bundle does not name the run's backend.
 */
export function exportWebBuild(env: NodeJS.ProcessEnv, { clear, sourceMaps = false }: { clear: boolean; sourceMaps?: boolean }): void {
  if (process.env.E2E_SKIP_EXPORT) return;
  const cache = path.join(root, 'node_modules', '.cache', `metro-e2e-${E2E_PORTS.api}`);
  const args = [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', 'dist', ...(clear ? ['--clear'] : []), ...(sourceMaps ? ['--source-maps'] : [])];
  const out = spawnSync(process.execPath, args, { cwd: root, env: { ...env, WAYFAREL_METRO_CACHE: cache }, stdio: 'inherit' });
  if (out.status !== 0) throw new Error('web export failed');
  assertBuildOrigins(path.join(root, 'dist'), [env.EXPO_PUBLIC_API_ORIGIN, env.EXPO_PUBLIC_QR_ORIGIN, env.EXPO_PUBLIC_WEB_ORIGIN]);
}

/** Throws unless the exported JS names every one of `origins` (the settings it was built with). */
export function assertBuildOrigins(dist: string, origins: (string | undefined)[]): void {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const js = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => fs.readFileSync(path.join(dir, f), 'utf8')).join('\n') : '';
  const missing = origins.filter((o): o is string => !!o && !js.includes(o));
  if (!js || missing.length > 0) throw new Error(`the web build does not name its own settings: ${missing.join(', ') || 'no bundle'}`);
}

/** Resolves once `url` answers 200; throws after `timeoutMs`. */
export async function waitForHttp(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`Timed out waiting for ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Stops a child process of the run and waits for it to exit. */
export async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

export interface DemoBackendOptions {
  /** The city's size (`WAYFAREL_SCALE`); the backend's default when absent. */
  scale?: number;
  /** Where the backend's output goes: dropped unless `inherit`. */
  output?: 'inherit' | 'ignore';
  timeoutMs?: number;
}

/**
 * Starts the demo backend on the run's loopback ports with `env` and resolves once it answers; a
 * backend that does not answer in time is stopped and the start throws.
 */
export async function startDemoBackend(env: NodeJS.ProcessEnv, { scale, output = 'ignore', timeoutMs = 60000 }: DemoBackendOptions = {}): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: root,
    env: {
      ...env,
      ...(scale === undefined ? {} : { WAYFAREL_SCALE: String(scale) }),
      WAYFAREL_PORT: String(E2E_PORTS.api),
      WAYFAREL_QR_PORT: String(E2E_PORTS.qr),
    },
    stdio: ['ignore', output, 'inherit'],
  });
  try {
    await waitForHttp(`http://127.0.0.1:${E2E_PORTS.api}/__control/health`, timeoutMs);
  } catch (error) {
    await stopChild(child);
    throw error;
  }
  return child;
}
