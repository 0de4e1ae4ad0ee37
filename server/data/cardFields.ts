/**
 * What the cards show beyond the basic record: quotes (plain and HTML), a plain description block,
 * architects and styles with explanations, memorial status titles, social pages, extended prices,
 * contact values as editors really type them (a site without a scheme, two phones in one field), and
 * poster dates as day texts, a few with a time or a range. Each is chosen from the object's id, so
 * the rest of the city stays as its seed made it.
 */
import type { DescriptionBlock, MemorialStatus, QuoteRecord, SectionItem, StyleEntry } from '@/types/item';
import type { LocalizedText } from '@/types/section';
import type { CityObject } from './model';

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

/** The list record's fields for the cards, laid over the record built from the object. */
export function cardFieldsOf(object: CityObject, record: SectionItem): Partial<SectionItem> {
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
  }
  return out;
}
