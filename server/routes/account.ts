/**
 * Accounts: product-account login, token refresh, profile, favourites, registration and the
 * password reset with a mailed code.
 */
import type { FavoritesResponse, NewPasswordResponse, TokenPair } from '@/types/api';
import { AccountError, type Account } from '../accounts/store';
import { failure, json, type Reply, type RequestContext, type Router } from '../http/router';
import type { ServerState } from '../state';
import { requireAccount } from './auth';

/**
 * Arrays, null and plain values all become an empty object, so the handlers can read fields of
 * whatever body was sent without checking its shape first.
 */
export const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * A field that is absent or not a string reads as an empty string, so a password sent as the
 * number 1234 counts as not given.
 */
const field = (body: Record<string, unknown>, name: string): string => (typeof body[name] === 'string' ? (body[name] as string) : '');

/** Runs an account change; its refusals become answers in the backend's form. */
export function guarded(run: () => Reply): Reply {
  // Only an AccountError is turned into an answer, with its own status and text. Anything else is
  // thrown on, so a programming error does not look like a refusal to the client.
  try {
    return run();
  } catch (error) {
    if (error instanceof AccountError) return failure(error.status, error.message);
    throw error;
  }
}

const WRONG_LOGIN = 'Неверный адрес электронной почты или пароль';

export function registerAccounts(router: Router, state: ServerState): void {
  // One handler serves both login paths below, so the two families give the same answer to the
  // same body.
  const login = (ctx: RequestContext): Reply => {
    const body = asRecord(ctx.body);
    // The first non-empty name wins. The chain needs `||`, because `field` gives '' and not
    // undefined for a missing field, and `??` would stop at that.
    const email = field(body, 'email') || field(body, 'username') || field(body, 'login');
    const account = email ? state.accounts.login(email, field(body, 'password')) : undefined;
    if (!account) return failure(401, WRONG_LOGIN);
    const { token, refreshToken } = state.accounts.tokens.issue(account.id);
    // Only two fields are copied, because the issued pair also carries `expire`, which the
    // change-password answer uses and this one leaves out.
    const pair: TokenPair = { token, refreshToken };
    return json(200, pair);
  };
  router.post('/api/v1/login', login);
  router.post('/users/auth', login);

  router.post('/api/v1/token/refresh', (ctx) => {
    const refreshToken = field(asRecord(ctx.body), 'refreshToken');
    // The old refresh token is handed in and a whole new pair comes back, so the client has to
    // store both values from the answer. An empty token is refused without asking the store.
    const pair = refreshToken ? state.accounts.tokens.rotate(refreshToken) : undefined;
    if (!pair) return failure(401, 'Invalid JWT Refresh Token');
    const body: TokenPair = { token: pair.token, refreshToken: pair.refreshToken };
    return json(200, body);
  });

  router.get('/api/v1/profile', (ctx) => {
    // 'bearer' only sets which header is read first; the other one is used when the first is
    // absent or empty.
    const auth = requireAccount(state, ctx, 'bearer');
    // Exactly one of `reply` and `account` is set, so past this return the compiler knows that the
    // account is there.
    if (auth.reply) return auth.reply;
    return json(200, state.accounts.profile(auth.account));
  });

  router.post('/api/v1/profile', (ctx) => {
    const auth = requireAccount(state, ctx, 'header');
    if (auth.reply) return auth.reply;
    const { account } = auth;
    // The profile is built from what `updateProfile` returns, so the answer shows the values after
    // the change. A refusal thrown inside is answered by `guarded`.
    return guarded(() => json(200, { success: true, ...state.accounts.profile(state.accounts.updateProfile(account, asRecord(ctx.body))) }));
  });

  const favorites = (account: Account): FavoritesResponse & { total: number } => {
    const result = account.favorites.map((favorite) => state.accounts.favoriteRecord(favorite));
    return { result, total: result.length };
  };

  router.get('/api/v1/users/favorites', (ctx) => {
    const auth = requireAccount(state, ctx, 'bearer');
    if (auth.reply) return auth.reply;
    return json(200, favorites(auth.account));
  });

  router.post('/api/v1/users/favorites', (ctx) => {
    const auth = requireAccount(state, ctx, 'bearer');
    if (auth.reply) return auth.reply;
    const { account } = auth;
    const body = asRecord(ctx.body);
    return guarded(() => json(200, state.accounts.favoriteRecord(state.accounts.addFavorite(account, body.entity_id, body.entity_code))));
  });

  router.delete('/api/v1/users/favorites/:id', (ctx) => {
    const auth = requireAccount(state, ctx, 'bearer');
    if (auth.reply) return auth.reply;
    // A falsy result means that nothing was removed and gives 404, so deleting the same favourite
    // twice need not succeed twice.
    return state.accounts.removeFavorite(auth.account, ctx.params.id) ? json(200, { success: true }) : failure(404, 'Избранное не найдено');
  });

  router.post('/users/register', (ctx) =>
    guarded(() => {
      // The result is not used and no tokens are issued here, so registering does not sign the
      // user in.
      state.accounts.register(asRecord(ctx.body));
      return json(200, { success: true, message: 'Пожалуйста, проверьте указанную вами электронную почту и подтвердите ее' });
    }),
  );

  router.post('/users/reset-password', (ctx) => {
    // Trimmed before the check, so an address of spaces alone is refused as empty.
    const email = field(asRecord(ctx.body), 'email').trim();
    if (email === '') return failure(400, 'Не введен адрес электронной почты');
    // The return value is not used, so the answer below is the same whatever the call returns.
    state.accounts.requestReset(email);
    return json(200, { success: true, message: `Если адрес ${email} зарегистрирован, на него отправлен код.<br>Введите его вместе с новым паролем.` });
  });

  router.post('/users/change-password', (ctx) =>
    guarded(() => {
      const account = state.accounts.changePassword(asRecord(ctx.body));
      // Reached only when the password was changed, since a refusal throws before it. The new pair
      // signs the user in without a separate login.
      const pair = state.accounts.tokens.issue(account.id);
      // Empty name parts are dropped before joining, so 'Anna', '' and 'Lee' give 'Anna Lee' with
      // one space. The photo is kept as a path and gets the request's origin in front; without a
      // photo the URL is ''.
      const answer: NewPasswordResponse & { refreshToken: string } = {
        expire: pair.expire,
        token: pair.token,
        refreshToken: pair.refreshToken,
        profileData: {
          id: account.id,
          name: [account.name, account.lastname, account.surname].filter((part) => part !== '').join(' '),
          imgUrl: account.photo ? ctx.origin + account.photo : '',
          email: account.email,
          favorites: account.favorites.map((favorite) => ({
            id: favorite.objectId,
            sectionType: favorite.section,
            showMessage: false,
            message: '',
            url: '',
            data: state.accounts.favoriteRecord(favorite),
          })),
        },
      };
      return json(200, answer);
    }),
  );
}
