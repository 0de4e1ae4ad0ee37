/*
 * Checks the conversion of a backend entity into the older record shape, first on hand-written
 * entities and then on generated broken ones. A conversion has two permitted endings: a record and
 * no diagnostic, or undefined and exactly one 'CONVERT ERROR' log. A console.log spy fills `logs`
 * for this, and tests that count a single conversion empty it just before. The generated part
 * draws from a seeded random source, damages a copy of a valid entity, freezes it and applies the
 * same rule, so a failing seed can be run again.
 */
import { convertNewToOld } from '@/api/convertNewToOld';
import { EnvironmentConfig } from '@/config/environment';
import type { ApiEntity } from '@/types/api';

/**
 * Expected media addresses are built from the configured origin, so they follow the environment
 * instead of repeating a literal host.
 */
const origin = EnvironmentConfig.appNewDomain;

/**
 * Several fields hold more than the conversion may use: of two architectural_style categories the
 * first counts, of two purposes the first child, and `coordinates` must win over the different
 * coordinatesMobile. A test can therefore see which value was picked.
 */
const house: ApiEntity = {
  id: 12,
  slug: 'dom-kupca',
  entity: { slug: 'houses' },
  name: 'Дом купца',
  miniature: '/media/houses/12.svg',
  qrCode: '/media/qr/12.svg',
  mediaFiles: {
    images: [
      { file: '/media/houses/12-1.svg', title: 'Фасад', authorName: 'Иванов' },
      { file: '/media/houses/12-2.svg', title: 'Двор', authorName: '' },
    ],
  },
  metroStations: [{ name: 'Площадь' }, { name: 'Набережная' }],
  address: 'ул. Речная, 5',
  rating: 4.5,
  metaDescription: 'Кратко',
  announce: 'Анонс',
  categories: [
    { slug: 'architectural_style', children: [{ name: 'Модерн' }, { name: 'Эклектика' }] },
    { slug: 'architectural_style', children: [{ name: 'Не читается' }] },
    { slug: 'purpose_house', children: [{ name: 'Жилой дом' }, { name: 'Склад' }] },
  ],
  yearsOfConstruction: '1901–1903',
  textBlocks: [{ textTitle: 'История', textText: '<p>Текст</p>' }],
  tags: [{ ru: 'модерн', en: '' }],
  audioFile: '/media/audio/12.wav',
  mgnProtectionStatus: 'federal',
  mgnLink: 'https://example.test/mgn/12',
  createdAt: '2024-03-05T07:08:09',
  arAugmendedCity: true,
  coordinates: [59.93, 30.31],
  coordinatesMobile: [{ lat: 1, lon: 2 }],
  visitCount: 40,
  workingHours: 'Пн–Пт 10–18<br>Сб 11–16<br>Вс выходной',
  contactWww: 'https://dom.test',
  contactVk: 'https://vk.test/dom',
  contactPhone: '+7 000 000-00-00',
  contactEmail: 'dom@example.test',
};

/**
 * Of the three points the first links two entities, of which the first counts, the second links
 * none and yields no dot, and the third has its id as text and no image. The indexes 4, 5, 2 are
 * not ascending, so the result shows whether list order or index decides the order of the dots.
 */
const route: ApiEntity = {
  id: 7,
  slug: 'po-naberezhnoy',
  entity: { slug: 'routes' },
  name: 'По набережной',
  routeType: { slug: 'walking' },
  objects: [{ id: 1 }],
  routePoints: [
    {
      linkedEntities: [
        { entity_data: { id: 3, slug: 'a', entity: { slug: 'monuments' }, coordinates: [59.1, 30.1], mainImage: '/m/a.svg', name: 'A' } },
        { entity_data: { id: 99, slug: 'ignored', entity: { slug: 'museums' }, coordinates: [0, 0], name: 'ignored' } },
      ],
      pointDescription: 'Первая',
      routeType: { slug: 'foot' },
      index: 4,
    },
    { linkedEntities: [], pointDescription: 'Пустая', routeType: { slug: 'foot' }, index: 5 },
    {
      linkedEntities: [{ entity_data: { id: '8', slug: 'c', entity: { slug: 'places' }, coordinates: [59.3, 30.3], name: 'C' } }],
      pointDescription: 'Третья',
      routeType: { slug: 'bus' },
      index: 2,
    },
  ],
};

/**
 * The first question has one correct answer, the second has two and lacks both the comment and the
 * image, so the defaults for those are exercised as well.
 */
const quest: ApiEntity = {
  id: 21,
  slug: 'kviz',
  entity: { slug: 'quests' },
  name: 'Квиз',
  resultOption: [{ commentResult: '<b>Отлично</b>' }],
  questQuestion: [
    {
      id: 1,
      question: 'Когда?',
      type: 'radio',
      questAnswer: [
        { id: 10, answer: '1900', correctAnswer: false },
        { id: 11, answer: '1901', correctAnswer: true },
      ],
      commentToTrueAnswer: 'В 1901',
      pointMainImage: '/m/q1.svg',
    },
    {
      id: 2,
      question: 'Какие?',
      type: 'checkbox',
      questAnswer: [
        { id: 20, answer: 'A', correctAnswer: true },
        { id: 21, answer: 'B', correctAnswer: false },
        { id: 22, answer: 'C', correctAnswer: true },
      ],
    },
  ],
};

const personality: ApiEntity = { id: 5, slug: 'p', entity: { slug: 'personalities' }, name: 'Имя', birth: '1850, Велмора', death: '1920' };
/**
 * The smallest entity that converts: an id and a section slug. The tables spread it and add one
 * field, so a difference in the result comes from that field.
 */
const bare: ApiEntity = { id: 1, entity: { slug: 'monuments' } };

/**
 * Tests replace this array in the middle of a run; the spy reads the variable on each call, so
 * later lines land in the new array.
 */
let logs: unknown[][];
beforeEach(() => {
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Matches on the first argument, so other console.log lines do not count as diagnostics.
 */
const convertErrors = () => logs.filter((args) => args[0] === 'CONVERT ERROR');

describe('convertNewToOld', () => {
  it('converts a full building record', () => {
    const item = convertNewToOld(house)!;
    // toMatchObject compares the listed fields and ignores others. Worth tracing: the working
    // hours split at <br> into three entries, and '2024-03-05T07:08:09' becomes '05.03.2024
    // 07:08:09'.
    expect(item).toMatchObject({
      id: 12,
      code: 'dom-kupca',
      sectionType: 'houses',
      title: { ru: 'Дом купца', en: '' },
      icon: `${origin}/media/houses/12.svg`,
      iconSmall: `${origin}/media/houses/12.svg`,
      previewUrl: `${origin}/media/houses/12.svg`,
      qrCode: `${origin}/media/qr/12.svg`,
      metro: [
        { ru: 'Площадь', en: '' },
        { ru: 'Набережная', en: '' },
      ],
      rating: 4.5,
      shortDescription: { ru: 'Кратко', en: '' },
      architecturalStyle: [
        { title: { ru: 'Модерн', en: '' }, additional: { ru: '', en: '' }, img: '', imgDesc: '', parent: null },
        { title: { ru: 'Эклектика', en: '' }, additional: { ru: '', en: '' }, img: '', imgDesc: '', parent: null },
      ],
      purpose: { ru: 'Жилой дом', en: '' },
      years: { ru: '1901–1903', en: '' },
      description: [{ text: { ru: '<p>Текст</p>', en: '' }, type: 'HTML', title: { ru: 'История', en: '' } }],
      audioTrack: `${origin}/media/audio/12.wav`,
      audio: { id: 1, url: `${origin}/media/audio/12.wav`, title: '', artist: '' },
      isAudioGidSupport: true,
      isArSupport: true,
      arAugmendedCity: true,
      coordinate: { lat: 59.93, lon: 30.31 },
      dateCreated: '05.03.2024 07:08:09',
      shedule: ['Пн–Пт 10–18', 'Сб 11–16', 'Вс выходной'],
      site: 'https://dom.test',
      visitCount: 40,
      mgnProtectionStatus: 'federal',
    });
    // Compared with toEqual, so an unexpected extra member in a media entry fails. isMain is false
    // even for the first image.
    expect(item.mainMedia).toEqual([
      { url: `${origin}/media/houses/12-1.svg`, type: 'photo', info: { ru: 'Фасад', en: '' }, author: { ru: 'Иванов', en: '' }, isMain: false },
      { url: `${origin}/media/houses/12-2.svg`, type: 'photo', info: { ru: 'Двор', en: '' }, author: { ru: '', en: '' }, isMain: false },
    ]);
    // A record together with a diagnostic would break the rule that the two exclude each other.
    expect(convertErrors()).toHaveLength(0);
  });

  it.each<[string, ApiEntity, Record<string, unknown>, string[]]>([
    [
      'a bare record gives empty lists and defaults',
      bare,
      {
        mainMedia: [], metro: [], description: [], dots: [], tags: [], architecturalStyle: [],
        shedule: '', rating: 0, audioTrack: null, audio: { id: null, url: null, title: '', artist: '' },
        isAudioGidSupport: false, icon: '', qrCode: '', coordinate: { lat: null, lon: null },
        arAugmendedCity: null, shortDescription: { ru: '', en: '' }, announce: '', site: '',
      },
      ['purpose', 'questions', 'objects', 'type', 'resultOption'],
    ],
    [
      'categories without a purpose category give an empty purpose pair',
      { ...bare, categories: [{ slug: 'epoch', children: [] }] },
      { purpose: { ru: '', en: '' }, architecturalStyle: [] },
      [],
    ],
    ['an empty category list writes no purpose', { ...bare, categories: [] }, { architecturalStyle: [] }, ['purpose']],
    ['a false AR flag', { ...bare, arAugmendedCity: false }, { isArSupport: false, arAugmendedCity: null }, []],
    ['personality texts', personality, { birthInfo: { ru: '1850, Велмора', en: '' }, deathInfo: { ru: '1920', en: '' } }, ['purpose']],
    ['a working-hours text without separators', { ...bare, workingHours: 'Ежедневно' }, { shedule: ['Ежедневно'] }, []],
    ['an empty working-hours text', { ...bare, workingHours: '' }, { shedule: '' }, []],
    [
      'a route keeps its type and objects as sent',
      route,
      { type: { ru: 'walking', en: '' }, objects: [{ id: 1 }] },
      ['questions'],
    ],
    ['a quest keeps its result bands', quest, { resultOption: [{ commentResult: '<b>Отлично</b>' }] }, []],
    [
      'tags that are not text pairs are left out',
      { ...bare, tags: [{ ru: 'a', en: '' }, null, { ru: {} }, 'b'] as unknown as ApiEntity['tags'] },
      { tags: [{ ru: 'a', en: '' }] },
      [],
    ],
  ])('%s', (_name, entity, expected, absent) => {
    // The rows separate a missing purpose from an empty one: with no categories or an empty list
    // the key is absent, while a list that holds categories but no purpose_house gives the pair of
    // empty texts.
    const item = convertNewToOld(entity)!;
    expect(item).toMatchObject(expected);
    // The listed keys must be missing altogether, which toMatchObject cannot express.
    for (const key of absent) expect(item).not.toHaveProperty(key);
    expect(convertErrors()).toHaveLength(0);
  });

  it.each<[string, Partial<ApiEntity>, { lat: number | null; lon: number | null }]>([
    ['coordinates win over coordinatesMobile', { coordinates: [59.9, 30.3], coordinatesMobile: [{ lat: 1, lon: 2 }] }, { lat: 59.9, lon: 30.3 }],
    ['coordinatesMobile: only its first element', { coordinatesMobile: [{ lat: 59.8, lon: 30.2 }, { lat: 1, lon: 2 }] }, { lat: 59.8, lon: 30.2 }],
    ['an empty coordinatesMobile', { coordinatesMobile: [] }, { lat: null, lon: null }],
    ['neither', {}, { lat: null, lon: null }],
    ['coordinates as decimal texts', { coordinates: ['59.5', '30.5'] as unknown as number[] }, { lat: 59.5, lon: 30.5 }],
  ])('coordinate: %s', (_name, fields, expected) => {
    // The order of choice is `coordinates`, then the first element of coordinatesMobile, then a
    // pair of nulls. Decimal texts are turned into numbers, so '59.5' arrives as 59.5.
    expect(convertNewToOld({ ...bare, ...fields })!.coordinate).toEqual(expected);
  });

  it.each([
    ['a path without a leading slash', 'media/a.svg', `${origin}/media/a.svg`],
    ['a full address stays as it is', 'https://cdn.example.test/a.svg', 'https://cdn.example.test/a.svg'],
    ['an empty path', '', ''],
  ])('media path: %s', (_name, miniature, expected) => {
    // Exactly one slash joins origin and path, and an empty path stays empty; adding the origin to
    // it would give an address that points at no image.
    expect(convertNewToOld({ ...bare, miniature })!.icon).toBe(expected);
  });

  it('turns route points with linked entities into dots, in backend order, numbered as sent', () => {
    const item = convertNewToOld(route)!;
    // Three points give two dots, because the one without linked entities is skipped. `number` is
    // the point's index as sent (4, then 2), not its position. The numeric id 3 becomes the text
    // '3', and rating is the text '0'.
    expect(item.dots).toEqual([
      {
        id: '3', code: 'a', sectionType: 'monuments', coordinate: { lat: 59.1, lon: 30.1 },
        address: { ru: '', en: '' }, metro: { ru: '', en: '' },
        icon: `${origin}/m/a.svg`, iconSmall: `${origin}/m/a.svg`,
        title: { ru: 'A', en: '' }, description: { ru: 'Первая', en: '' }, descriptionTransition: { ru: '', en: '' },
        typeTransition: 'foot', number: 4,
        audio: { id: '', url: '', title: '', artist: '' }, audioTrack: { id: '', url: '', title: '', artist: '' },
        time: null, rating: '0',
      },
      expect.objectContaining({ id: '8', code: 'c', sectionType: 'places', icon: '', typeTransition: 'bus', number: 2 }),
    ]);
  });

  it('turns quest questions into radio and string questions with every correct answer as a right variant', () => {
    const [radio, multi] = convertNewToOld(quest)!.questions!;
    // The variants carry no trace of correctAnswer; that flag decides membership in rightVariant
    // alone, which is why the answer with id 11 appears in both lists.
    expect(radio).toEqual({
      id: '1',
      text: { ru: 'Когда?', en: '' },
      prompt: { ru: '', en: '' },
      questionType: 'TYPE_RADIO',
      videoLink: null,
      questionVariants: [
        { id: 10, title: '1900', description: '', any: false },
        { id: 11, title: '1901', description: '', any: false },
      ],
      video: '',
      audio: null,
      images: [],
      imageUrl: `${origin}/m/q1.svg`,
      rightVariant: [{ id: 11, title: '1901', description: '', any: false }],
      afterAnswerText: { ru: 'В 1901', en: '' },
      coordinate: { lat: null, lon: null },
    });
    // A checkbox question becomes TYPE_STRING. Its answers 20 and 22 are marked correct, so both
    // end up in rightVariant, in the order sent.
    expect(multi.questionType).toBe('TYPE_STRING');
    expect(multi.imageUrl).toBe('');
    expect(multi.questionVariants.map((v) => v.id)).toEqual([20, 21, 22]);
    expect(multi.rightVariant.map((v) => v.id)).toEqual([20, 22]);
  });

  it('never changes the entity and gives the same record twice', () => {
    const before = JSON.stringify(route);
    const first = convertNewToOld(route)!;
    // Writes into nested parts of the result. `objects` is handed over as sent, so a list shared
    // by reference would let the push below reach the route and change its JSON.
    (first.dots[0].coordinate as { lat: number }).lat = -1;
    (first.objects as unknown[]).push('x');
    expect(JSON.stringify(route)).toBe(before);
    // Two conversions of the same entity must be equal, which rules out generated ids or counters
    // carried over between calls.
    expect(convertNewToOld(route)).toEqual(convertNewToOld(route));
  });

  // Builds a route with a single point. The defaults replace undefined but not null, so a row
  // passes null to remove the route type, and the row without a place spells its entity out, since
  // an undefined index would turn into 1.
  const point = (data: Record<string, unknown>, routeType: unknown = { slug: 'foot' }, index: unknown = 1) => ({
    ...bare,
    entity: { slug: 'routes' },
    routePoints: [{ linkedEntities: [{ entity_data: data }], routeType, index }],
  });
  // A point with all it needs; the refusal rows take away one part at a time.
  const goodPoint = { id: 1, entity: { slug: 'monuments' }, coordinates: [1, 2] };

  it.each<[string, unknown, (item: NonNullable<ReturnType<typeof convertNewToOld>>) => unknown, unknown]>([
    ['an id given as its decimal text becomes a number', { ...bare, id: '12' }, (item) => item.id, 12],
    ['an AR flag given as a text is no flag', { ...bare, arAugmendedCity: 'yes' }, (item) => [item.isArSupport, item.arAugmendedCity], [false, null]],
    ['no AR flag reads as false', bare, (item) => [item.isArSupport, item.arAugmendedCity], [false, null]],
    ['a route point place given as its decimal text becomes a number', point(goodPoint, { slug: 'foot' }, '4'), (item) => item.dots.map((dot) => dot.number), [4]],
    [
      'answers without a usable id are left out of both variant lists',
      {
        ...quest,
        questQuestion: [
          {
            id: 1,
            question: 'Q',
            type: 'radio',
            questAnswer: [
              { id: { value: 10 }, answer: 'object', correctAnswer: true },
              { id: [11], answer: 'list', correctAnswer: true },
              { id: true, answer: 'flag', correctAnswer: true },
              { id: ' ', answer: 'blank', correctAnswer: true },
              { answer: 'none', correctAnswer: true },
              { id: 30, answer: 'number', correctAnswer: true },
              { id: 'a-31', answer: 'text', correctAnswer: false },
            ],
          },
        ],
      },
      (item) => item.questions!.map((q) => [q.questionVariants.map((v) => v.id), q.rightVariant.map((v) => v.id)]),
      [[[30, 'a-31'], [30]]],
    ],
    [
      'tags keep only text pairs, as {ru, en}',
      { ...bare, tags: [{ ru: 'a' }, { ru: 'b', en: 'B', weight: 3 }, { ru: 'c', en: '' }, { ru: 'd', en: 5 }] },
      (item) => item.tags,
      [
        { ru: 'b', en: 'B' },
        { ru: 'c', en: '' },
      ],
    ],
  ])('passes only well-typed values: %s', (_name, entity, pick, expected) => {
    const item = convertNewToOld(entity);
    expect(item).toBeDefined();
    // These wrong values are converted or dropped without refusing the record. Of the seven
    // answers, the ids 30 and 'a-31' survive and just 30 is correct, giving [30, 'a-31'] and [30].
    // The tag with a `weight` loses that member, and the tag without `en` is left out.
    expect(pick(item!)).toEqual(expected);
    expect(convertErrors()).toHaveLength(0);
  });

  // Local time in, local time out: the hours are written on the 24-hour clock.
  it.each([
    ['2024-03-05T15:08:09', '05.03.2024 15:08:09'],
    ['2024-12-31T23:59:59', '31.12.2024 23:59:59'],
    ['2024-03-05T12:00:00', '05.03.2024 12:00:00'],
    ['2024-03-05T00:30:05', '05.03.2024 00:30:05'],
  ])('writes createdAt %s as %s', (createdAt, expected) => {
    // The rows for 12:00 and 00:30 are the ones where a 12-hour clock, or midnight written as 24,
    // would show.
    expect(convertNewToOld({ ...bare, createdAt })!.dateCreated).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'museum'],
    ['a list', [house]],
    ['no entity', { ...house, entity: undefined }],
    ['an entity without a slug', { ...house, entity: {} }],
    ['an entity slug that is not a text', { ...house, entity: { slug: 5 } }],
    ['no id', { ...house, id: undefined }],
    ['an id that is an object', { ...house, id: { value: 12 } }],
    ['an id that is a list', { ...house, id: [12] }],
    ['an id that is a flag', { ...house, id: true }],
    ['an id that is no decimal text', { ...house, id: '12abc' }],
    ['a fractional id', { ...house, id: 12.5 }],
    ['a style category without children', { ...bare, categories: [{ slug: 'architectural_style' }] }],
    ['a purpose category without a child', { ...bare, categories: [{ slug: 'purpose_house', children: [] }] }],
    ['a route point without a section', point({ ...goodPoint, entity: undefined })],
    ['a route point without coordinates', point({ ...goodPoint, coordinates: undefined })],
    ['a route point without a route type', point(goodPoint, null)],
    ['a route point whose route type has no slug', point(goodPoint, {})],
    ['a route point without its place', { ...bare, entity: { slug: 'routes' }, routePoints: [{ linkedEntities: [{ entity_data: goodPoint }], routeType: { slug: 'foot' } }] }],
    ['a route point whose place is no number', point(goodPoint, { slug: 'foot' }, 'first')],
    ['a question without answers', { ...quest, questQuestion: [{ id: 1, question: 'Q', type: 'radio' }] }],
    ['a question that is not a record', { ...quest, questQuestion: ['Q'] }],
  ])('gives no record and one diagnostic for %s', (_name, entity) => {
    // The first call settles that nothing is thrown. The logs are then emptied and the entity
    // converted again, so that the count of one belongs to a single conversion.
    expect(() => convertNewToOld(entity)).not.toThrow();
    logs = [];
    expect(convertNewToOld(entity)).toBeUndefined();
    const errors = convertErrors();
    expect(errors).toHaveLength(1);
    // The diagnostic carries the entity's categories as its second argument. For null, a text or a
    // list there are none, so undefined is expected there.
    const categories = (entity as { categories?: unknown } | null)?.categories;
    expect(errors[0][1]).toEqual(categories);
  });

  it('survives a record whose fields throw when read', () => {
    const hostile = { entity: { slug: 'museums' } } as Record<string, unknown>;
    // Reading `name` throws here, and the caller must still see no exception, just the usual
    // undefined with one diagnostic.
    Object.defineProperty(hostile, 'name', { get: () => { throw new Error('boom'); }, enumerable: true });
    expect(convertNewToOld(hostile)).toBeUndefined();
    expect(convertErrors()).toHaveLength(1);
  });
});

// ---------------------------------------------------------------------------------------------
// Fuzz: broken records generated from the valid ones never throw, never give a partial record,
// and never put anything into an `en` member.

function prng(seed: number) {
  // The shift by zero turns the seed into an unsigned 32-bit integer. The state lives in the
  // closure, so one seed gives the same sequence on each run, whatever other generators have
  // drawn.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul multiplies within 32 bits; a plain product of two such numbers can exceed the
    // exact range of a double and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned result is divided by 2 to the power 32, so it lies from 0 up to but not
    // including 1. Scaling by a length and rounding down therefore stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Json = unknown;

function junk(random: () => number, depth = 0): Json {
  // The choices are functions, so just the drawn one is built. Plain values would build the nested
  // ones on each call and use up random numbers for them. Nesting ends at depth 2, where the two
  // recursive choices give an empty list or object.
  const choices: Array<() => Json> = [
    () => null,
    () => undefined,
    () => 0,
    () => -1.5,
    () => Number.NaN,
    () => '',
    () => '<br><br>',
    () => 'текст',
    () => true,
    () => false,
    () => '12',
    () => 'yes',
    () => ({ ru: 'a' }),
    () => ({ ru: 'a', en: 'b', extra: 1 }),
    () => [],
    () => ({}),
    () => (depth < 2 ? [junk(random, depth + 1), junk(random, depth + 1)] : []),
    () => (depth < 2 ? { slug: junk(random, depth + 1), children: junk(random, depth + 1) } : {}),
  ];
  // There are 18 choices, so a draw of 0.5 gives index 9, which is false.
  return choices[Math.floor(random() * choices.length)]();
}

function paths(value: Json, prefix: Array<string | number> = []): Array<Array<string | number>> {
  if (typeof value !== 'object' || value === null) return [prefix];
  const keys = Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
  // Returns containers as well as leaves, so a mutation can hit a whole branch: { a: [5] } gives
  // [], ['a'] and ['a', 0].
  return [prefix, ...keys.flatMap((key) => paths((value as Record<string | number, Json>)[key], [...prefix, key]))];
}

function mutate(source: Json, random: () => number): Json {
  // The fixtures are shared by the seeds and other tests, so the damage is done to a copy.
  const copy = JSON.parse(JSON.stringify(source)) as Record<string, Json>;
  // The empty path is the root, which has no parent to write through.
  const all = paths(copy).filter((p) => p.length > 0);
  // Between 1 and 4 changes: a draw of 0.1 gives 1, a draw of 0.9 gives 4.
  const count = 1 + Math.floor(random() * 4);
  for (let i = 0; i < count; i += 1) {
    const path = all[Math.floor(random() * all.length)];
    let parent: Json = copy;
    // The paths were collected before the first change, so an earlier change may have removed a
    // parent. The optional access then gives undefined, and the check below skips that change.
    for (const key of path.slice(0, -1)) parent = (parent as Record<string | number, Json>)?.[key];
    if (typeof parent !== 'object' || parent === null) continue;
    const last = path[path.length - 1];
    // Roughly a third of the changes delete. In an array this leaves a hole and does not shift the
    // rest, so the remaining paths still name the same elements.
    if (random() < 0.35) delete (parent as Record<string | number, Json>)[last];
    else (parent as Record<string | number, Json>)[last] = junk(random);
  }
  return copy;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    // Recursion has no guard against cycles; the input is a tree made from JSON and `junk`, so it
    // ends. Freezing the top object alone would leave nested ones writable.
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

function pairsIn(value: unknown, found: Array<Record<string, unknown>> = []): Array<Record<string, unknown>> {
  // `found` is passed down, so the recursion adds to a single list.
  if (Array.isArray(value)) value.forEach((v) => pairsIn(v, found));
  else if (typeof value === 'object' && value !== null) {
    const keys = Object.keys(value);
    // An object with exactly the members ru and en counts as a text pair and is not searched
    // further. One with a third member is no pair, but its values are searched.
    if (keys.length === 2 && keys.includes('ru') && keys.includes('en')) found.push(value as Record<string, unknown>);
    else Object.values(value).forEach((v) => pairsIn(v, found));
  }
  return found;
}

/**
 * Accepts 30 and 'a-31'; refuses 1.5, NaN, a blank text, flags, lists and objects.
 */
const isObjectId = (value: unknown) =>
  (typeof value === 'number' && Number.isSafeInteger(value)) || (typeof value === 'string' && value.trim() !== '');

/** The fields of a converted record whose type is wrong, as "field: value" texts. */
function typeProblems(item: NonNullable<ReturnType<typeof convertNewToOld>>): string[] {
  const problems: string[] = [];
  const check = (ok: boolean, name: string, value: unknown) => {
    // Problems are collected instead of thrown, so one failure lists them together. NaN appears as
    // null, because JSON has no NaN.
    if (!ok) problems.push(`${name}: ${JSON.stringify(value)}`);
  };
  check(typeof item.id === 'number' && Number.isSafeInteger(item.id), 'id', item.id);
  check(typeof item.isArSupport === 'boolean', 'isArSupport', item.isArSupport);
  for (const dot of item.dots) check(Number.isSafeInteger(dot.number), 'dots[].number', dot.number);
  // `questions` is absent on records that are no quest, so it falls back to an empty list.
  for (const question of item.questions ?? []) {
    for (const variant of [...question.questionVariants, ...question.rightVariant]) check(isObjectId(variant.id), 'answer id', variant.id);
  }
  for (const tag of item.tags) {
    // Sorted, so the order of the members does not matter; an additional member changes the joined
    // text and fails the check.
    const keys = Object.keys(tag).sort().join(',');
    check(keys === 'en,ru' && typeof tag.ru === 'string' && typeof tag.en === 'string', 'tag', tag);
  }
  return problems;
}

/**
 * Tested for presence alone: these keys must exist whichever fixture the record came from, even
 * when their value is empty.
 */
const requiredFields = ['id', 'sectionType', 'title', 'mainMedia', 'metro', 'description', 'dots', 'coordinate', 'audio', 'dateCreated', 'epoch'];

describe('convertNewToOld on generated broken records', () => {
  const seeds = Array.from({ length: 400 }, (_, i) => i + 1);
  const sources = [house, route, quest, personality];

  it('never throws; gives either a complete record or nothing with one diagnostic', () => {
    const outcomes = { records: 0, refused: 0 };
    for (const seed of seeds) {
      const random = prng(seed);
      // The remainder by 4 spreads the sources evenly, 100 seeds each: seed 1 takes the route,
      // seed 4 the house.
      const source = sources[seed % sources.length];
      // Frozen all the way down, so a write by the conversion throws in strict mode; the
      // comparison with `before` catches a change by its effect.
      const entity = deepFreeze(mutate(source, random));
      const before = JSON.stringify(entity);
      // Emptied for each seed, so the diagnostics counted below belong to this conversion.
      logs = [];
      let item: ReturnType<typeof convertNewToOld>;
      expect(() => {
        item = convertNewToOld(entity);
      }).not.toThrow();
      expect(JSON.stringify(entity)).toBe(before);
      if (item === undefined) {
        outcomes.refused += 1;
        // The seed is part of the compared value, so a failure message names the seed to run
        // again.
        expect({ seed, errors: convertErrors().length }).toEqual({ seed, errors: 1 });
        continue;
      }
      outcomes.records += 1;
      expect({ seed, errors: convertErrors().length }).toEqual({ seed, errors: 0 });
      // A record that lacks one of these would be a partial one, which must be refused instead of
      // returned.
      for (const field of requiredFields) expect(item).toHaveProperty(field);
      expect({ seed, problems: typeProblems(item!) }).toEqual({ seed, problems: [] });
      for (const text of pairsIn(item)) {
        expect(typeof text.ru).toBe('string');
        expect(typeof text.en).toBe('string');
        // The conversion fills `en` with an empty text except in tags, where the pair is taken
        // from the entity. A pair equal to one of the record's tags may therefore hold any English
        // text.
        if (!(item.tags as unknown[]).some((tag) => JSON.stringify(tag) === JSON.stringify(text))) expect(text.en).toBe('');
      }
      expect(() => JSON.stringify(item)).not.toThrow();
    }
    // The generator must exercise both outcomes, or the property says little.
    expect(outcomes.records).toBeGreaterThan(seeds.length / 10);
    expect(outcomes.refused).toBeGreaterThan(seeds.length / 20);
  });
});
