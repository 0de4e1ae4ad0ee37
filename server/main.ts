/**
 * `npm run server`: starts the demo backend with the settings of the environment
 * (WAYFAREL_PORT, WAYFAREL_QR_PORT, WAYFAREL_HOST, WAYFAREL_SEED, WAYFAREL_SCALE,
 * WAYFAREL_DEMO_EMAIL, WAYFAREL_DEMO_PASSWORD, WAYFAREL_TOKEN_TTL, WAYFAREL_CONTROL, ...).
 */
import { startServer } from './app';
import { DEFAULT_DEMO_PASSWORD, settingsFromEnv } from './config';

/**
 * Startup runs strictly in order: the settings are read, the server is awaited, and only then is
 * the summary printed, because it quotes the addresses and dataset counts of the running server.
 * The signal handlers come last and end the process through the server's own close, with exit code
 * 0 or 1. A failure before that rejects the promise and ends in the catch below.
 */
async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const server = await startServer(settings);
  const { dataset } = server.state;
  const lines = [
    `Wayfarel demo backend: ${server.url}`,
    `QR lookup service:     ${server.qrUrl}`,
    `Demo account:          ${settings.demoEmail} / ${settings.demoPassword}` +
      (settings.demoPassword === DEFAULT_DEMO_PASSWORD ? ' (default; set WAYFAREL_DEMO_PASSWORD to change it)' : ''),
    `Data:                  seed ${dataset.seed}, scale ${dataset.scale}: ${dataset.objects.length} objects, ${dataset.exhibits.length} exhibits`,
    `Access tokens live:    ${settings.accessTokenTtlSeconds} s`,
    `Test control API:      ${settings.control ? `on at ${server.url}/__control/` : 'off (WAYFAREL_CONTROL=1 turns it on)'}`,
  ];
  console.log(lines.join('\n'));

  // Shared by both signals, so a second Ctrl+C while closing is pending does not close twice.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Demo backend did not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
