// Browser test run: export the web build against a demo backend on loopback,
// serve it, then run every e2e/*.test.ts with node's test runner.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { resolveChromium } from './browser';
import { serveStatic } from './serve';
import { E2E_PORTS } from './ports';
import { browserRunEnv, exportWebBuild, startDemoBackend } from './webBuild';

const root = path.resolve(__dirname, '..');

async function main(): Promise<number> {
  // Fails early with a clear message, and unpacks the packaged build once before the test files start.
  const browser = await resolveChromium();
  console.log(`Browser tests in ${browser.executablePath} (${browser.source})`);
  const env = browserRunEnv();
  exportWebBuild(env, { clear: true });

  const children: ChildProcess[] = [];
  const serverEntry = path.join(root, 'server', 'main.ts');
  if (fs.existsSync(serverEntry)) {
    children.push(await startDemoBackend(env, { output: 'inherit', timeoutMs: 30000 }));
  }
  const web = await serveStatic(path.join(root, 'dist'), E2E_PORTS.web);
  try {
    const tests = fs
      .readdirSync(__dirname)
      .filter((f) => f.endsWith('.test.ts'))
      // E2E_ONLY=name runs the browser tests whose file name contains it.
      .filter((f) => !process.env.E2E_ONLY || f.includes(process.env.E2E_ONLY))
      .map((f) => path.join(__dirname, f));
    // Asynchronous on purpose: the static server lives in this process and must keep answering.
    const run = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=240000', ...tests], {
      cwd: root,
      env,
      stdio: 'inherit',
    });
    return await new Promise<number>((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
  } finally {
    web.close();
    for (const c of children) c.kill('SIGTERM');
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
