/**
 * Credentials of a request. The "api/v1" family sends "Authorization: Bearer <token>", the older
 * family "Authorization-Token: <token>"; an empty value means no user. An invalid or expired
 * token answers 401 with the messages the app's clients know ("Invalid JWT Token",
 * "Expired JWT Token"), so that the app renews it.
 */
import type { Account } from '../accounts/store';
import { failure, type Reply, type RequestContext } from '../http/router';
import type { ServerState } from '../state';

function header(ctx: RequestContext, name: string): string | undefined {
  const value = ctx.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** The bearer token: undefined without the header, '' for "Bearer " alone. */
export function bearerToken(ctx: RequestContext): string | undefined {
  const value = header(ctx, 'authorization');
  if (value === undefined) return undefined;
  const match = /^Bearer\s*(.*)$/i.exec(value.trim());
  return match ? match[1].trim() : '';
}

export function headerToken(ctx: RequestContext): string | undefined {
  const value = header(ctx, 'authorization-token');
  return value === undefined ? undefined : value.trim();
}

const MESSAGES = {
  missing: 'JWT Token not found',
  invalid: 'Invalid JWT Token',
  expired: 'Expired JWT Token',
} as const;

export type AuthResult = { account: Account; reply?: undefined } | { account?: undefined; reply: Reply };

/** The signed-in account of a request, or the 401 answer. Either credential header is taken. */
export function requireAccount(state: ServerState, ctx: RequestContext, prefer: 'bearer' | 'header'): AuthResult {
  const first = prefer === 'bearer' ? bearerToken(ctx) : headerToken(ctx);
  const second = prefer === 'bearer' ? headerToken(ctx) : bearerToken(ctx);
  const token = first || second || '';
  const check = state.accounts.tokens.check(token);
  if (!check.ok) return { reply: failure(401, MESSAGES[check.reason]) };
  const account = state.accounts.get(check.accountId);
  return account ? { account } : { reply: failure(401, MESSAGES.invalid) };
}

/**
 * For public paths of the "api/v1" family: no token or an empty one is fine, a token that is
 * invalid or expired is refused as on every other path.
 */
export function checkOptionalBearer(state: ServerState, ctx: RequestContext): Reply | undefined {
  const token = bearerToken(ctx);
  if (!token) return undefined;
  const check = state.accounts.tokens.check(token);
  return check.ok ? undefined : failure(401, check.reason === 'expired' ? MESSAGES.expired : MESSAGES.invalid);
}
