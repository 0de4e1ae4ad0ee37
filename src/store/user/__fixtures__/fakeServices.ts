/**
 * A scripted stand-in for the request functions of `@/api/services`, for thunk tests under jest-expo
 * (where real HTTP cannot run). Every call is recorded with a copy of its arguments; each function
 * answers with the next scripted answer or its default one. Install it with
 * `jest.mock('@/api/services', () => require('@/store/user/__fixtures__/fakeServices'))`.
 */
import type { ApiResult, FavoriteRecord, ProfileResponse } from '@/types/api';
import type { ItemLink } from '@/types/user';

export interface RecordedCall {
  name: string;
  args: unknown[];
  /** The "Idempotency-Key" the call was given (its trailing options), when it was given one. */
  key?: string;
}

type Answer = ApiResult | Promise<ApiResult>;
type Script = Answer | ((...args: unknown[]) => Answer);

const copy = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

export const backend = {
  calls: [] as RecordedCall[],
  scripts: new Map<string, Script[]>(),
  profile: { id: 17, name: 'Вера', lastname: 'Орлова', surname: '', email: 'vera@example.org', photo: '/media/vera.png' } as ProfileResponse,
  favorites: [] as FavoriteRecord[],
  nextFavoriteId: 9000,

  /** Answers the next calls of `name` with `answers`, in order; later calls get the default again. */
  script(name: string, ...answers: Script[]): void {
    backend.scripts.set(name, [...(backend.scripts.get(name) ?? []), ...answers]);
  },
  callsOf(name: string): unknown[][] {
    return backend.calls.filter((call) => call.name === name).map((call) => call.args);
  },
  keysOf(name: string): Array<string | undefined> {
    return backend.calls.filter((call) => call.name === name).map((call) => call.key);
  },
  reset(): void {
    backend.calls = [];
    backend.scripts.clear();
    backend.favorites = [];
    backend.nextFavoriteId = 9000;
  },
};

const ok = (data: unknown = {}): ApiResult => ({ status: 200, data });

const defaults: Record<string, (...args: unknown[]) => Answer> = {
  getUserProfile: () => ok(copy(backend.profile)),
  getCurUserInfoRequest: () => ok(copy(backend.profile)),
  getUserFavorite: () => ok({ result: copy(backend.favorites) }),
  addToFavorites: (link) => {
    const { id, sectionType } = link as ItemLink;
    backend.nextFavoriteId += 1;
    return ok({ id: backend.nextFavoriteId, entity_data: { id, entity: { slug: sectionType } } });
  },
};

const isSendOptions = (value: unknown): value is { idempotencyKey?: string } =>
  typeof value === 'object' && value !== null && Object.keys(value).length === 1 && 'idempotencyKey' in value;

function call(name: string, given: unknown[]): Promise<ApiResult> {
  const last = given[given.length - 1];
  const keyed = given.length > 1 && isSendOptions(last);
  const args = keyed ? given.slice(0, -1) : given;
  backend.calls.push({ name, args: copy(args), ...(keyed ? { key: last.idempotencyKey } : {}) });
  const queued = backend.scripts.get(name);
  const answer = queued && queued.length > 0 ? queued.shift() : (defaults[name] ?? (() => ok()));
  return Promise.resolve(typeof answer === 'function' ? answer(...args) : answer);
}

const fn =
  (name: string) =>
  (...args: unknown[]) =>
    call(name, args);

export const authServices = {
  getUserProfile: fn('getUserProfile'),
  getUserFavorite: fn('getUserFavorite'),
};

export const userServices = {
  updateUserRequest: fn('updateUserRequest'),
  getCurUserInfoRequest: fn('getCurUserInfoRequest'),
  addToFavorites: fn('addToFavorites'),
  sendFavorites: fn('sendFavorites'),
  deleteFromFavorites: fn('deleteFromFavorites'),
  sendFeedbackAuthorized: fn('sendFeedbackAuthorized'),
  sendFeedback: fn('sendFeedback'),
  sendFeedbackReview: fn('sendFeedbackReview'),
  sendComment: fn('sendComment'),
};

export const profileServices = {
  addQuestResult: () => Promise.resolve(true),
  addRouteResult: fn('addRouteResult'),
  getQuestHistory: fn('getQuestHistory'),
  getQuestHistoryById: fn('getQuestHistoryById'),
};

export const qrServices = {};
