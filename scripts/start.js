// `npm start`: the demo backend and the web app together, on loopback. WEB_HOST=lan opens the web
// dev server to the local network (the demo backend stays on loopback). Stopping it (Ctrl-C, or
// SIGTERM to it or to the npm process that runs it) stops both, with every process they started.
// The bundle is built before the ready line, so the first page opens at once; the terminal keeps
// the servers' own lines and errors.
const { spawn } = require('node:child_process');
const readline = require('node:readline');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const apiPort = process.env.WAYFAREL_PORT || '4000';
const qrPort = process.env.WAYFAREL_QR_PORT || '4001';
const webPort = process.env.WEB_PORT || '8081';
const webHost = process.env.WEB_HOST || 'localhost';
if (webHost !== 'localhost' && webHost !== 'lan') {
  console.error(`WEB_HOST must be localhost (the default: loopback only) or lan (every interface), not ${webHost}`);
  process.exit(1);
}
const webUrl = `http://127.0.0.1:${webPort}`;
const { CI: _ci, ...inherited } = process.env;
const env = {
  // Not CI: the dev server watches the files. Its output goes through a pipe, so it asks nothing.
  ...inherited,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_PUBLIC_API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN || `http://127.0.0.1:${apiPort}`,
  EXPO_PUBLIC_QR_ORIGIN: process.env.EXPO_PUBLIC_QR_ORIGIN || `http://127.0.0.1:${qrPort}`,
  // The app's own site is the web app itself, so that a link such as /museums/<slug> opens its card.
  EXPO_PUBLIC_WEB_ORIGIN: process.env.EXPO_PUBLIC_WEB_ORIGIN || webUrl,
  WAYFAREL_PORT: apiPort,
  WAYFAREL_QR_PORT: qrPort,
  WAYFAREL_WEB_ORIGINS: process.env.WAYFAREL_WEB_ORIGINS || `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
};
// The bundler inlines the EXPO_PUBLIC_* values at transform time: a cache of its own for each set of
// them, so that a start with other origins never serves code built for another's.
const settingsKey = require('node:crypto')
  .createHash('sha256')
  .update([env.EXPO_PUBLIC_API_ORIGIN, env.EXPO_PUBLIC_QR_ORIGIN, env.EXPO_PUBLIC_WEB_ORIGIN].join('\n'))
  .digest('hex')
  .slice(0, 16);
env.WAYFAREL_METRO_CACHE = process.env.WAYFAREL_METRO_CACHE || path.join(root, 'node_modules', '.cache', `metro-start-${settingsKey}`);

// Each child leads its own process group, so that stopping it also stops what it started (Metro's
// workers, tsx); stdin stays here, and Ctrl-C reaches the children through `stop` alone.
const children = [];
const run = (args, output = 'inherit') => {
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: ['ignore', output, output], detached: true });
  children.push(child);
  return child;
};

// Dev-server lines the user has no use for: its own address guess (it serves 127.0.0.1, not
// localhost), its notes on logs and modes, and the warnings about a library's CSS pictures the app
// never shows (with their code frames, up to the next blank line).
const NOISE = [/^Starting project at /, /^Logs: /, /^Waiting on /, /Metro is running in CI mode/, /^Logs for your project will appear/, /^Starting Metro Bundler/, /^Web is waiting on /, /^Skipping web setup: /];
const NOISY_BLOCK = /Importing local resources in CSS is not supported/;
function passQuietly(stream, target) {
  let inBlock = false;
  readline.createInterface({ input: stream }).on('line', (raw) => {
    // eslint-disable-next-line no-control-regex
    const line = raw.replace(/\u001b\[[0-9;]*m/g, '');
    if (inBlock) {
      if (line.trim() === '') inBlock = false;
      return;
    }
    if (NOISY_BLOCK.test(line)) {
      inBlock = true;
      return;
    }
    if (line.trim() === '' || NOISE.some((pattern) => pattern.test(line.trim()))) return;
    target.write(`${raw}\n`);
  });
}

// The first page's bundle, asked for once so that Metro builds it before the user does.
async function warmUp(url, timeoutMs = 300000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const html = await (await fetch(url)).text();
      const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => new URL(match[1], url).href);
      for (const script of scripts) {
        const answer = await fetch(script);
        await answer.arrayBuffer();
        if (!answer.ok) throw new Error(`the bundle answered ${answer.status}`);
      }
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}
const serverEntry = path.join(root, 'server', 'main.ts');
if (fs.existsSync(serverEntry)) {
  run(['--import', 'tsx', serverEntry]);
  console.log(`Demo backend: http://127.0.0.1:${apiPort} (QR lookup on ${qrPort})`);
}
// EXPO_OFFLINE above does what --offline would, without that flag's binding to every interface.
const web = run([require.resolve('expo/bin/cli'), 'start', '--web', '--host', webHost, '--port', webPort], 'pipe');
passQuietly(web.stdout, process.stdout);
passQuietly(web.stderr, process.stderr);
console.log(`Web app: ${webUrl}${webHost === 'lan' ? ' (open to the local network)' : ''}, building the first page...`);
warmUp(`${webUrl}/`).then(
  () => console.log(`Wayfarel is ready: ${webUrl}`),
  (error) => console.error(`The web app did not build: ${error instanceof Error ? error.message : String(error)}`),
);

const running = (child) => child.exitCode === null && child.signalCode === null;
const signalGroup = (child, signal) => {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
};
let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const c of children) signalGroup(c, 'SIGTERM');
  const forced = setTimeout(() => {
    for (const c of children) signalGroup(c, 'SIGKILL');
    process.exit(code);
  }, 5000);
  const done = () => {
    if (children.some(running)) return;
    clearTimeout(forced);
    // What a child started may outlive it within its group.
    for (const c of children) signalGroup(c, 'SIGKILL');
    process.exit(code);
  };
  for (const c of children) c.on('exit', done);
  done();
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
for (const c of children) c.on('exit', (code) => { if (!stopping) stop(code || 1); });
// npm passes its SIGTERM to the shell that runs this script, which then goes without telling us:
// a new parent means the npm process is gone.
const parent = process.ppid;
setInterval(() => { if (process.ppid !== parent) stop(0); }, 500).unref();
