/**
 * The answers built from the generated city: list records of the map data and the posters list,
 * entries of the main page, category trees, exhibits. List records use the item field names;
 * their pictures are paths on the backend origin, their audio full addresses.
 */
import type {
  ApiBanner,
  ApiEntity,
  ApiQuestQuestion,
  ApiRoutePoint,
  CategoriesResponse,
  MainPageObjectEntry,
  MainPageResponse,
} from '@/types/api';
import type { AudioRecord, ItemCoordinate, MediaEntry, QuestQuestion, QuestVariant, RoutePoint, SectionItem } from '@/types/item';
import type { LocalizedText } from '@/types/section';
import { gzipSync } from 'node:zlib';
import { cardFieldsOf } from './cardFields';
import { PointGrid, type Point } from './geo';
import { hashText } from './prng';
import { LIST_SECTIONS, type CategoryNode, type CityObject, type Dataset, type ListSection, type QuestionMediaFields } from './model';
import { CLIP_360_FILE, CLIP_FILE, MEDIA_AUTHOR, videoEntries } from './videos';

/** The share of objects, in per cent, offered among the recommendations. */
const SHOW_IMAGE_PERCENT = 4;

const pair = (value: unknown): LocalizedText => ({ ru: typeof value === 'string' ? value : value == null ? '' : String(value), en: '' });
const emptyPair = (): LocalizedText => ({ ru: '', en: '' });
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "2025-05-15T12:00:00+03:00" as "15.05.2025 12:00:00" (the time as written, in city time). */
export function listDate(iso: unknown): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(text(iso));
  return match ? `${match[3]}.${match[2]}.${match[1]} ${match[4]}:${match[5]}:${match[6]}` : '';
}

/** Multiple choice is "TYPE_CHECKBOX" in list records. */
function questionType(type: unknown): QuestQuestion['questionType'] {
  if (type === 'radio') return 'TYPE_RADIO';
  if (type === 'checkbox') return 'TYPE_CHECKBOX';
  return 'TYPE_STRING';
}

function listQuestion(question: ApiQuestQuestion): QuestQuestion {
  const variant = (answer: NonNullable<ApiQuestQuestion['questAnswer']>[number]): QuestVariant => ({
    id: answer.id ?? '',
    title: text(answer.answer),
    description: '',
    any: false,
  });
  const answers = question.questAnswer ?? [];
  return {
    id: String(question.id),
    text: pair(question.question),
    prompt: emptyPair(),
    questionType: questionType(question.type),
    videoLink: null,
    questionVariants: answers.map(variant),
    video: '',
    audio: null,
    images: [],
    imageUrl: text(question.pointMainImage),
    rightVariant: answers.filter((answer) => answer.correctAnswer).map(variant),
    afterAnswerText: pair(question.commentToTrueAnswer),
    coordinate: { lat: null, lon: null },
  };
}

/** A list question with the prompt, pictures, audio and video the map data gives it. */
function withQuestionMedia(question: QuestQuestion, media: QuestionMediaFields | undefined, origin: string): QuestQuestion {
  if (!media) return question;
  return {
    ...question,
    ...(media.prompt ? { prompt: media.prompt } : {}),
    ...(media.images ? { images: media.images } : {}),
    ...(media.audioPath ? { audio: { id: 1, url: origin + media.audioPath, title: '', artist: '' } } : {}),
    ...(media.videoPath ? { video: origin + media.videoPath } : {}),
    ...(media.videoLink ? { videoLink: media.videoLink } : {}),
  };
}

const silentTrack = (): AudioRecord => ({ id: '', url: '', title: '', artist: '' });

function routeDots(points: ApiRoutePoint[] | undefined): RoutePoint[] {
  const dots: RoutePoint[] = [];
  for (const point of points ?? []) {
    const linked = point.linkedEntities?.[0]?.entity_data;
    if (!linked) continue;
    const [lat, lon] = linked.coordinates ?? [];
    dots.push({
      id: String(linked.id),
      code: text(linked.slug),
      sectionType: text(linked.entity?.slug),
      coordinate: { lat: lat ?? null, lon: lon ?? null },
      address: emptyPair(),
      metro: emptyPair(),
      icon: text(linked.mainImage),
      iconSmall: text(linked.mainImage),
      title: pair(linked.name),
      description: pair(point.pointDescription),
      descriptionTransition: emptyPair(),
      typeTransition: text(point.routeType?.slug),
      number: point.index ?? 0,
      audio: silentTrack(),
      audioTrack: silentTrack(),
      time: null,
      rating: '0',
    });
  }
  return dots;
}

function categoryChildren(entity: ApiEntity, slug: string): string[] {
  const category = (entity.categories ?? []).find((c) => c.slug === slug);
  return (category?.children ?? []).map((child) => text(child.name));
}

/**
 * How a list record gives its position. Most carry numbers under `coordinate`; as in the
 * backend's own data, about one in twenty carries it only under `coord` (its `coordinate` empty)
 * and about one in twenty as decimal text.
 */
export function positionForm(object: CityObject): 'numbers' | 'coord' | 'text' {
  if (object.lat === null || object.lon === null) return 'numbers';
  const roll = hashText(`position:${object.slug}`) % 20;
  return roll === 0 ? 'coord' : roll === 1 ? 'text' : 'numbers';
}

function listCoordinate(object: CityObject): ItemCoordinate {
  const form = positionForm(object);
  if (form === 'coord') return { lat: null, lon: null };
  // The item type names numbers; the wire also carries text, which the app reads through `toUsablePoint`.
  if (form === 'text') return { lat: String(object.lat), lon: String(object.lon) } as unknown as ItemCoordinate;
  return { lat: object.lat, lon: object.lon };
}

/**
 * The moving-picture entries of a list record: some objects carry a video, a 360-degree video, a
 * virtual tour (by a path on this server, or by its full address) or a map entry, chosen by id so
 * that every section has some of each.
 */
function videoMedia(object: CityObject, origin: string): MediaEntry[] {
  const entries: MediaEntry[] = [];
  const caption = pair(object.name);
  const author = pair(MEDIA_AUTHOR);
  const clip = `${origin}/media/video/${CLIP_FILE}`;
  if (object.id % 4 === 0) entries.push({ url: clip, type: 'video', info: caption, author, isMain: false });
  if (object.id % 5 === 0) entries.push({ url: `${origin}/media/video/${CLIP_360_FILE}`, type: 'video360', info: caption, author, isMain: false });
  if (object.id % TOUR_EVERY === 0) {
    const path = `/tours/${object.id}/`;
    entries.push({ url: object.id % 12 === 0 ? origin + path : path, type: 'virtour', info: caption, author, isMain: false });
  }
  if (object.id % 7 === 0) entries.push({ url: '', type: 'map', isMain: false });
  return entries;
}

const TOUR_EVERY = 6;

/** Whether the object's list record carries a virtual tour. */
export function hasTour(object: CityObject, dataset: Dataset): boolean {
  return videoEntries(object, dataset, '').length === 0 && object.id % TOUR_EVERY === 0;
}

/** The objects that show the video services carry those entries; others their id's share of the clip. */
function videoEntriesOf(object: CityObject, dataset: Dataset, origin: string): MediaEntry[] {
  const special = videoEntries(object, dataset, origin);
  return special.length > 0 ? special : videoMedia(object, origin);
}

/** The list record of one object. `origin` prefixes the audio addresses. */
export function listRecord(object: CityObject, dataset: Dataset, origin: string): SectionItem {
  const e = object.entity;
  const audioUrl = typeof e.audioFile === 'string' && e.audioFile !== '' ? origin + e.audioFile : null;
  const link = (id: number) => {
    const other = dataset.byId.get(id);
    return other ? { id: other.id, sectionType: other.section } : undefined;
  };
  const styles = categoryChildren(e, 'architectural_style');
  const purposes = categoryChildren(e, 'purpose_house');
  const record: SectionItem = {
    mainMedia: [
      ...(e.mediaFiles?.images ?? []).map((image, i) => ({
        url: text(image.file),
        type: 'photo',
        info: pair(image.title),
        author: pair(image.authorName),
        isMain: i === 0,
      })),
      ...videoEntriesOf(object, dataset, origin),
    ],
    distance: true,
    metro: (e.metroStations ?? []).map((station) => pair(station.name)),
    address: pair(e.address),
    rating: e.rating ?? 0,
    memorialStatus: { id: null, title: emptyPair() },
    shortDescription: pair(e.metaDescription),
    announce: text(e.announce),
    architecturalStyle: styles.map((name) => ({ title: pair(name), additional: emptyPair(), img: '', imgDesc: '', parent: null })),
    ...(object.section === 'houses' ? { purpose: pair(purposes[0] ?? '') } : {}),
    architect: [],
    years: pair(e.yearsOfConstruction),
    hasCertificate: false,
    description: (e.textBlocks ?? []).map((block) => ({ text: pair(block.textText), type: 'HTML', title: pair(block.textTitle) })),
    tags: e.tags ?? [],
    additionalMedia: [],
    related: object.related.map(link).filter((entry) => entry !== undefined),
    near: object.near.map(link).filter((entry) => entry !== undefined),
    pointsForShare: 0,
    reviews: [],
    audioTrack: audioUrl,
    ...(audioUrl ? { audio: { id: 1, url: audioUrl, title: object.name, artist: '' } } : {}),
    panorama: null,
    mgnProtectionStatus: e.mgnProtectionStatus,
    mgnLink: e.mgnLink,
    administrativeDistrict: emptyPair(),
    id: object.id,
    code: object.slug,
    icon: text(e.miniature),
    iconSmall: text(e.miniature),
    previewUrl: text(e.miniature),
    title: pair(object.name),
    dateCreated: listDate(e.createdAt),
    sectionType: object.section,
    isAudioGidSupport: audioUrl !== null,
    isVideoSupport: false,
    isArSupport: e.arAugmendedCity === true,
    coordinate: listCoordinate(object),
    price: object.extras.price ?? null,
    date: object.extras.date ?? null,
    idEn: null,
    categories: object.categoryIds,
    // A seeded few per cent of the objects are offered among the recommendations.
    showImage: hashText(`showImage:${object.slug}`) % 100 < SHOW_IMAGE_PERCENT,
    qrCode: text(e.qrCode),
    author: emptyPair(),
    visitCount: object.visitCount,
    quote: { text: emptyPair(), author: emptyPair(), type: null },
    shedule: e.workingHours ? e.workingHours.split('<br>') : '',
    site: text(e.contactWww),
    vk: text(e.contactVk),
    phone: text(e.contactPhone),
    email: text(e.contactEmail),
    dots: routeDots(e.routePoints),
    birthInfo: pair(e.birth),
    deathInfo: pair(e.death),
    activity: null,
    epoch: null,
    arAugmendedCity: e.arAugmendedCity === true ? true : null,
  };
  Object.assign(record, cardFieldsOf(object, record, dataset, origin));
  if (positionForm(object) === 'coord') record.coord = { lat: object.lat, lon: object.lon };
  if (e.routeType?.slug) record.type = pair(e.routeType.slug);
  if (Array.isArray(e.resultOption) && e.resultOption.length > 0) record.resultOption = e.resultOption;
  const questions = object.extras.listQuestions ?? e.questQuestion;
  if (Array.isArray(questions) && questions.length > 0) record.questions = questions.map((question, n) => withQuestionMedia(listQuestion(question), object.extras.questionMedia?.[n], origin));
  if (object.extras.questCard) Object.assign(record, object.extras.questCard);
  if (object.extras.length !== undefined) record.length = object.extras.length;
  if (object.extras.time !== undefined) record.time = object.extras.time;
  if (object.extras.countQuestions !== undefined) record.countQuestions = object.extras.countQuestions;
  if (object.extras.isOnline !== undefined) record.isOnline = object.extras.isOnline;
  if (object.extras.nearestDate !== undefined) record.nearestDate = object.extras.nearestDate;
  return record;
}

function mainPageEntry(object: CityObject, origin: string): MainPageObjectEntry {
  const audio = object.entity.audioFile;
  return {
    entityItemId: object.id,
    entityItemName: object.name,
    miniature: text(object.entity.miniature),
    coordinates: object.lat !== null && object.lon !== null ? { lat: object.lat, lon: object.lon } : null,
    entitySlug: object.section,
    audioTrack: typeof audio === 'string' && audio !== '' ? origin + audio : null,
  };
}

/** Answers that depend only on the data (and the origin), built once and kept. */
export class Views {
  private readonly lists = new Map<string, { records: SectionItem[]; json: string; gzipped?: Buffer; posters: SectionItem[] }>();
  private readonly grid: PointGrid<CityObject & Point>;
  private readonly top: CityObject[];
  private readonly indexById: Map<number, number>;

  constructor(readonly dataset: Dataset) {
    this.indexById = new Map(dataset.objects.map((o, i) => [o.id, i]));
    const placed = dataset.objects.filter(
      (o) => o.lat !== null && o.lon !== null && o.section !== 'affiche' && o.section !== 'routes' && o.section !== 'quests',
    ) as Array<CityObject & Point>;
    this.grid = new PointGrid(placed);
    this.top = dataset.objects
      .filter((o) => o.section !== 'affiche')
      .slice()
      .sort((a, b) => b.visitCount - a.visitCount || a.id - b.id)
      .slice(0, 10);
  }

  private listsFor(origin: string) {
    let cached = this.lists.get(origin);
    if (!cached) {
      const records = this.dataset.objects.map((object) => listRecord(object, this.dataset, origin));
      cached = { records, json: JSON.stringify(records), posters: records.filter((r) => r.sectionType === 'affiche') };
      // Only a few origins ever reach a loopback server; keep the cache from growing regardless.
      if (this.lists.size >= 4) this.lists.clear();
      this.lists.set(origin, cached);
    }
    return cached;
  }

  /** The map data: every object of the eight sections, as JSON text. */
  mapDataJson(origin: string): string {
    return this.listsFor(origin).json;
  }

  /** The map data compressed, made on first use. */
  mapDataGzip(origin: string): Buffer {
    const cached = this.listsFor(origin);
    cached.gzipped ??= gzipSync(cached.json);
    return cached.gzipped;
  }

  listRecords(origin: string): SectionItem[] {
    return this.listsFor(origin).records;
  }

  posters(origin: string): SectionItem[] {
    return this.listsFor(origin).posters;
  }

  listRecordById(id: number, origin: string): SectionItem | undefined {
    const index = this.indexById.get(id);
    return index === undefined ? undefined : this.listsFor(origin).records[index];
  }

  /** The main page; near objects only when a position is given (within 3 km, nearest first). */
  mainPage(origin: string, location: Point | null): MainPageResponse {
    const { dataset } = this;
    const nearest = location ? this.grid.near(location, 3000, 10) : [];
    const banner: ApiBanner = {
      action: dataset.banner.actionPath ? `${origin}/${dataset.banner.actionPath}` : '',
      code: dataset.banner.code,
      title: dataset.banner.title,
      description: dataset.banner.description,
      id: dataset.banner.id,
      image: dataset.banner.image,
      show: dataset.banner.show,
    };
    return {
      mainCategories: LIST_SECTIONS.map((slug) => ({
        slug,
        activeCount: dataset.bySection[slug].length,
        imageUrl: `/media/sections/${slug}.svg`,
      })),
      banner,
      selections: dataset.selections,
      stories: dataset.stories,
      nearestObjects: nearest.map((o) => mainPageEntry(o, origin)),
      topObjects: this.top.map((o) => mainPageEntry(o, origin)),
    };
  }

  categories(section: ListSection): CategoriesResponse & { total: number } {
    const result = this.dataset.categories[section].map((node: CategoryNode) => ({
      id: node.id,
      slug: node.slug,
      name: node.name,
      index: node.index,
      children: node.children.map((child) => ({ id: child.id, name: child.name, index: child.index })),
    }));
    return { result, total: result.length };
  }
}
