/**
 * What the app sends about its user: favourites added offline, feedback, reviews and comments,
 * route results, the quest history and the profile photo.
 */
import type { QuestHistoryResponse } from '@/types/api';
import { AccountStore } from '../accounts/store';
import { failure, json, type Router } from '../http/router';
import { SINGULAR, isListSection, type ListSection } from '../data/model';
import type { ServerState } from '../state';
import { asRecord, guarded } from './account';
import { bearerToken, checkOptionalBearer, headerToken, requireAccount } from './auth';

/**
 * A list of exactly 500 links is accepted; 501 is refused as a whole, before any favourite is
 * added.
 */
const MAX_FAVORITES_AT_ONCE = 500;

/** The type of a picture from its first bytes; undefined when it is none of the usual ones. */
export function pictureType(bytes: Buffer): string | undefined {
  // Only the leading bytes are compared, so a known signature settles the type whatever follows
  // it. An empty or very short buffer fails the length tests and ends as undefined.
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.length >= 6 && (bytes.subarray(0, 6).toString('ascii') === 'GIF87a' || bytes.subarray(0, 6).toString('ascii') === 'GIF89a')) return 'image/gif';
  // RIFF is a container shared with other formats, so bytes 8 to 11 must also read WEBP; bytes 4
  // to 7 hold a size and are skipped.
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('ascii') === 'RIFF' && bytes.subarray(8, 12).toString('ascii') === 'WEBP') return 'image/webp';
  return undefined;
}

/**
 * Handlers read state.accounts on each request instead of keeping a reference, because
 * ServerState.reset puts a new store there. Where an account is required, the handler returns the
 * reply of requireAccount first, so nothing below that line runs without an account.
 */
export function registerUser(router: Router, state: ServerState): void {
  router.post('/users/favourites/objects', (ctx) => {
    const auth = requireAccount(state, ctx, 'header');
    if (auth.reply) return auth.reply;
    const { account } = auth;
    const text = asRecord(ctx.body).json;
    let links: unknown;
    try {
      // The list comes as JSON text inside the body's json field, so it needs a parse of its own.
      // A missing field, a non-string and malformed text all become undefined and share the 400
      // below.
      links = typeof text === 'string' ? JSON.parse(text) : undefined;
    } catch {
      links = undefined;
    }
    if (!Array.isArray(links) || links.length > MAX_FAVORITES_AT_ONCE) return failure(400, 'Поле json должно содержать список объектов');
    const added = [];
    for (const link of links) {
      const { id, sectionType } = asRecord(link);
      try {
        // A list section's name is replaced by its SINGULAR entry; any other value goes to
        // addFavorite just as it was sent.
        const code = typeof sectionType === 'string' && isListSection(sectionType) ? SINGULAR[sectionType] : sectionType;
        added.push(state.accounts.favoriteRecord(state.accounts.addFavorite(account, id, code)));
      } catch {
        // An object that no longer exists is skipped; the others are added.
      }
    }
    // The result holds only the links that were added, so it can be shorter than the request, or
    // empty, and still report success.
    return json(200, { success: true, result: added });
  });

  router.post('/users/feedback', (ctx) => {
    const auth = requireAccount(state, ctx, 'header');
    if (auth.reply) return auth.reply;
    const comment = AccountStore.clip(asRecord(ctx.body).comment).trim();
    if (comment === '') return failure(400, 'Напишите текст сообщения');
    state.accounts.keep(state.accounts.feedback, { accountId: auth.account.id, comment, time: new Date().toISOString() });
    return json(200, { success: true });
  });

  router.post('/feedback', (ctx) => {
    const body = asRecord(ctx.body);
    const message = (AccountStore.clip(body.comment) || AccountStore.clip(body.text)).trim();
    if (message === '') return failure(400, 'Напишите текст сообщения');
    // Unlike the signed-in route, this entry carries no account id; the sender is known only by
    // the name and email given. Both routes fill the same feedback list.
    state.accounts.keep(state.accounts.feedback, {
      name: AccountStore.clip(body.name).slice(0, 200),
      email: AccountStore.clip(body.email).slice(0, 200),
      comment: message,
      time: new Date().toISOString(),
    });
    return json(200, { success: true });
  });

  router.post('/api/v1/ar/comments', (ctx) => {
    const refused = checkOptionalBearer(state, ctx);
    if (refused) return refused;
    const body = asRecord(ctx.body);
    // The rating sheet's stars are fractional (to ten decimals).
    const given = body.rating;
    // Only numbers and non-blank strings are converted, since Number('') and Number(null) give 0
    // and would pass as a real zero rating. "4.5" becomes 4.5, while null becomes NaN and is
    // refused.
    const rating = typeof given === 'number' || (typeof given === 'string' && given.trim() !== '') ? Number(given) : Number.NaN;
    if (!Number.isFinite(rating) || rating < 0 || rating > 5) return failure(400, 'Оценка должна быть от 0 до 5');
    const entityId = Number(body.entityId);
    // The rated thing may be a city object or an exhibit, so both indexes are searched. A missing
    // entityId becomes NaN and gets the 404.
    if (!Number.isInteger(entityId) || !(state.dataset.byId.has(entityId) || state.dataset.exhibitById.has(entityId))) {
      return failure(404, 'Объект не найден');
    }
    const review = {
      id: state.accounts.reviews.length + 1,
      rating,
      entityId,
      entityType: AccountStore.clip(body.entityType).slice(0, 40),
      name: AccountStore.clip(body.name).slice(0, 200),
      email: AccountStore.clip(body.email).slice(0, 200),
      text: AccountStore.clip(body.text),
      createdAt: new Date().toISOString(),
    };
    state.accounts.keep(state.accounts.reviews, review);
    return json(201, review);
  });

  router.get('/city-objects/:section/:id/comments', (ctx) => {
    // An object without comments, or one that does not exist, gives an empty list and not a 404.
    // The key must have the same form as the one the post handler builds.
    const list = state.accounts.comments.get(`${ctx.params.section}:${ctx.params.id}`) ?? [];
    return json(200, { items: list });
  });

  router.post('/city-objects/:section/:id/comments', (ctx) => {
    const { section, id } = ctx.params;
    const object = isListSection(section) ? state.dataset.byId.get(Number(id)) : undefined;
    // The object must belong to the section in the path; a valid id under another section's name
    // is not found.
    if (!object || object.section !== (section as ListSection)) return failure(404, 'Объект не найден');
    const body = asRecord(ctx.body);
    const comment = AccountStore.clip(body.comment).trim();
    if (comment === '') return failure(400, 'Напишите текст отзыва');
    // Stars never cause a refusal: they are left out of the entry unless they are a whole number
    // from 1 to 5. So 4 is kept, while 4.5, 0 or a missing value is dropped.
    const stars = Number(body.stars);
    // A comment may come from a signed-in user or not; a token that is sent must be valid.
    const token = headerToken(ctx) || bearerToken(ctx);
    // With no token in either header, check stays undefined and the comment is stored with an
    // empty author name.
    const check = token ? state.accounts.tokens.check(token) : undefined;
    if (check && !check.ok) return failure(401, check.reason === 'expired' ? 'Expired JWT Token' : 'Invalid JWT Token');
    const author = check?.ok ? state.accounts.get(check.accountId) : undefined;
    // Built from the object's own id and not the path text, so "007" and "7" lead to the same
    // list.
    const key = `${section}:${object.id}`;
    const list = state.accounts.comments.get(key) ?? [];
    const entry = {
      id: list.length + 1,
      comment,
      ...(Number.isInteger(stars) && stars >= 1 && stars <= 5 ? { stars } : {}),
      author: author ? author.name : '',
      createdAt: new Date().toISOString(),
    };
    state.accounts.keep(list, entry);
    // Needed for an object's first comment, whose new list is not in the map yet; later calls put
    // the same array back.
    state.accounts.comments.set(key, list);
    return json(200, entry);
  });

  router.post('/routes/:id/results', (ctx) => {
    const auth = requireAccount(state, ctx, 'header');
    if (auth.reply) return auth.reply;
    const id = Number(ctx.params.id);
    const route = Number.isInteger(id) ? state.dataset.byId.get(id) : undefined;
    if (!route || route.section !== 'routes') return failure(404, 'Маршрут не найден');
    const body = asRecord(ctx.body);
    const passed = Number(body.indexesPassed);
    // The count may be absent and is then stored as 0, but one that is sent must be whole and not
    // negative: "3" passes, 2.5 and -1 are refused.
    if (body.indexesPassed !== undefined && (!Number.isInteger(passed) || passed < 0)) return failure(400, 'Неверное число пройденных точек');
    // The remaining fields are never refused. Unusable times and lengths become 0, a missing
    // availPointIdx becomes -1, and routeFinished is stored only when it is a real boolean.
    state.accounts.addRouteResult(auth.account, id, {
      indexesPassed: Number.isInteger(passed) ? passed : 0,
      timePassed: Number(body.timePassed) || 0,
      lengthPassed: Number(body.lengthPassed) || 0,
      availPointIdx: Number.isInteger(Number(body.availPointIdx)) ? Number(body.availPointIdx) : -1,
      timeStart: AccountStore.clip(body.timeStart).slice(0, 40),
      timeEnd: AccountStore.clip(body.timeEnd).slice(0, 40),
      ...(typeof body.routeFinished === 'boolean' ? { routeFinished: body.routeFinished } : {}),
    });
    return json(200, { success: true });
  });

  router.get('/users/current/quest-history', (ctx) => {
    const auth = requireAccount(state, ctx, 'header');
    if (auth.reply) return auth.reply;
    const asked = ctx.query.get('quest');
    // A blank parameter counts as absent; Number(' ') would be 0 and ask for quest 0.
    const questId = asked === null || asked.trim() === '' ? undefined : Number(asked);
    if (questId !== undefined && !Number.isInteger(questId)) return failure(400, 'Неверный номер квиза');
    const body = { items: state.accounts.questHistory(auth.account, questId) } as unknown as QuestHistoryResponse;
    return json(200, body);
  });

  router.post('/users/current/image', (ctx) => {
    const auth = requireAccount(state, ctx, 'header');
    if (auth.reply) return auth.reply;
    const { account } = auth;
    const data = asRecord(ctx.body).base64;
    // Only the payload is captured, not the declared type. Whitespace is allowed in it, as in
    // wrapped base64, and is removed before decoding.
    const match = typeof data === 'string' ? /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/=\s]+)$/i.exec(data) : null;
    if (!match) return failure(400, 'Ожидается изображение в виде data:image/...;base64,...');
    const bytes = Buffer.from(match[1].replace(/\s+/g, ''), 'base64');
    // The bytes decide the stored type: a PNG declared as image/jpeg is saved as image/png.
    const type = pictureType(bytes);
    if (!type) return failure(400, 'Файл не похож на изображение');
    return guarded(() => json(200, { success: true, photo: state.accounts.setPhoto(account, bytes, type) }));
  });

  // The token is only checked for being non-blank text; nothing is stored.
  router.post('/mobile/token', (ctx) => {
    const token = asRecord(ctx.body).token;
    if (typeof token !== 'string' || token.trim() === '') return failure(400, 'Нет токена устройства');
    return json(200, { success: true });
  });
}
