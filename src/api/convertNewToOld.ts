/**
 * Turns an object record of the "api/v1" family (`ApiEntity`) into the item record the lists,
 * markers and cards work on. Texts become pairs with the backend's text in `ru` and an empty `en`;
 * relative media paths get the backend origin in front.
 *
 * The conversion never throws and never returns a partial record: an entity that lacks a required
 * part (a usable id, its section slug, the children of its style category, a child of its purpose
 * category, the section, coordinates, route type and place of a linked route point, the answers of a
 * question) gives no record and the diagnostic "CONVERT ERROR" with the entity's categories.
 *
 * Only well-typed values pass: the id is a whole number, flags are booleans, a route point's place is
 * a whole number, an answer without a usable id and a tag that is not a text pair are left out.
 */
import dayjs from 'dayjs';
import { EnvironmentConfig } from '@/config/environment';
import type { ApiEntity } from '@/types/api';
import type {
  AudioRecord,
  ConvertedSectionItem,
  DescriptionBlock,
  ItemCoordinate,
  MediaEntry,
  QuestQuestion,
  QuestVariant,
  RoutePoint,
  StyleEntry,
} from '@/types/item';
import type { LocalizedText } from '@/types/section';
import type { ObjectId } from '@/types/user';
import { isRecord } from '@/utils/isRecord';

/** Raised inside the conversion when a required part is missing; never leaves this module. */
class Unreadable extends Error {}

type Rec = Record<string, unknown>;

const list = (value: unknown): unknown[] | undefined => (Array.isArray(value) ? value : undefined);
const records = (value: unknown): Rec[] => (list(value) ?? []).filter(isRecord);
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const pair = (value: unknown): LocalizedText => ({ ru: textOf(value), en: '' });
const emptyPair = (): LocalizedText => ({ ru: '', en: '' });

/** Origin + a relative path; a path that is already a full address is kept. */
function media(path: unknown): string {
  if (!filled(path)) return '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) return path;
  const origin = EnvironmentConfig.appNewDomain;
  return path.startsWith('/') ? origin + path : `${origin}/${path}`;
}

const wholeNumber = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/** The object's id: a whole number, or its decimal text read as one; undefined when neither. */
function entityIdOf(value: unknown): number | undefined {
  if (wholeNumber(value)) return value;
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : undefined;
}

/** An answer's id as sent, when it is a whole number or a text that is not blank. */
function answerIdOf(value: unknown): ObjectId | undefined {
  if (wholeNumber(value)) return value;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A route point's place in the route: a whole number, or its decimal text read as one. */
function pointIndexOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim()) ? Number(value) : undefined;
}

function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

function coordinateNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

function coordinateOf(entity: Rec): ItemCoordinate {
  const pairList = list(entity.coordinates);
  if (pairList) return { lat: coordinateNumber(pairList[0]), lon: coordinateNumber(pairList[1]) };
  const first = list(entity.coordinatesMobile)?.[0];
  if (isRecord(first)) return { lat: coordinateNumber(first.lat), lon: coordinateNumber(first.lon) };
  return { lat: null, lon: null };
}

function dateCreatedOf(createdAt: unknown): string {
  const parsed = filled(createdAt) ? dayjs(createdAt) : undefined;
  return (parsed && parsed.isValid() ? parsed : dayjs()).format('DD.MM.YYYY HH:mm:ss');
}

function sheduleOf(workingHours: unknown): string[] | string {
  return filled(workingHours) ? workingHours.split('<br>') : '';
}

function mainMediaOf(entity: Rec): MediaEntry[] {
  const images = isRecord(entity.mediaFiles) ? records(entity.mediaFiles.images) : [];
  return images
    .filter((image) => filled(image.file))
    .map((image) => ({ url: media(image.file), type: 'photo', info: pair(image.title), author: pair(image.authorName), isMain: false }));
}

function categoryBySlug(categories: Rec[], slug: string): Rec | undefined {
  return categories.find((category) => category.slug === slug);
}

function architecturalStyleOf(categories: Rec[]): StyleEntry[] {
  const style = categoryBySlug(categories, 'architectural_style');
  if (!style) return [];
  const children = list(style.children);
  if (!children) throw new Unreadable('architectural_style without children');
  // Array.from visits holes too, so a list with gaps never gives a record with gaps.
  return Array.from(children, (child) => ({
    title: pair(isRecord(child) ? child.name : undefined),
    additional: emptyPair(),
    img: '',
    imgDesc: '',
    parent: null,
  }));
}

function purposeOf(categories: Rec[]): LocalizedText {
  const purpose = categoryBySlug(categories, 'purpose_house');
  if (!purpose) return emptyPair();
  const first = list(purpose.children)?.[0];
  if (first === undefined) throw new Unreadable('purpose_house without a child');
  return pair(isRecord(first) ? first.name : undefined);
}

/** The tags that are text pairs, as {ru, en} only; any other element could not be shown and is left out. */
function tagsOf(tags: unknown): LocalizedText[] {
  return records(tags)
    .filter((tag) => typeof tag.ru === 'string' && typeof tag.en === 'string')
    .map((tag) => ({ ru: tag.ru as string, en: tag.en as string }));
}

function emptyAudio(): AudioRecord {
  return { id: '', url: '', title: '', artist: '' };
}

function routePointOf(point: Rec): RoutePoint | undefined {
  const linked = list(point.linkedEntities);
  if (!linked || linked.length === 0) return undefined;
  const first = linked[0];
  const data = isRecord(first) && isRecord(first.entity_data) ? first.entity_data : undefined;
  const sectionType = data && isRecord(data.entity) ? data.entity.slug : undefined;
  const coordinates = data ? list(data.coordinates) : undefined;
  const transition = isRecord(point.routeType) ? point.routeType.slug : undefined;
  const index = pointIndexOf(point.index);
  if (!data || typeof sectionType !== 'string' || !coordinates || typeof transition !== 'string' || index === undefined) {
    throw new Unreadable('route point');
  }
  const icon = media(data.mainImage);
  return {
    id: idText(data.id),
    code: textOf(data.slug),
    sectionType,
    coordinate: { lat: coordinateNumber(coordinates[0]), lon: coordinateNumber(coordinates[1]) },
    address: emptyPair(),
    metro: emptyPair(),
    icon,
    iconSmall: icon,
    title: pair(data.name),
    description: pair(point.pointDescription),
    descriptionTransition: emptyPair(),
    typeTransition: transition,
    number: index,
    audio: emptyAudio(),
    audioTrack: emptyAudio(),
    time: null,
    rating: '0',
  };
}

function variantOf(answer: Rec & { id: ObjectId }): QuestVariant {
  return { id: answer.id, title: textOf(answer.answer), description: '', any: false };
}

function questionOf(question: Rec): QuestQuestion {
  const answers = list(question.questAnswer);
  if (!answers) throw new Unreadable('question without answers');
  // An answer without a usable id could never be recorded as chosen.
  const choices = answers.filter((answer): answer is Rec & { id: ObjectId } => isRecord(answer) && answerIdOf(answer.id) !== undefined);
  return {
    id: idText(question.id),
    text: pair(question.question),
    prompt: emptyPair(),
    questionType: question.type === 'radio' ? 'TYPE_RADIO' : 'TYPE_STRING',
    videoLink: null,
    questionVariants: choices.map(variantOf),
    video: '',
    audio: null,
    images: [],
    imageUrl: media(question.pointMainImage),
    rightVariant: choices.filter((answer) => answer.correctAnswer === true).map(variantOf),
    afterAnswerText: pair(question.commentToTrueAnswer),
    coordinate: { lat: null, lon: null },
  };
}

function build(entity: Rec): ConvertedSectionItem {
  const sectionType = isRecord(entity.entity) ? entity.entity.slug : undefined;
  if (typeof sectionType !== 'string' || sectionType === '') throw new Unreadable('entity.slug');
  const id = entityIdOf(entity.id);
  if (id === undefined) throw new Unreadable('id');

  const categoryList = list(entity.categories);
  const categories = records(categoryList);
  const hasAudio = filled(entity.audioFile);
  const audioUrl = hasAudio ? media(entity.audioFile) : null;
  const icon = media(entity.miniature);
  const rating = coordinateNumber(entity.rating) ?? 0;

  // Fields in the order the item record lists them; optional ones only under their condition.
  const item: Partial<ConvertedSectionItem> & Rec = {};
  item.mainMedia = mainMediaOf(entity);
  item.distance = true;
  item.metro = records(entity.metroStations).map((station) => pair(station.name));
  item.address = pair(entity.address);
  item.rating = rating;
  item.memorialStatus = { id: null, title: emptyPair() };
  item.shortDescription = filled(entity.metaDescription) ? pair(entity.metaDescription) : emptyPair();
  item.announce = textOf(entity.announce);
  item.architecturalStyle = architecturalStyleOf(categories);
  if (categoryList && categoryList.length > 0) item.purpose = purposeOf(categories);
  item.architect = [];
  item.years = pair(entity.yearsOfConstruction);
  item.hasCertificate = false;
  item.description = records(entity.textBlocks).map(
    (block): DescriptionBlock => ({ text: pair(block.textText), type: 'HTML', title: pair(block.textTitle) }),
  );
  item.tags = tagsOf(entity.tags);
  item.additionalMedia = [];
  item.related = [];
  item.near = [];
  item.pointsForShare = 0;
  item.reviews = [];
  item.audioTrack = audioUrl;
  item.audio = { id: hasAudio ? 1 : null, url: audioUrl, title: '', artist: '' };
  item.panorama = null;
  item.mgnProtectionStatus = entity.mgnProtectionStatus;
  item.mgnLink = entity.mgnLink;
  item.administrativeDistrict = emptyPair();
  item.id = id;
  item.code = textOf(entity.slug);
  item.icon = icon;
  item.iconSmall = icon;
  item.previewUrl = icon;
  item.title = pair(entity.name);
  item.dateCreated = dateCreatedOf(entity.createdAt);
  item.sectionType = sectionType;
  item.isAudioGidSupport = hasAudio;
  item.isVideoSupport = false;
  item.isArSupport = typeof entity.arAugmendedCity === 'boolean' ? entity.arAugmendedCity : false;
  item.coordinate = coordinateOf(entity);
  item.price = null;
  item.date = null;
  item.idEn = null;
  item.categories = [];
  item.showImage = false;
  item.qrCode = media(entity.qrCode);
  item.author = emptyPair();
  item.visitCount = entity.visitCount;
  item.quote = { text: emptyPair(), author: emptyPair(), type: null };
  item.shedule = sheduleOf(entity.workingHours);
  item.site = textOf(entity.contactWww);
  item.vk = textOf(entity.contactVk);
  item.phone = textOf(entity.contactPhone);
  item.email = textOf(entity.contactEmail);
  item.dots = records(entity.routePoints)
    .map(routePointOf)
    .filter((point): point is RoutePoint => point !== undefined);
  if (Array.isArray(entity.objects)) item.objects = [...entity.objects];
  if (entity.routeType !== undefined && entity.routeType !== null) {
    item.type = pair(isRecord(entity.routeType) ? entity.routeType.slug : undefined);
  }
  const results = list(entity.resultOption);
  if (results && results.length > 0) item.resultOption = [...results];
  const questions = list(entity.questQuestion);
  if (questions && questions.length > 0) {
    item.questions = Array.from(questions, (question) => {
      if (!isRecord(question)) throw new Unreadable('question');
      return questionOf(question);
    });
  }
  item.birthInfo = pair(entity.birth);
  item.deathInfo = pair(entity.death);
  item.activity = null;
  item.epoch = null;
  item.arAugmendedCity = entity.arAugmendedCity === true ? true : null;
  return item as ConvertedSectionItem;
}

/** Converts one backend entity into an item record, or gives nothing when the entity cannot be read. */
export function convertNewToOld(entity: ApiEntity | unknown): ConvertedSectionItem | undefined {
  try {
    if (!isRecord(entity)) throw new Unreadable('not a record');
    return build(entity);
  } catch {
    // A missing required part, or a record of an unexpected shape (a throwing getter, a cycle):
    // no record either way, never a throw.
    let categories: unknown;
    try {
      categories = isRecord(entity) ? entity.categories : undefined;
    } catch {
      categories = undefined;
    }
    console.log('CONVERT ERROR', categories);
    return undefined;
  }
}
