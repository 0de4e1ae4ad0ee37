/**
 * The test control API under "/__control/": health (always answered), faults, reset, the request
 * log and the demo mail outbox. Its own requests are neither logged nor subject to faults.
 */
import { failure, json, type Router } from '../http/router';
import type { ServerState } from '../state';
import { FaultError, type FaultSettings } from './faults';

/**
 * Thirty days in seconds, 2,592,000.
 */
const MAX_TTL = 30 * 86_400;

/**
 * The handlers close over the one `state`, and `addresses` is called anew for each health answer,
 * so both are read at request time and not when the routes are registered.
 */
export function registerControl(router: Router, state: ServerState, addresses: () => { url: string; qrUrl: string }): void {
  const enabled = () => state.settings.control;

  router.get('/__control/health', () =>
    json(200, {
      ok: true,
      control: enabled(),
      seed: state.dataset.seed,
      scale: state.dataset.scale,
      objects: state.dataset.objects.length,
      ...addresses(),
    }),
  );

  // Asks `enabled()` on each request. When it is false the handler never runs, so `state` stays
  // untouched and the answer is a 404.
  const guard = (run: () => ReturnType<typeof json>) => (enabled() ? run() : failure(404, 'The control API is off (set WAYFAREL_CONTROL=1)'));

  router.get('/__control/faults', () =>
    guard(() => json(200, { ...state.faults.describe(), accessTokenTtlSeconds: state.accounts.tokens.accessTtlSeconds })),
  );

  router.post('/__control/faults', (ctx) =>
    guard(() => {
      // A body that is no object counts as empty settings. The cast checks nothing, hence the
      // tests of the two token fields below.
      const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as FaultSettings;
      const ttl = body.accessTokenTtlSeconds;
      if (ttl !== undefined && (typeof ttl !== 'number' || !Number.isInteger(ttl) || ttl < 1 || ttl > MAX_TTL)) {
        return failure(400, `accessTokenTtlSeconds must be a whole number from 1 to ${MAX_TTL}`);
      }
      if (body.expireTokens !== undefined && typeof body.expireTokens !== 'boolean') return failure(400, 'expireTokens must be true or false');
      try {
        // Runs after both token checks and before the token changes: a bad token field leaves the
        // faults as they were, and a rejected configuration leaves the tokens alone.
        state.faults.configure(body);
      } catch (error) {
        if (error instanceof FaultError) return failure(400, error.message);
        throw error;
      }
      if (ttl !== undefined) state.accounts.tokens.setAccessTtl(ttl);
      if (body.expireTokens) state.accounts.tokens.expireAll();
      return json(200, { ...state.faults.describe(), accessTokenTtlSeconds: state.accounts.tokens.accessTtlSeconds });
    }),
  );

  router.post('/__control/reset', () =>
    guard(() => {
      state.reset();
      return json(200, { ok: true });
    }),
  );

  router.get('/__control/log', (ctx) =>
    guard(() => {
      // A text that is no number, such as "abc", gives NaN and falls back to 0, which lists the
      // whole log; "5" lists the entries from 6 on.
      const since = Number(ctx.query.get('since') ?? 0);
      return json(200, { entries: state.log.list(Number.isFinite(since) ? since : 0) });
    }),
  );

  router.get('/__control/outbox', () => guard(() => json(200, { mails: state.accounts.outbox })));
}
