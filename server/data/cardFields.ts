/**
 * What the cards show beyond the basic record: quotes (plain and HTML), a plain description block,
 * architects and styles with explanations, memorial status titles, social pages, extended prices,
 * contact values as editors really type them (a site without a scheme, two phones in one field), and
 * poster dates as day texts, a few with a time or a range; the ticket-sale ids of paid events, a
 * museum's events, a place's outline and what it holds, a personality's sphere, epoch, 3D models and
 * places. Each is chosen from the object's id (and its neighbours), so the rest of the city stays as
 * its seed made it.
 */
import type { DescriptionBlock, MemorialStatus, QuoteRecord, SectionItem, StyleEntry } from '@/types/item';
import type { LocalizedText } from '@/types/section';
import type { CityObject, Dataset } from './model';

const pair = (ru: string, en = ''): LocalizedText => ({ ru, en });

const QUOTES: ReadonlyArray<[string, string]> = [
  ['Город начинается с улицы, по которой хочется идти медленно.', 'Из путеводителя 1912 года'],
  ['Здесь каждый камень помнит ярмарочный шум.', 'Краевед Н. Белозёров'],
  ['Река научила этот город терпению.', 'Из письма купца Сытина'],
];

const STYLE_NOTES: Readonly<Record<string, string>> = {
  Классицизм: 'Строгая симметрия, портики и колонны по образцу античной архитектуры.',
  Модерн: 'Плавные линии, растительный орнамент и асимметричные фасады рубежа XIX–XX веков.',
  Эклектика: 'Смешение элементов разных исторических стилей в одном здании.',
  Конструктивизм: 'Простые геометрические объёмы и функциональность 1920–1930-х годов.',
  'Неорусский стиль': 'Мотивы древнерусского зодчества: шатры, кокошники, изразцы.',
  Барокко: 'Пышный декор, изогнутые линии и игра света и тени.',
  Ампир: 'Торжественность, военная символика и монументальные формы начала XIX века.',
};

const ARCHITECTS: ReadonlyArray<[string, string]> = [
  ['Пётр Ферапонтов', 'Губернский архитектор, автор торговых рядов и нескольких особняков центра.'],
  ['Анна Лаврова', 'Одна из первых женщин-архитекторов губернии, строила доходные дома.'],
  ['Иван Сомов', ''],
];

const MEMORIAL_TITLES = [
  'Объект культурного наследия федерального значения',
  'Объект культурного наследия регионального значения',
  'Объект культурного наследия местного значения',
  'Выявленный объект культурного наследия',
];

function quoteOf(object: CityObject): QuoteRecord | undefined {
  if (object.section === 'affiche' || object.section === 'routes' || object.section === 'quests') return undefined;
  const [text, author] = QUOTES[object.id % QUOTES.length];
  if (object.id % 3 === 0) return { text: pair(text), author: pair(author), type: null };
  if (object.id % 3 === 1) return { text: pair(`<p><em>${text}</em></p>`), author: pair(author), type: 'HTML' };
  return undefined;
}

function plainBlock(object: CityObject): DescriptionBlock | undefined {
  if (object.id % 4 !== 0) return undefined;
  return { title: pair('Как добраться'), text: pair(`От центральной площади ${object.name} в десяти минутах пешком.`), type: 'text' };
}

/** The day of a city-time ISO text as "DD.MM.YYYY", with "HH:mm" when `time` is set. */
function dayText(iso: string, time = false): string {
  const [date, clock = ''] = iso.split('T');
  const [year, month, day] = date.split('-');
  return time ? `${day}.${month}.${year}, ${clock.slice(0, 5)}` : `${day}.${month}.${year}`;
}

function posterDate(object: CityObject): LocalizedText | undefined {
  const start = object.entity.dateStart;
  if (typeof start !== 'string' || start === '') return undefined;
  if (object.id % 7 === 0) return pair(dayText(start, true));
  if (object.id % 7 === 3) {
    const [year, month, day] = start.slice(0, 10).split('-').map(Number);
    const end = new Date(Date.UTC(year, month - 1, day + 2)).toISOString();
    return pair(`${dayText(start)} – ${dayText(end)}`);
  }
  return pair(dayText(start));
}

/**
 * Changes the object's own record (as served by id) where the cards' values differ from the
 * generated ones: contacts as typed by editors, and poster dates as day texts.
 */
export function addCardFields(object: CityObject, phone: () => string): void {
  const e = object.entity;
  if (object.section === 'museums' || object.section === 'affiche') {
    if (object.id % 3 === 0 && typeof e.contactWww === 'string') e.contactWww = e.contactWww.replace(/^https?:\/\//, '');
    if (object.id % 4 === 1 && typeof e.contactPhone === 'string' && e.contactPhone !== '') e.contactPhone = `${e.contactPhone}, ${phone()}`;
  }
  if (object.section === 'affiche') {
    const date = posterDate(object);
    if (date) object.extras.date = date;
  }
}

const SPHERES: ReadonlyArray<[string, string]> = [
  ['Литература', 'Поэты, писатели и издатели, жившие или бывавшие в городе.'],
  ['Купечество и меценатство', 'Торговые дома и благотворители губернии.'],
  ['Архитектура', ''],
  ['Музыка и театр', 'Композиторы, актёры и антрепренёры.'],
];

const EPOCHS = ['XVIII век', 'XIX век', 'Начало XX века', 'Советский период'];

const PLACE_OBJECTS: ReadonlyArray<LocalizedText> = [
  pair('Фонтан, летняя эстрада, детская площадка', 'Fountain, summer stage, playground'),
  pair('Липовая аллея, пруд с мостиком'),
  pair(''),
];

/** Per dataset: the posters held at each venue, and the first poster of the list as served. */
const posterIndex = new WeakMap<Dataset, { byVenue: Map<number, number[]>; first: number | undefined }>();

function postersOf(dataset: Dataset): { byVenue: Map<number, number[]>; first: number | undefined } {
  let index = posterIndex.get(dataset);
  if (!index) {
    const byVenue = new Map<number, number[]>();
    let first: number | undefined;
    for (const object of dataset.objects) {
      if (object.section !== 'affiche') continue;
      first ??= object.id;
      const venue = (object.entity.place as { id?: unknown } | undefined)?.id;
      if (typeof venue === 'number') byVenue.set(venue, [...(byVenue.get(venue) ?? []), object.id]);
    }
    index = { byVenue, first };
    posterIndex.set(dataset, index);
  }
  return index;
}

/**
 * The ticket-sale ids of an event: on most paid ones (and always on the first of the list), the
 * event id alternately as a number and as text, the agent's id a text that needs encoding in a query.
 */
function ticketFields(object: CityObject, first: boolean): Partial<SectionItem> {
  const paid = typeof object.extras.price === 'string' && object.extras.price !== '';
  if (!first && (!paid || object.id % 6 === 5)) return {};
  const externalId = object.id % 2 === 0 ? 500000 + object.id : String(500000 + object.id);
  if (!first && object.id % 7 === 2) return { externalId };
  return { externalId, agentId: `касса №${1 + (object.id % 9)} & сайт` };
}

/** A small square outline around the place, closed; every third place has a point without a latitude. */
function outlineOf(object: CityObject): { coords: Array<{ lat: number; lon: number }> } | undefined {
  if (object.lat === null || object.lon === null) return undefined;
  const d = 0.0009;
  const { lat, lon } = object;
  const coords = [
    { lat: lat + d, lon: lon - d },
    { lat: lat + d, lon: lon + d },
    { lat: lat - d, lon: lon + d },
    { lat: lat - d, lon: lon - d },
    { lat: lat + d, lon: lon - d },
  ];
  if (object.id % 3 === 0) coords.splice(2, 0, { lat: 0, lon: lon + d });
  return { coords };
}

/** Places a person is remembered at: beside the nearest objects (some 20 m off), and their own point. */
function personalityPlaces(object: CityObject, dataset: Dataset): Array<{ coordinate: { lat: number; lon: number } }> {
  const points = object.near
    .slice(0, 3)
    .map((id) => dataset.byId.get(id))
    .filter((near): near is CityObject & { lat: number; lon: number } => near !== undefined && near.lat !== null && near.lon !== null)
    .map((near) => ({ coordinate: { lat: near.lat + 0.00018, lon: near.lon } }));
  if (object.lat !== null && object.lon !== null) points.push({ coordinate: { lat: object.lat, lon: object.lon } });
  return points;
}

function personalityFields(object: CityObject, dataset: Dataset, origin: string): Partial<SectionItem> {
  const [sphere, note] = SPHERES[object.id % SPHERES.length];
  const entry = (parent: string, title: string, additional = '') => ({ parent, title: pair(title), additional: pair(additional) });
  const section = [entry('sfera_deyatelnosti', sphere, note)];
  if (object.id % 4 !== 3) section.push(entry('epokha', EPOCHS[object.id % EPOCHS.length]));
  const out: Partial<SectionItem> = { section };
  if (object.id % 2 === 0) {
    out.models3D = [{ url: `${origin}/media/models/${object.slug}.wt3` }, { url: `${origin}/media/models/${object.slug}-2.wt3` }];
    out.mpDots = personalityPlaces(object, dataset);
  }
  return out;
}

/** The list record's fields for the cards, laid over the record built from the object. */
export function cardFieldsOf(object: CityObject, record: SectionItem, dataset?: Dataset, origin = ''): Partial<SectionItem> {
  const out: Partial<SectionItem> = {};
  const quote = quoteOf(object);
  if (quote) out.quote = quote;
  const block = plainBlock(object);
  if (block) out.description = [...(record.description ?? []), block];
  if (object.section === 'houses' || object.section === 'monuments') {
    if (Array.isArray(record.architecturalStyle)) {
      out.architecturalStyle = record.architecturalStyle.map((style) => ({ ...style, additional: pair(STYLE_NOTES[style.title.ru] ?? '') }));
    }
    out.architect = ARCHITECTS.slice(0, 1 + (object.id % ARCHITECTS.length)).map(
      ([name, note]): StyleEntry => ({ title: pair(name), additional: pair(note), img: '', imgDesc: '', parent: null }),
    );
  }
  if (object.section === 'monuments') {
    const index = object.id % MEMORIAL_TITLES.length;
    out.memorialStatus = { id: index + 1, title: pair(MEMORIAL_TITLES[index]) } satisfies MemorialStatus;
  }
  if (object.section === 'museums' || object.section === 'affiche') {
    out.fb = object.id % 2 === 0 ? `https://fb.velmora.example/${object.slug}` : '';
    out.insta = object.id % 3 === 0 ? `insta.velmora.example/${object.slug}` : `https://insta.velmora.example/${object.slug}`;
    out.priceExtended =
      object.id % 5 === 0
        ? []
        : [pair('Взрослый билет — 300 ₽', 'Adult ticket — 300 ₽'), pair('Детский билет — 150 ₽', 'Child ticket — 150 ₽'), pair('Пенсионерам — бесплатно')];
    if (record.email === '' || record.email === undefined) out.email = object.id % 3 === 2 ? '' : `info@${object.slug}.velmora.example`;
  }
  if (object.section === 'affiche') {
    if (!Array.isArray(record.shedule) || record.shedule.length === 0) {
      out.shedule = object.id % 4 === 2 ? [] : ['Начало в 19:00', 'Продолжительность — 2 часа'];
    }
    if (record.vk === '' || record.vk === undefined) out.vk = object.id % 2 === 0 ? `https://vk.velmora.example/${object.slug}` : '';
    if (dataset) Object.assign(out, ticketFields(object, postersOf(dataset).first === object.id));
  }
  if (object.section === 'museums' && dataset) {
    out.events = (postersOf(dataset).byVenue.get(object.id) ?? []).map((id) => ({ id, sectionType: 'affiche' }));
  }
  if (object.section === 'places') {
    const outline = outlineOf(object);
    if (outline) out.poligon = outline;
    out.objects = PLACE_OBJECTS[object.id % PLACE_OBJECTS.length];
  }
  if (object.section === 'personalities' && dataset) Object.assign(out, personalityFields(object, dataset, origin));
  return out;
}
