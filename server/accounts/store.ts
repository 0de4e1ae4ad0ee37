/**
 * Accounts and everything the backend keeps about its users, in memory: profiles, password
 * hashes, favourites, messages, quest history, route results, feedback and reviews, uploaded
 * photos, password reset codes and the mails the demo "sends". Seeded with one demo account.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { ApiQuestQuestion, FavoriteRecord, ProfileResponse, QuestHistoryItem } from '@/types/api';
import type { MessageRecord } from '@/types/user';
import { hashPassword, verifyPassword, type PasswordHash } from './passwords';
import { TokenStore, type TokenSettings } from './tokens';
import { PLURAL, SINGULAR, type CityObject, type Dataset } from '../data/model';
import { REFERENCE_TIME, cityIso } from '../data/generate';

export interface Favorite {
  /** The favourite record's own id. */
  id: number;
  /**
   * Key into the dataset's byId map. An account holds at most one favourite for each object, which
   * addFavorite ensures.
   */
  objectId: number;
  /**
   * The section as the dataset names it, copied from the object and not from the request.
   */
  section: string;
  createdAt: string;
}

/** A quest history element as sent: the ids and counts are decimal texts where the backend writes them so. */
// TODO(api-client): `QuestHistoryItem.rightAnswers` is sent as a decimal text; the shared type says number.
export type QuestHistoryWire = Omit<QuestHistoryItem, 'rightAnswers'> & { rightAnswers: string };

interface QuestRun {
  /**
   * The same id as the item's idQuest, kept as a number so that questHistory can filter by it.
   */
  questId: number;
  item: QuestHistoryWire;
  /** The unguessable name of the certificate picture. */
  certificate: string;
}

/**
 * The store hands out the live object, not a copy, so a change made by a caller is a change to the
 * stored account.
 */
export interface Account {
  id: number;
  email: string;
  name: string;
  lastname: string;
  surname: string;
  password?: PasswordHash;
  /** Path of the photo on the backend origin, or empty. */
  photo: string;
  favorites: Favorite[];
  messages: MessageRecord[];
  quests: QuestRun[];
  /**
   * Keyed by route id, so a later result for the same route replaces the earlier one.
   */
  routeResults: Map<number, Record<string, unknown>>;
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** The code a password reset mail carries. */
  code?: string;
  time: string;
}

export interface StoreOptions {
  demoEmail: string;
  demoPassword: string;
  tokens: TokenSettings;
}

interface ResetCode {
  code: string;
  /**
   * Milliseconds on the store's clock; the code is already refused at exactly this moment.
   */
  expiresAt: number;
  attempts: number;
}

/**
 * A refusal meant for the user: the message is Russian text to show, and status is the HTTP code
 * that fits it, such as 400 for bad input, 404 for an unknown object or 409 for a taken address.
 */
export class AccountError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/**
 * The text of the reset mail states these 15 minutes in words, so both have to change together.
 */
const RESET_CODE_TTL_MS = 15 * 60_000;
const RESET_ATTEMPTS = 5;
const MAX_TEXT = 5000;

/**
 * Made on first use and then kept, so that the costly hash is not computed again for every unknown
 * address.
 */
let dummy: PasswordHash | undefined;
const dummyHash = (): PasswordHash => (dummy ??= hashPassword('not a password'));

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

export class AccountStore {
  readonly tokens: TokenStore;
  private readonly accounts = new Map<number, Account>();
  /**
   * Index from the normalised e-mail to the account id. It has to change in step with accounts and
   * with each account's email field, or sign-in and the duplicate checks go wrong.
   */
  private readonly byEmail = new Map<string, number>();
  private readonly resetCodes = new Map<string, ResetCode>();
  /**
   * Keyed by the full path that is also stored in the account's photo field.
   */
  private readonly photos = new Map<string, { bytes: Buffer; type: string }>();
  private readonly certificates = new Map<string, { accountId: number; questId: number }>();
  readonly outbox: Mail[] = [];
  readonly feedback: Array<Record<string, unknown>> = [];
  readonly reviews: Array<Record<string, unknown>> = [];
  readonly comments = new Map<string, Array<Record<string, unknown>>>();
  private nextAccountId = 1;
  private nextFavoriteId = 1;
  readonly demoAccountId: number;

  constructor(
    private readonly dataset: Dataset,
    options: StoreOptions,
    private readonly now: () => number = Date.now,
  ) {
    this.tokens = new TokenStore(options.tokens, now);
    // Seeding runs last because it reads the dataset and fills the maps above. As the first
    // account created, the demo account gets id 1.
    this.demoAccountId = this.seedDemo(options.demoEmail, options.demoPassword);
  }

  // -------------------------------------------------------------------------------------------
  // Accounts

  get(id: number): Account | undefined {
    return this.accounts.get(id);
  }

  findByEmail(email: string): Account | undefined {
    const id = this.byEmail.get(normaliseEmail(email));
    return id === undefined ? undefined : this.accounts.get(id);
  }

  /** The account for an e-mail and password; undefined when either is wrong. */
  login(email: string, password: string): Account | undefined {
    const account = this.findByEmail(email);
    // Hash even without an account, so that a wrong address takes as long as a wrong password.
    const ok = verifyPassword(password, account?.password ?? dummyHash());
    return account && ok ? account : undefined;
  }

  /**
   * Does not look for an existing account: the caller must have checked the address, since a
   * second account with the same one would take over its byEmail entry. The e-mail is stored as
   * typed apart from outer spaces; just the index key is lowercased.
   */
  private create(email: string, name: string, lastname: string, password?: string): Account {
    const account: Account = {
      id: this.nextAccountId++,
      email: email.trim(),
      name,
      lastname,
      surname: '',
      password: password === undefined ? undefined : hashPassword(password),
      photo: '',
      favorites: [],
      messages: [],
      quests: [],
      routeResults: new Map(),
    };
    this.accounts.set(account.id, account);
    this.byEmail.set(normaliseEmail(email), account.id);
    return account;
  }

  register(form: Record<string, unknown>): Account {
    const email = String(form.email ?? '').trim();
    const name = String(form.name ?? '').trim();
    const lastname = String(form.last_name ?? '').trim();
    // A password that is missing or not a string becomes empty and so fails the length check
    // below.
    const password = typeof form.password === 'string' ? form.password : '';
    if (lastname === '') throw new AccountError(400, 'Не заполнено поле "Фамилия"');
    if (name === '') throw new AccountError(400, 'Не заполнено поле "Имя"');
    if (!EMAIL.test(email)) throw new AccountError(400, 'Введен некорректный адрес электронной почты');
    if (password.length < 7) throw new AccountError(400, 'Пароль должен быть длиннее 6 символов');
    // Compared with the raw form value, so a missing confirmation is refused too. Nothing is
    // stored until every check has passed.
    if (password !== form.confirm_password) throw new AccountError(400, 'Введенные пароли не совпадают');
    if (name.length > 100 || lastname.length > 100 || email.length > 200) throw new AccountError(400, 'Слишком длинное значение');
    if (this.findByEmail(email)) throw new AccountError(409, 'Пользователь с таким адресом электронной почты уже зарегистрирован');
    const account = this.create(email, name, lastname, password);
    this.mail(email, 'Регистрация в Вельморе', 'Ваша учётная запись создана. Войдите в приложение с адресом и паролем, которые вы указали.');
    return account;
  }

  profile(account: Account): ProfileResponse & { messages: MessageRecord[] } {
    return {
      id: account.id,
      name: account.name,
      lastname: account.lastname,
      surname: account.surname,
      email: account.email,
      photo: account.photo,
      messages: account.messages,
    };
  }

  /**
   * The profile edit. The app sends `name` as the first name already joined with the last name,
   * and `last_name` alone; the stored first name drops that repeated last name, so that the
   * profile does not come back with the last name twice.
   */
  updateProfile(account: Account, form: Record<string, unknown>): Account {
    // A field that is absent or not a string keeps its current value, so a form may carry only
    // what changes. An empty last name is accepted here, unlike at registration.
    const email = typeof form.email === 'string' ? form.email.trim() : account.email;
    const lastname = typeof form.last_name === 'string' ? form.last_name.trim() : account.lastname;
    const name = typeof form.name === 'string' ? form.name.trim() : account.name;
    if (name === '') throw new AccountError(400, 'Не заполнено поле "Имя"');
    if (!EMAIL.test(email)) throw new AccountError(400, 'Введен некорректный адрес электронной почты');
    if (name.length > 100 || lastname.length > 100 || email.length > 200) throw new AccountError(400, 'Слишком длинное значение');
    const owner = this.findByEmail(email);
    // Finding the account itself is fine: it happens when the address stays the same or changes
    // only in case.
    if (owner && owner.id !== account.id) {
      throw new AccountError(409, 'Пользователь с таким адресом электронной почты уже зарегистрирован');
    }
    // The old key must go before the new one is set. In the other order, an address that
    // normalises to the same key would lose its fresh entry, and the account could no longer be
    // found by e-mail.
    this.byEmail.delete(normaliseEmail(account.email));
    account.email = email;
    account.name = name;
    account.lastname = lastname;
    this.byEmail.set(normaliseEmail(email), account.id);
    return account;
  }

  // -------------------------------------------------------------------------------------------
  // Password reset

  /** Mails a reset code when the address has an account; the answer is the same either way. */
  requestReset(email: string): void {
    const account = this.findByEmail(email);
    if (!account) return;
    // The upper bound is exclusive, so the number has at most six digits; padding turns 42 into
    // "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A new request replaces the earlier code and starts the attempts from zero, so only the
    // latest mail works.
    this.resetCodes.set(normaliseEmail(account.email), { code, expiresAt: this.now() + RESET_CODE_TTL_MS, attempts: 0 });
    this.mail(account.email, 'Восстановление пароля', `Код для смены пароля: ${code}. Он действует 15 минут.`, code);
  }

  /** Sets a new password with a mailed code; the code works once. */
  changePassword(form: Record<string, unknown>): Account {
    const login = String(form.login ?? '');
    const password = typeof form.password === 'string' ? form.password : '';
    const checkword = String(form.checkword ?? '').trim();
    const account = this.findByEmail(login);
    const entry = account ? this.resetCodes.get(normaliseEmail(account.email)) : undefined;
    // An unknown address, no request and an expired code share one message, which is also the one
    // for a wrong code, so the answer does not tell them apart.
    if (!account || !entry || entry.expiresAt <= this.now()) throw new AccountError(400, 'Неверный или просроченный код');
    // Counted before the comparison, so the fifth wrong code brings the count to 5 and removes the
    // entry; after that even the right code is refused until a new one is requested.
    entry.attempts += 1;
    if (entry.code !== checkword) {
      if (entry.attempts >= RESET_ATTEMPTS) this.resetCodes.delete(normaliseEmail(account.email));
      throw new AccountError(400, 'Неверный или просроченный код');
    }
    // These checks come after the code matched but before it is removed, so a user whose new
    // password is too short or mistyped can try again with the same code, though the try has been
    // counted.
    if (password.length < 7) throw new AccountError(400, 'Пароль должен быть длиннее 6 символов');
    if (password !== form.confirm_password) throw new AccountError(400, 'Введенные пароли не совпадают');
    this.resetCodes.delete(normaliseEmail(account.email));
    account.password = hashPassword(password);
    return account;
  }

  private mail(to: string, subject: string, text: string, code?: string): void {
    this.outbox.push({ to, subject, text, code, time: new Date(this.now()).toISOString() });
    // Keeps the newest 200 mails; the oldest one drops out.
    if (this.outbox.length > 200) this.outbox.shift();
  }

  // -------------------------------------------------------------------------------------------
  // Favourites

  favoriteRecord(favorite: Favorite): FavoriteRecord & Record<string, unknown> {
    // If the dataset does not have the object, the record still goes out with its id and section,
    // but without slug, name and miniature.
    const object = this.dataset.byId.get(favorite.objectId);
    return {
      id: favorite.id,
      createdAt: favorite.createdAt,
      entity_data: {
        id: favorite.objectId,
        entity: { slug: favorite.section },
        ...(object ? { slug: object.slug, name: object.name, miniature: object.entity.miniature } : {}),
      },
    };
  }

  /** Adds an object to the favourites (once); `code` is the singular code or the slug of its section. */
  addFavorite(account: Account, objectId: unknown, code: unknown, createdAt = new Date(this.now()).toISOString()): Favorite {
    // Ids from a request may be numbers or decimal texts, so "12" and 12 find the same object; a
    // text such as "abc" becomes NaN and ends in the 404 below.
    const id = Number(objectId);
    const object = Number.isInteger(id) ? this.dataset.byId.get(id) : undefined;
    // A singular code is translated to its section slug, and anything else is taken as the slug
    // itself. Without a text code the section is not checked at all.
    const section = typeof code === 'string' ? (PLURAL[code] ?? code) : undefined;
    if (!object || (section !== undefined && section !== object.section)) {
      throw new AccountError(404, 'Объект не найден');
    }
    const existing = account.favorites.find((f) => f.objectId === object.id);
    // Adding the same object again returns the first record with its own id and date, so a
    // repeated request changes nothing.
    if (existing) return existing;
    const favorite: Favorite = { id: this.nextFavoriteId++, objectId: object.id, section: object.section, createdAt };
    account.favorites.push(favorite);
    return favorite;
  }

  removeFavorite(account: Account, favoriteId: unknown): boolean {
    // Compared as texts, so an id from a path or a JSON body matches either way.
    const index = account.favorites.findIndex((f) => String(f.id) === String(favoriteId));
    if (index < 0) return false;
    account.favorites.splice(index, 1);
    return true;
  }

  // -------------------------------------------------------------------------------------------
  // Photos

  setPhoto(account: Account, bytes: Buffer, type: string): string {
    // Every type other than PNG, GIF and WebP gets "jpg" in the path; the type stored with the
    // bytes stays as given.
    const extension = type === 'image/png' ? 'png' : type === 'image/gif' ? 'gif' : type === 'image/webp' ? 'webp' : 'jpg';
    // Twelve random bytes give 24 hex digits, so each upload has a new path that cannot be worked
    // out from the account id.
    const path = `/media/users/${account.id}/${randomBytes(12).toString('hex')}.${extension}`;
    // Drops the replaced picture so that old uploads do not pile up in memory. For the demo avatar
    // this does nothing, as its path was never put into photos.
    if (account.photo) this.photos.delete(account.photo);
    this.photos.set(path, { bytes, type });
    account.photo = path;
    return path;
  }

  photo(path: string): { bytes: Buffer; type: string } | undefined {
    return this.photos.get(path);
  }

  // -------------------------------------------------------------------------------------------
  // Quests and routes

  questHistory(account: Account, questId?: number): QuestHistoryWire[] {
    // Without a quest id the list holds the stored items themselves; with one, the matching runs
    // are copied and get the path of their certificate, so the stored item stays without it.
    return account.quests
      .filter((run) => questId === undefined || run.questId === questId)
      .map((run) => (questId === undefined ? run.item : { ...run.item, certificate: `/upload/certificates/${run.certificate}.svg` }));
  }

  certificate(name: string): { account: Account; quest: CityObject } | undefined {
    const entry = this.certificates.get(name);
    const account = entry && this.accounts.get(entry.accountId);
    const quest = entry && this.dataset.byId.get(entry.questId);
    return account && quest ? { account, quest } : undefined;
  }

  addRouteResult(account: Account, routeId: number, body: Record<string, unknown>): void {
    // receivedAt comes after the spread, so a field of that name in the body cannot replace the
    // server's time.
    account.routeResults.set(routeId, { ...body, receivedAt: new Date(this.now()).toISOString() });
  }

  // -------------------------------------------------------------------------------------------
  // Feedback, reviews and comments (kept, bounded)

  static clip(value: unknown): string {
    // Anything but a string becomes an empty text, and longer texts are cut to MAX_TEXT characters
    // without an error.
    return typeof value === 'string' ? value.slice(0, MAX_TEXT) : '';
  }

  /**
   * Appends to the caller's list in place and drops the oldest entry once there are more than
   * 1000.
   */
  keep(list: Array<Record<string, unknown>>, entry: Record<string, unknown>): void {
    list.push(entry);
    if (list.length > 1000) list.shift();
  }

  // -------------------------------------------------------------------------------------------
  // The demo account

  private seedDemo(email: string, password: string): number {
    const account = this.create(email, 'Анна', 'Смирнова', password);
    account.surname = '';
    account.photo = '/media/avatars/demo.svg';
    const { bySection } = this.dataset;
    // The fallbacks serve small datasets: with a single monument, the first is taken instead of
    // the second. An empty section gives undefined, which the loop skips.
    const picks = [bySection.museums[0], bySection.monuments[1] ?? bySection.monuments[0], bySection.routes[0], bySection.houses[2] ?? bySection.houses[0]];
    for (const [n, object] of picks.entries()) {
      // The dates count back from the fixed reference time and not from the clock: the first pick
      // is 30 days old, the fourth 27.
      if (object) this.addFavorite(account, object.id, SINGULAR[object.section], cityIso(REFERENCE_TIME - (30 - n) * 86_400_000));
    }

    const day = (offset: number) => {
      // Adding three hours lets the UTC getters read the date at UTC+3: 22:30 UTC on 4 May becomes
      // 01:30 on 5 May and is written with day 05.
      const d = new Date(REFERENCE_TIME + 3 * 3600_000 - offset * 86_400_000);
      return `${String(d.getUTCDate()).padStart(2, '0')}.${String(d.getUTCMonth() + 1).padStart(2, '0')}.${d.getUTCFullYear()}`;
    };
    const route = bySection.routes[0];
    const museum = bySection.museums[0];
    const newest = this.dataset.selections.find((group) => group.type === 'new')?.items[0];
    // Messages about a route, selection or museum are left out when the dataset has none. The ids
    // are fixed, so they may then have gaps.
    account.messages = [
      ...(route
        ? [{ id: 1, text: `Начните знакомство с городом с маршрута «${route.name}»`, date: day(1), read: false, object: { id: route.id, sectionType: 'routes', imageUrl: String(route.entity.miniature) } }]
        : []),
      ...(newest ? [{ id: 2, text: `Новая подборка: «${newest.title.ru}»`, date: day(2), read: false, object: { id: Number(newest.id), sectionType: 'selections' } }] : []),
      { id: 3, text: 'Спасибо, что гуляете по Вельморе вместе с нами!', date: day(3), read: false },
      ...(museum
        ? [{ id: 4, text: `Ваш отзыв о «${museum.name}» опубликован`, date: day(9), read: true, object: { id: museum.id, sectionType: 'museums', imageUrl: String(museum.entity.miniature) } }]
        : []),
    ];

    for (const [n, quest] of bySection.quests.slice(0, 2).entries()) {
      const questions = (quest.entity.questQuestion ?? []) as ApiQuestQuestion[];
      // The first run got every answer right, the second all but the first.
      const answers = questions.map((question, i) => {
        const right = (question.questAnswer ?? []).filter((a) => a.correctAnswer);
        const wrong = (question.questAnswer ?? []).filter((a) => !a.correctAnswer);
        // The second run answers its first question wrongly if that question has a wrong answer to
        // offer. A text question takes just one of its accepted answers, as a user types a single
        // text; other questions take all the right ones.
        const chosen = n === 1 && i === 0 && wrong.length > 0 ? [wrong[0]] : question.type === 'text' ? right.slice(0, 1) : right;
        return chosen.map((a) => ({ id: question.type === 'text' ? 0 : a.id, title: a.answer }));
      });
      // With five questions the first run counts 5 right answers and 50 points, the second 4 and
      // 40.
      const rightAnswers = n === 0 ? questions.length : questions.length - 1;
      const start = REFERENCE_TIME - (20 - n * 7) * 86_400_000;
      // In seconds, 900 for the first run and 1140 for the second; the end time multiplies it by
      // 1000 because the start is in milliseconds.
      const duration = 900 + n * 240;
      const certificate = randomBytes(12).toString('hex');
      // The same random name goes into this map and into the run: questHistory builds the path
      // from the run, and certificate finds the account and quest through the map.
      this.certificates.set(certificate, { accountId: account.id, questId: quest.id });
      account.quests.push({
        questId: quest.id,
        certificate,
        item: {
          idQuest: String(quest.id),
          answerUser: JSON.stringify(answers),
          questions,
          timeStart: cityIso(start),
          timeEnd: cityIso(start + duration * 1000),
          rightAnswers: String(rightAnswers),
          questionsCount: questions.length,
          pointsReceived: rightAnswers * 10,
          questFinished: true,
          duration,
        },
      });
    }
    return account.id;
  }
}
