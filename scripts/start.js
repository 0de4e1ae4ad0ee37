// `npm start`: the demo backend and the web app together, on loopback.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const apiPort = process.env.WAYFAREL_PORT || '4000';
const qrPort = process.env.WAYFAREL_QR_PORT || '4001';
const webPort = process.env.WEB_PORT || '8081';
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_PUBLIC_API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN || `http://127.0.0.1:${apiPort}`,
  EXPO_PUBLIC_QR_ORIGIN: process.env.EXPO_PUBLIC_QR_ORIGIN || `http://127.0.0.1:${qrPort}`,
  WAYFAREL_PORT: apiPort,
  WAYFAREL_QR_PORT: qrPort,
  WAYFAREL_WEB_ORIGINS: process.env.WAYFAREL_WEB_ORIGINS || `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
};

const children = [];
const serverEntry = path.join(root, 'server', 'main.ts');
if (fs.existsSync(serverEntry)) {
  children.push(spawn(process.execPath, ['--import', 'tsx', serverEntry], { cwd: root, env, stdio: 'inherit' }));
  console.log(`Demo backend: http://127.0.0.1:${apiPort} (QR lookup on ${qrPort})`);
}
children.push(
  spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web', '--offline', '--port', webPort], {
    cwd: root,
    env,
    stdio: 'inherit',
  }),
);
console.log(`Web app: http://localhost:${webPort}`);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { if (code) stop(); });
