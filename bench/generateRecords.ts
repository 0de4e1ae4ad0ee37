/**
 * Deterministic records of the section lists for the benchmark and the search tests: titles and
 * descriptions in Russian and English, categories, media, ratings, creation dates and coordinates
 * around the city centre.
 */
import { createRng } from '../server/data/prng';

/**
 * One row of the section lists as the generator fills it. The unions and the empty strings matter
 * to whoever reads the records: ids come in two types, and ratings, dates and English texts can be
 * absent.
 */
export interface GeneratedRecord {
  /**
   * About half the records carry the id as a number and the rest as a string of the same form,
   * 1007 or "1007", so a strict comparison has to allow for both.
   */
  id: number | string;
  sectionType: string;
  title: { ru: string; en: string };
  shortDescription: { ru: string; en: string };
  quote: { text: { ru: string; en: string }; author: { ru: string; en: string }; type: null };
  categories: number[];
  mainMedia: Array<{ type: string; url: string }>;
  audioTrack: string | null;
  /**
   * Filled together with `audioTrack` from one draw: both hold the same url or both are null.
   */
  audio: { id: number | null; url: string | null; title: string; artist: string };
  rating: number | string | undefined;
  dateCreated: string | undefined;
  /**
   * About one record in twenty has 0, 0 here instead of a point near the centre.
   */
  coordinate: { lat: number; lon: number };
  /**
   * Two points for a record of the routes section, an empty array for the others.
   */
  dots: Array<{ coordinate: { lat: number; lon: number } }>;
}

/** The demo backend's seeded generator, so every run sees the same records. */
export function createRandom(seed: number): () => number {
  // `next` is handed over without its generator object, so it must work without `this`.
  return createRng(seed).next;
}

/**
 * The record's index picks the section, so the order here is part of the output. Each name needs
 * an entry in `KIND`, otherwise `pick` gets undefined and throws.
 */
const SECTIONS = ['affiche', 'museums', 'houses', 'monuments', 'places', 'routes', 'quests', 'personalities'];

const KIND: Record<string, Array<[string, string]>> = {
  affiche: [['Концерт', 'Concert'], ['Выставка', 'Exhibition'], ['Фестиваль', 'Festival'], ['Спектакль', 'Performance'], ['Лекция', 'Lecture']],
  museums: [['Музей', 'Museum'], ['Галерея', 'Gallery'], ['Дом-музей', 'House museum'], ['Музей-усадьба', 'Manor museum']],
  houses: [['Дом', 'House'], ['Особняк', 'Mansion'], ['Доходный дом', 'Tenement house'], ['Здание', 'Building'], ['Усадьба', 'Estate']],
  monuments: [['Памятник', 'Monument'], ['Бюст', 'Bust'], ['Скульптура', 'Sculpture'], ['Стела', 'Stele'], ['Обелиск', 'Obelisk']],
  places: [['Парк', 'Park'], ['Сквер', 'Square'], ['Набережная', 'Embankment'], ['Площадь', 'Plaza'], ['Сад', 'Garden']],
  routes: [['Маршрут', 'Route'], ['Прогулка', 'Walk'], ['Экскурсия', 'Tour']],
  quests: [['Квиз', 'Quiz'], ['Викторина', 'Trivia'], ['Игра', 'Game']],
  personalities: [['Писатель', 'Writer'], ['Художник', 'Painter'], ['Архитектор', 'Architect'], ['Композитор', 'Composer']],
};

/**
 * The Russian form follows the kind and the English one precedes it: "Музей Гоголя", "Gogol
 * Museum".
 */
const NAMES: Array<[string, string]> = [
  ['Гоголя', 'Gogol'], ['Пушкина', 'Pushkin'], ['Толстого', 'Tolstoy'], ['Чехова', 'Chekhov'], ['Лермонтова', 'Lermontov'],
  ['Синицына', 'Sinitsyn'], ['Морозова', 'Morozov'], ['Ёлкина', 'Yolkin'], ['Шаляпина', 'Chaliapin'], ['Репина', 'Repin'],
  ['Айвазовского', 'Aivazovsky'], ['Щусева', 'Shchusev'], ['Жуковского', 'Zhukovsky'], ['Ершова', 'Yershov'], ['Юдиной', 'Yudina'],
];

const ADJECTIVES: Array<[string, string]> = [
  ['старого', 'old'], ['городского', 'city'], ['речного', 'river'], ['северного', 'northern'], ['купеческого', 'merchant'],
  ['железнодорожного', 'railway'], ['народного', 'folk'], ['морского', 'maritime'], ['зелёного', 'green'], ['каменного', 'stone'],
];

const NOUNS: Array<[string, string]> = [
  ['искусства', 'art'], ['истории', 'history'], ['города', 'town'], ['ремёсел', 'crafts'], ['театра', 'theatre'],
  ['моста', 'bridge'], ['порта', 'port'], ['вокзала', 'station'], ['рынка', 'market'], ['собора', 'cathedral'],
];

/** One-word names: a query taken from them can score well enough to be kept. */
const SINGLE: Array<[string, string]> = [
  ['Планетарий', 'Planetarium'], ['Дельфинарий', 'Dolphinarium'], ['Эрмитаж', 'Hermitage'], ['Кремль', 'Kremlin'],
  ['Арсенал', 'Arsenal'], ['Манеж', 'Manege'], ['Пассаж', 'Passage'], ['Колизей', 'Colosseum'], ['Ротонда', 'Rotunda'],
  ['Велмора', 'Velmora'], ['Зоопарк', 'Zoo'], ['Ботсад', 'Botanic'], ['Филармония', 'Philharmonic'], ['Обсерватория', 'Observatory'],
  ['Консерватория', 'Conservatory'], ['Librarium', 'Librarium'], ['Океанариум', 'Oceanarium'], ['Цирк', 'Circus'],
];

const SENTENCES: Array<[string, string]> = [
  ['Одно из самых известных мест Велморы.', 'One of the best known places of Velmora.'],
  ['Построено в конце девятнадцатого века по проекту местного архитектора.', 'Built at the end of the nineteenth century to a local design.'],
  ['Здесь проходят экскурсии и встречи с историками.', 'Tours and meetings with historians take place here.'],
  ['Рядом находится набережная и старый рынок.', 'The embankment and the old market are nearby.'],
  ['Вход свободный по выходным дням.', 'Admission is free at weekends.'],
  ['Объект культурного наследия регионального значения.', 'A cultural heritage site of regional importance.'],
  ['Лучшее время для посещения — летний вечер.', 'The best time to visit is a summer evening.'],
];

/**
 * Takes exactly one draw, expected in the range from 0 up to but not including 1: 0.5 over the 15
 * names gives index 7. An empty list gives undefined despite the return type.
 */
const pick = <V>(random: () => number, list: readonly V[]): V => list[Math.floor(random() * list.length)];

/**
 * Day-first text, so it does not sort by time as a string: "02.01.2020" comes before "28.12.2015".
 */
function dateText(random: () => number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Stops at 28 so that the day exists in whichever month is drawn next.
  const day = 1 + Math.floor(random() * 28);
  const month = 1 + Math.floor(random() * 12);
  const year = 2015 + Math.floor(random() * 10);
  return `${pad(day)}.${pad(month)}.${year} ${pad(Math.floor(random() * 24))}:${pad(Math.floor(random() * 60))}:${pad(Math.floor(random() * 60))}`;
}

/**
 * Latitude falls within 0.15 degrees of the centre and longitude within 0.25, latitude drawn
 * first.
 */
function point(random: () => number): { lat: number; lon: number } {
  return { lat: 56.12 + (random() - 0.5) * 0.3, lon: 40.4 + (random() - 0.5) * 0.5 };
}

/** `count` records spread over the eight list sections. */
export function generateRecords(count: number, seed = 1): GeneratedRecord[] {
  // A single stream feeds every field, so adding, removing or moving a draw changes all that
  // follows. With the same seed, a larger `count` only appends: the earlier records stay the same.
  const random = createRandom(seed);
  const records: GeneratedRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const sectionType = SECTIONS[i % SECTIONS.length];
    const [kindRu, kindEn] = pick(random, KIND[sectionType]);
    // One draw chooses the title's form: 15% a single name, 30% kind and surname, 35% kind,
    // adjective and noun, 20% kind, noun and number.
    const shape = random();
    let ru: string;
    let en: string;
    let lead = '';
    if (shape < 0.15) {
      [ru, en] = pick(random, SINGLE);
      // Repeats the title at the head of the Russian description only. It is taken before the
      // upper-casing below, so it keeps its normal case.
      if (random() < 0.5) lead = `${ru} — `;
    } else if (shape < 0.45) {
      const [nameRu, nameEn] = pick(random, NAMES);
      ru = `${kindRu} ${nameRu}`;
      en = `${nameEn} ${kindEn}`;
    } else if (shape < 0.8) {
      const [adjRu, adjEn] = pick(random, ADJECTIVES);
      const [nounRu, nounEn] = pick(random, NOUNS);
      ru = `${kindRu} ${adjRu} ${nounRu}`;
      en = `${kindEn} of ${adjEn} ${nounEn}`;
    } else {
      const [nounRu, nounEn] = pick(random, NOUNS);
      // At i = 85 the section is routes and the number is 85 % 40 + 1 = 6. Numbers repeat every 40
      // records.
      ru = `${kindRu} ${nounRu} № ${1 + (i % 40)}`;
      en = random() < 0.5 ? `${kindEn} of ${nounEn} No. ${1 + (i % 40)}` : '';
    }
    if (random() < 0.03) ru = ru.toUpperCase();
    // Independent draws, so the same sentence can appear twice; each pair supplies both languages.
    const sentences = [pick(random, SENTENCES), pick(random, SENTENCES)];
    // Below 0.15 adds a video and above 0.9 a 360 one, so a record never has both.
    const media = random();
    const hasAudio = random() < 0.3;
    // The properties are evaluated as written and many of them draw, so reordering them changes
    // the data.
    records.push({
      id: random() < 0.5 ? 1000 + i : String(1000 + i),
      sectionType,
      title: { ru, en },
      shortDescription: {
        ru: lead + sentences.map((s) => s[0]).join(' '),
        en: random() < 0.6 ? sentences.map((s) => s[1]).join(' ') : '',
      },
      quote: { text: { ru: '', en: '' }, author: { ru: '', en: '' }, type: null },
      categories: [100 + Math.floor(random() * 12), 200 + Math.floor(random() * 8)],
      mainMedia: [
        { type: 'photo', url: `/media/${i}.jpg` },
        ...(media < 0.15 ? [{ type: 'video', url: `/media/${i}.mp4` }] : []),
        ...(media > 0.9 ? [{ type: 'video360', url: `/media/${i}-360.mp4` }] : []),
      ],
      audioTrack: hasAudio ? `/audio/${i}.mp3` : null,
      audio: hasAudio ? { id: 1, url: `/audio/${i}.mp3`, title: '', artist: '' } : { id: null, url: null, title: '', artist: '' },
      rating: random() < 0.8 ? Math.round(random() * 50) / 10 : undefined,
      dateCreated: random() < 0.9 ? dateText(random) : undefined,
      coordinate: random() < 0.95 ? point(random) : { lat: 0, lon: 0 },
      dots: sectionType === 'routes' ? [{ coordinate: point(random) }, { coordinate: point(random) }] : [],
    });
  }
  return records;
}

/** Queries of 3 to 8 characters cut from the records' titles and descriptions, some with a typo. */
export function generateQueries(records: readonly GeneratedRecord[], count: number, seed = 7): string[] {
  const random = createRandom(seed);
  const queries: string[] = [];
  // No records gives an empty list. Rejected cuts are not counted, so the loop runs on until
  // `count` queries are kept.
  while (queries.length < count && records.length > 0) {
    const record = pick(random, records);
    // The Russian title is listed twice to get half of the draws.
    const source = pick(random, [record.title.ru, record.title.ru, record.title.en, record.shortDescription.ru]);
    // Passes over the empty English texts; the next turn draws a new record too.
    if (source.length < 3) continue;
    const length = 3 + Math.floor(random() * 6);
    // The floor of 1 keeps the start at 0 when the source is shorter than the cut: 5 characters
    // with length 8 yield the whole text.
    const start = Math.floor(random() * Math.max(1, source.length - length));
    let query = source.slice(start, start + length);
    if (random() < 0.3 && query.length > 3) {
      // Swaps two neighbours and leaves the first character in place: "музей" with at = 2 becomes
      // "муезй". The upper bound keeps `at + 1` inside the query.
      const at = 1 + Math.floor(random() * (query.length - 2));
      query = query.slice(0, at) + query[at + 1] + query[at] + query.slice(at + 2);
    }
    // Only the check trims; a kept query retains its outer spaces.
    if (query.trim().length >= 2) queries.push(query);
  }
  return queries;
}
