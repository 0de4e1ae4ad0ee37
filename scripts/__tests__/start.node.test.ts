// `npm start` for real: the demo backend and the web dev server on free loopback ports, stopped the
// three ways a user stops it. What is checked afterwards is that nothing is left listening.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const script = path.join(root, 'scripts', 'start.js');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

function accepts(port: number, host = '127.0.0.1'): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitFor(what: string, check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Whether a listener on 127.0.0.2 can take `port`: false when the port is held on every interface. */
function otherLoopbackFree(port: number): Promise<boolean | 'unsupported'> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRINUSE' ? false : 'unsupported'));
    server.listen(port, '127.0.0.2', () => server.close(() => resolve(true)));
  });
}

interface Started {
  ports: { api: number; qr: number; web: number };
  /** The process the stop signal goes to, and the one whose exit ends the run. */
  parent: ChildProcess;
  output: () => string;
}

async function start(viaShell: boolean): Promise<Started> {
  const ports = { api: await freePort(), qr: await freePort(), web: await freePort() };
  // The defaults are what is tested: no origin or host of the caller's own.
  const { EXPO_PUBLIC_WEB_ORIGIN: _origin, WEB_HOST: _host, ...inherited } = process.env;
  const env = {
    ...inherited,
    WAYFAREL_PORT: String(ports.api),
    WAYFAREL_QR_PORT: String(ports.qr),
    WEB_PORT: String(ports.web),
    WAYFAREL_CONTROL: '0',
    WAYFAREL_START_TEST: marker,
  };
  // The shell stands in for npm's: `; exit` keeps it from replacing itself with node, as npm's does.
  const parent = viaShell
    ? spawn('/bin/sh', ['-c', `"${process.execPath}" "${script}"; exit $?`], { cwd: root, env, detached: true })
    : spawn(process.execPath, [script], { cwd: root, env });
  let output = '';
  parent.stdout?.on('data', (chunk) => (output += chunk));
  parent.stderr?.on('data', (chunk) => (output += chunk));
  for (const port of Object.values(ports)) await waitFor(`port ${port} listens\n${output}`, () => accepts(port), 60000);
  return { ports, parent, output: () => output };
}

// Every process of a run carries this mark, so that a failed test still leaves nothing behind.
const marker = `${process.pid}-${Date.now()}`;
afterEach(() => {
  for (const pid of fs.existsSync('/proc') ? fs.readdirSync('/proc').filter((entry) => /^\d+$/.test(entry)) : []) {
    try {
      if (fs.readFileSync(`/proc/${pid}/environ`, 'utf8').includes(`WAYFAREL_START_TEST=${marker}`)) process.kill(Number(pid), 'SIGKILL');
    } catch {
      // gone, or not ours to read
    }
  }
});

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => (child.exitCode !== null || child.signalCode !== null ? resolve() : child.once('exit', () => resolve())));
}

jest.setTimeout(120000);

it('serves the web app on loopback only, built with its own address as the app links origin', async () => {
  const started = await start(false);
  const { web } = started.ports;
  expect(started.output()).toContain(`Web app: http://127.0.0.1:${web}`);
  // One ready line once the first page's bundle is built, and none of the dev server's noise.
  await waitFor(`the ready line\n${started.output()}`, async () => started.output().includes(`Wayfarel is ready: http://127.0.0.1:${web}`), 100000);
  for (const noise of ['Waiting on', 'CI mode', 'Importing local resources in CSS']) expect(started.output()).not.toContain(noise);
  const free = await otherLoopbackFree(web);
  if (free !== 'unsupported') expect(free).toBe(true);

  const html = await (await fetch(`http://127.0.0.1:${web}/museums/any-museum`)).text();
  const bundle = /<script src="([^"]+)"/.exec(html)?.[1];
  expect(bundle).toBeDefined();
  const code = await (await fetch(new URL(bundle!, `http://127.0.0.1:${web}`))).text();
  expect(code).toContain(`http://127.0.0.1:${web}`);

  started.parent.kill('SIGTERM');
  await exited(started.parent);
});

it.each([
  ['SIGTERM to the npm process that runs it', true, (parent: ChildProcess) => parent.kill('SIGTERM')],
  ['Ctrl-C in its terminal', true, (parent: ChildProcess) => process.kill(-parent.pid!, 'SIGINT')],
  ['SIGTERM to it', false, (parent: ChildProcess) => parent.kill('SIGTERM')],
])('%s stops the demo backend and the web dev server', async (_how, viaShell, stop) => {
  const started = await start(viaShell);
  stop(started.parent);
  for (const port of Object.values(started.ports)) {
    await waitFor(`port ${port} is free\n${started.output()}`, async () => !(await accepts(port)), 15000);
  }
});
