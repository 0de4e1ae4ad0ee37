/**
 * Generates the city of Velmora from a seed: objects of the eight sections with categories,
 * photos, audio guides, routes with points, quests with questions of every kind, a museum's
 * exhibits, stories, collections and the start banner. The same seed and scale give the same
 * city; nothing here reads the clock.
 */
import type { ApiEntity, ApiQuestQuestion, ApiRoutePoint, ApiSelection, ApiSelectionGroup, ApiStory } from '@/types/api';
import { createRng, type Rng } from './prng';
import { PointGrid, distanceMetres, type Point } from './geo';
import * as V from './vocabulary';
import { addCardFields } from './cardFields';
import {
  LIST_SECTIONS,
  SINGULAR,
  type CategoryNode,
  type CityObject,
  type Dataset,
  type Exhibit,
  type ListExtras,
  type ListSection,
} from './model';
import { CLIP_FILE, RUTUBE_DEMO_ID, VIDEO_STORY_ID, YOUTUBE_DEMO_ID } from './videos';

/**
 * Neither field needs checking by the caller: generateDataset turns the seed into an unsigned
 * 32-bit integer and holds the scale between 0.01 and MAX_SCALE.
 */
export interface GenerateOptions {
  seed: number;
  /** Multiplies the number of objects of every section; 1 gives about three hundred. */
  scale: number;
}

/**
 * Objects per section at scale 1, 302 in all. Exhibits are not counted here; they come on top,
 * three to six for each museum.
 */
export const BASE_COUNTS: Readonly<Record<ListSection, number>> = {
  affiche: 40,
  museums: 30,
  houses: 70,
  monuments: 50,
  places: 40,
  routes: 20,
  quests: 12,
  personalities: 40,
};

/**
 * At this limit the table above gives 60,400 objects, and the 6,000 museums among them add up to
 * 36,000 exhibits.
 */
export const MAX_SCALE = 200;

/** The moment the data is "as of": creation dates lie before it, events around it (city time). */
export const REFERENCE_TIME = Date.UTC(2025, 4, 15, 9, 0, 0);
/**
 * A fixed offset with no summer time. It must agree with the literal +03:00 that cityIso writes,
 * so change the two together.
 */
const CITY_UTC_OFFSET_MS = 3 * 3600 * 1000;
const DAY_MS = 86_400_000;

/** An ISO date-time text in the city's time zone (+03:00). */
export function cityIso(ms: number): string {
  // The instant is shifted first and then printed as UTC, so the digits show the city's wall
  // clock; the replacement swaps the milliseconds and Z for the real offset. REFERENCE_TIME, 09:00
  // UTC, comes out as 2025-05-15T12:00:00+03:00.
  return new Date(ms + CITY_UTC_OFFSET_MS).toISOString().replace(/\.\d{3}Z$/, '+03:00');
}

/**
 * Lower-case letters only, so the name must be lowered before the lookup. The hard and soft signs
 * map to an empty text and vanish from the slug.
 */
const TRANSLIT: Record<string, string> = {
  а: 'a', б: 'b', в: 'v', г: 'g', д: 'd', е: 'e', ё: 'e', ж: 'zh', з: 'z', и: 'i', й: 'y', к: 'k', л: 'l', м: 'm', н: 'n',
  о: 'o', п: 'p', р: 'r', с: 's', т: 't', у: 'u', ф: 'f', х: 'h', ц: 'ts', ч: 'ch', ш: 'sh', щ: 'sch', ъ: '', ы: 'y', ь: '',
  э: 'e', ю: 'yu', я: 'ya',
};

/** A Latin slug of a Russian name, made unique by the id. */
export function slugOf(name: string, id: number): string {
  // The ?? matters: the empty text of ъ and ь is a valid result and must be kept, while with ||
  // the letter itself would return and become a hyphen in the next step. Characters outside the
  // table pass through unchanged.
  const latin = [...name.toLowerCase()].map((char) => TRANSLIT[char] ?? char).join('');
  const words = latin.replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '');
  // The cut at 48 characters can fall right after a hyphen, so the tail is trimmed again before
  // the id is joined on. "Музей хлеба" with id 101 gives muzey-hleba-101; a name with no usable
  // characters leaves just a hyphen and the id.
  return `${words.slice(0, 48).replace(/-+$/, '')}-${id}`;
}

/**
 * Six decimals of a degree are about 11 centimetres of latitude, so rounding does not visibly move
 * a point.
 */
const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

interface Categories {
  groups: Record<ListSection, CategoryNode[]>;
}

/**
 * Builds the category tree with one counter for parents and children of every section, so an id is
 * unique across the whole tree. The ids follow the order of the calls below: a new group or
 * vocabulary word shifts every id after it.
 */
function buildCategories(): Categories {
  let next = 1;
  const node = (slug: string, name: string, index: number, children: string[]): CategoryNode => {
    // The parent takes its number before its children do: the first group is 1 and its children
    // are 2, 3 and so on. The index, by contrast, starts from 1 again within each parent.
    const id = next++;
    return { id, slug, name, index, children: children.map((child, i) => ({ id: next++, name: child, index: i + 1 })) };
  };
  return {
    groups: {
      affiche: [node('event_kind', 'Тип события', 1, V.eventKinds), node('event_price', 'Стоимость', 2, ['Бесплатно', 'Платно'])],
      museums: [node('museum_topic', 'Тематика', 1, V.museumTopics), node('audience', 'Для кого', 2, V.audiences)],
      houses: [node('architectural_style', 'Архитектурный стиль', 1, V.styles), node('purpose_house', 'Назначение', 2, V.purposes)],
      monuments: [node('monument_type', 'Тип', 1, V.monumentKinds), node('monument_theme', 'Тема', 2, V.monumentThemes)],
      places: [node('place_type', 'Тип', 1, V.placeKinds), node('place_feature', 'Особенности', 2, V.placeFeatures)],
      // The routes have no categories: their filter page has no groups to offer.
      routes: [],
      quests: [node('quest_theme', 'Тематика', 1, ['История', 'Архитектура', 'Личности', 'Природа']), node('quest_level', 'Сложность', 2, V.questLevels)],
      // More spheres than any person is drawn from: the chips of this group need more than one screen's cut.
      personalities: [node('person_sphere', 'Сфера деятельности', 1, [...V.personSpheres, ...V.moreSpheres])],
    },
  };
}

/** The entity's categories: the given top categories, each with the chosen children. */
function entityCategories(chosen: Array<{ node: CategoryNode; children: string[] }>) {
  // Children are matched by name and come out in the tree's order, not in the order chosen. A name
  // the node does not have is dropped without an error.
  return chosen.map(({ node, children }) => ({
    id: node.id,
    slug: node.slug,
    name: node.name,
    children: node.children.filter((child) => children.includes(child.name)).map((child) => ({ id: child.id, name: child.name })),
  }));
}

/**
 * Gives the ids of the chosen children only, without their top categories. It matches names just
 * as entityCategories does, so an object's categoryIds agree with the categories in its entity.
 */
function childIds(chosen: Array<{ node: CategoryNode; children: string[] }>): number[] {
  return chosen.flatMap(({ node, children }) => node.children.filter((child) => children.includes(child.name)).map((child) => child.id));
}

/**
 * Holds what the sections share while a city is built: the id counters, the QR codes already used
 * and the growing list of objects. Each section method draws from the Rng it is given but takes
 * ids from the common counter, so the order in which the methods run decides the ids. The quests
 * method also reads the objects made before it.
 */
class Generator {
  /**
   * One sequence for objects and exhibits alike: the first museum is 101, its exhibits take the
   * numbers right after it, and the second museum follows them.
   */
  private nextId = 101;
  /**
   * Questions and their answers share this sequence, which is separate from the object ids, so the
   * same number may occur in both.
   */
  private nextQuestionId = 1;
  private readonly qrCodes = new Set<string>();
  readonly objects: CityObject[] = [];
  readonly exhibits: Exhibit[] = [];
  readonly categories = buildCategories();

  constructor(private readonly scale: number) {}

  /**
   * At least one object per section, however small the scale: 12 quests at 0.01 make 0.12, which
   * rounds to 0 and is raised to 1. Code that picks from a section's list relies on this.
   */
  count(section: ListSection): number {
    return Math.max(1, Math.round(BASE_COUNTS[section] * this.scale));
  }

  id(): number {
    return this.nextId++;
  }

  /**
   * Draws codes until one is new in this city; the set covers all sections, so byQr in the dataset
   * loses no object. The alphabet has 32 characters and leaves out I, O, 0 and 1, which are easy
   * to confuse in print.
   */
  qr(rng: Rng): string {
    const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
    for (;;) {
      let code = 'VLM';
      for (let i = 0; i < 7; i += 1) code += alphabet[rng.int(0, alphabet.length - 1)];
      if (!this.qrCodes.has(code)) {
        this.qrCodes.add(code);
        return code;
      }
    }
  }

  /**
   * Scatters points around the city centre with a normal spread in kilometres, so objects are
   * dense in the middle and thin out towards the edge.
   */
  point(rng: Rng, spreadKm: number): Point {
    for (;;) {
      const dy = rng.gauss(0, spreadKm);
      const dx = rng.gauss(0, spreadKm);
      // A point more than 9 km out is drawn again rather than pulled back, so no ring of points
      // builds up at the limit.
      if (Math.hypot(dx, dy) > 9) continue;
      // A degree of latitude is about 111.2 km, so kilometres divided by it give degrees.
      const lat = V.CENTRE.lat + dy / 111.2;
      // A degree of longitude shrinks with the cosine of the latitude; at 60 degrees it is only
      // 55.6 km. Without the cosine the city would be squeezed from east to west.
      const lon = V.CENTRE.lon + dx / (111.2 * Math.cos((V.CENTRE.lat * Math.PI) / 180));
      return { lat: round6(lat), lon: round6(lon) };
    }
  }

  sentence(rng: Rng): string {
    return `${rng.pick(V.sentenceStarts)} ${rng.pick(V.sentenceMiddles)}`;
  }

  textBlocks(rng: Rng, name: string) {
    const blocks = [
      {
        textTitle: 'История',
        textText: `<p>${this.sentence(rng)}</p><p>${rng.pick(V.sentenceMiddles)} ${name} — часть истории ${V.CITY_GENITIVE}.</p>`,
      },
    ];
    // About six objects in ten get the second block, so readers of textBlocks must cope with one
    // or two.
    if (rng.chance(0.6)) {
      blocks.push({
        textTitle: 'Интересные факты',
        textText: `<ul><li>${rng.pick(V.sentenceMiddles)}</li><li>${rng.pick(V.sentenceStarts)}</li></ul>`,
      });
    }
    return blocks;
  }

  address(rng: Rng): string {
    return `г. ${V.CITY}, ${rng.pick(V.streets)}, ${rng.int(1, 120)}`;
  }

  phone(rng: Rng): string {
    return `+7 (4852) ${rng.int(200, 999)}-${String(rng.int(0, 99)).padStart(2, '0')}-${String(rng.int(0, 99)).padStart(2, '0')}`;
  }

  createdAt(rng: Rng): string {
    // Steps back up to 1000 days and up to 1439 minutes, one short of a full day, so the result is
    // never later than REFERENCE_TIME.
    return cityIso(REFERENCE_TIME - rng.int(0, 1000) * DAY_MS - rng.int(0, 1439) * 60_000);
  }

  images(rng: Rng, section: string, id: number, name: string, min = 2, max = 4) {
    const count = rng.int(min, max);
    // Files are numbered from 1. The first picture carries the bare name and the later ones add
    // their number, so the second is titled with "вид 2".
    return Array.from({ length: count }, (_, i) => ({
      file: `/media/images/${section}/${id}/${i + 1}.svg`,
      title: i === 0 ? name : `${name}, вид ${i + 1}`,
      authorName: `${rng.pick(V.maleFirst)[0]}. ${rng.pick(V.surnames).m}`,
    }));
  }

  /**
   * Names at most two stations closer than 1500 metres, nearest first. An object without a point,
   * or with no station in reach, gets an empty list.
   */
  metro(point: Point | null) {
    if (!point) return [];
    return V.metroStations
      .map((station) => ({ station, distance: distanceMetres(point, station) }))
      .filter((entry) => entry.distance < 1500)
      .sort((a, b) => a.distance - b.distance)
      .slice(0, 2)
      .map((entry) => ({ name: entry.station.name }));
  }

  /**
   * The fields every object shares. `coordinates` are omitted or given as `coordinatesMobile`
   * for some objects, as the backend does.
   */
  base(
    rng: Rng,
    section: ListSection,
    name: string,
    point: Point | null,
    options: { audio: number; mobileCoordinates?: number; categories: Array<{ node: CategoryNode; children: string[] }> },
  ): { object: CityObject; entity: ApiEntity } {
    // The id comes first because the slug and the media paths are built from it, and the QR code
    // must exist before its picture path is written.
    const id = this.id();
    const slug = slugOf(name, id);
    const qr = this.qr(rng);
    // One roll settles the three rating cases further down, so they exclude each other.
    const ratingRoll = rng.next();
    // The cube pushes most counts down and leaves a few popular objects: a roll of 0.5 gives 510
    // visits, 0.9 gives 2926, and the range is 10 to 4010.
    const visitCount = Math.round(10 + 4000 * rng.next() ** 3);
    // The fields of this literal draw from rng in the order they are written. Moving a line, or
    // adding one that draws, changes the rest of the section for the same seed.
    const entity: ApiEntity = {
      id,
      slug,
      name,
      entity: { slug: section, name: SINGULAR[section] },
      sectionType: section,
      miniature: `/media/images/${section}/${id}/mini.svg`,
      qrCode: `/media/qr/${qr}.svg`,
      mediaFiles: { images: this.images(rng, section, id, name) },
      metroStations: this.metro(point),
      address: this.address(rng),
      metaDescription: rng.chance(0.9) ? this.sentence(rng) : '',
      announce: rng.pick(V.sentenceStarts),
      categories: entityCategories(options.categories),
      textBlocks: this.textBlocks(rng, name),
      tags: rng.sample(V.tagWords, rng.int(1, 3)).map((word) => ({ ru: word, en: '' })),
      mgnProtectionStatus: null,
      mgnLink: null,
      createdAt: this.createdAt(rng),
      arAugmendedCity: false,
      visitCount,
    };
    // Six in ten objects have a rating from 3.5 to 5 with one decimal, two in ten have 0, and the
    // remaining two have no rating field at all. Readers have to handle all three.
    if (ratingRoll < 0.6) entity.rating = Math.round(rng.float(3.5, 5) * 10) / 10;
    else if (ratingRoll < 0.8) entity.rating = 0;
    // The audio option is a probability: 0.7 for museums, 0 for events.
    if (rng.chance(options.audio)) entity.audioFile = `/media/audio/${section}/${id}.wav`;
    if (point) {
      // The two forms differ in shape as well as in name: the mobile one is a list holding an
      // object with lat and lon, the usual one a plain pair with latitude first. An entity has one
      // or the other, and neither if it has no point.
      if (rng.chance(options.mobileCoordinates ?? 0)) entity.coordinatesMobile = [{ lat: point.lat, lon: point.lon }];
      else entity.coordinates = [point.lat, point.lon];
    }
    // The flat fields repeat what searching and linking need. Take lat and lon from here rather
    // than from the entity, where the coordinates may be under either name. The near list stays
    // empty until linkNeighbours runs.
    const object: CityObject = {
      id,
      slug,
      section,
      name,
      lat: point?.lat ?? null,
      lon: point?.lon ?? null,
      qr,
      categoryIds: childIds(options.categories),
      visitCount,
      entity,
      extras: {},
      near: [],
      related: [],
      searchText: `${name} ${String(entity.address)}`.toLowerCase(),
    };
    // The object enters the list before its section method has finished with it. The caller
    // receives the same references and goes on adding fields to them, so they must not be copied
    // here.
    this.objects.push(object);
    return { object, entity };
  }

  /**
   * Section methods unpack this array by position, so the order of nodes in buildCategories has to
   * match the names they unpack into.
   */
  groups(section: ListSection): CategoryNode[] {
    return this.categories.groups[section];
  }

  museums(rng: Rng): void {
    const [topic, audience] = this.groups('museums');
    for (let i = 0; i < this.count('museums'); i += 1) {
      const name = rng.chance(0.15)
        ? `Дом-музей ${rng.pick(V.surnames).mGen}`
        : `${rng.pick(V.museumKinds)} ${rng.pick(V.museumSubjects)}`;
      // The spread of 1.6 km keeps museums closer to the centre than houses at 1.8, monuments at 2
      // or places at 2.5.
      const { object, entity } = this.base(rng, 'museums', name, this.point(rng, 1.6), {
        audio: 0.7,
        categories: [
          { node: topic, children: [rng.pick(V.museumTopics)] },
          { node: audience, children: rng.sample(V.audiences, rng.int(1, 2)) },
        ],
      });
      // Replaces the false that base sets for every object.
      entity.arAugmendedCity = rng.chance(0.15);
      entity.workingHours = 'Вт–Вс: 10:00–18:00<br>Пн: выходной';
      entity.contactWww = `https://museum${object.id}.velmora.example`;
      entity.contactVk = `https://club.velmora.example/museum${object.id}`;
      entity.contactPhone = this.phone(rng);
      entity.contactEmail = `info@museum${object.id}.velmora.example`;
      // Exhibits draw from a stream of their own, labelled with the museum's id, and not from the
      // stream that makes the museums.
      this.exhibitsOf(rng.fork(`exhibits-${object.id}`), object);
    }
  }

  /**
   * Exhibits are built without base: they have no QR code, categories or rating, and they go into
   * their own list, not into objects. They carry the museum's id and slug as the link back and
   * take over its coordinates.
   */
  exhibitsOf(rng: Rng, museum: CityObject): void {
    const list: Exhibit[] = [];
    const count = rng.int(3, 6);
    for (let i = 0; i < count; i += 1) {
      const id = this.id();
      const name = rng.pick(V.exhibitThings);
      const slug = slugOf(name, id);
      const entity: ApiEntity = {
        id,
        slug,
        name,
        entitySlug: 'exhibits',
        entity: { slug: 'exhibits', name: 'exhibit' },
        sectionType: 'exhibits',
        index: i + 1,
        museumSlug: museum.slug,
        museum: { id: museum.id, slug: museum.slug, name: museum.name },
        miniature: `/media/images/exhibits/${id}/mini.svg`,
        image: `/media/images/exhibits/${id}/1.svg`,
        mediaFiles: { images: this.images(rng, 'exhibits', id, name, 1, 2) },
        textBlocks: this.textBlocks(rng, name),
        metaDescription: this.sentence(rng),
        createdAt: this.createdAt(rng),
        ...(museum.lat !== null && museum.lon !== null ? { coordinates: [museum.lat, museum.lon] } : {}),
        ...(rng.chance(0.6) ? { audioFile: `/media/audio/exhibits/${id}.wav` } : {}),
      };
      list.push({ id, slug, museumId: museum.id, museumSlug: museum.slug, name, entity });
    }
    this.exhibits.push(...list);
  }

  houses(rng: Rng): void {
    const [style, purpose] = this.groups('houses');
    for (let i = 0; i < this.count('houses'); i += 1) {
      const surname = rng.pick(V.surnames);
      const name = rng.chance(0.35) ? `Здание ${rng.pick(V.institutions)}` : `${rng.pick(V.buildingKinds)} ${surname.mGen}`;
      // The year building began, 1750 to 1935. Below, seven houses in ten get a span that ends one
      // to four years later, such as 1820–1823, and the others just this year.
      const from = rng.int(1750, 1935);
      const { object, entity } = this.base(rng, 'houses', name, this.point(rng, 1.8), {
        audio: 0.5,
        categories: [
          { node: style, children: [rng.pick(V.styles)] },
          { node: purpose, children: [rng.pick(V.purposes)] },
        ],
      });
      entity.yearsOfConstruction = rng.chance(0.7) ? `${from}–${from + rng.int(1, 4)}` : String(from);
      // About four houses in ten are protected; the status and its link are set together,
      // replacing the nulls from base.
      if (rng.chance(0.4)) {
        entity.mgnProtectionStatus = 'Объект культурного наследия регионального значения';
        entity.mgnLink = `https://heritage.velmora.example/objects/${object.id}`;
      }
      if (rng.chance(0.2)) entity.workingHours = 'Осмотр снаружи в любое время';
    }
  }

  monuments(rng: Rng): void {
    const [kind, theme] = this.groups('monuments');
    for (let i = 0; i < this.count('monuments'); i += 1) {
      // The type decides the form of the name and is also the category passed to base, so the two
      // cannot disagree.
      const type = rng.pick(V.monumentKinds);
      const surname = rng.pick(V.surnames);
      const initial = rng.pick(V.maleFirst)[0];
      // Russian grammar sets the branches. "Памятник" needs the dative, made by adding у to the
      // masculine surname, which works only for surnames that decline that way; "Бюст" takes the
      // ready genitive. A sculpture is named after a thing, and any other type gets a quoted
      // title.
      const name =
        type === 'Памятник'
          ? `Памятник ${initial}. ${surname.m}у`
          : type === 'Бюст'
            ? `Бюст ${initial}. ${surname.mGen}`
            : type === 'Скульптура'
              ? `Скульптура «${rng.pick(V.monumentThings)}»`
              : `${type} «${rng.pick(V.eventTitles)}»`;
      const { entity } = this.base(rng, 'monuments', name, this.point(rng, 2), {
        audio: 0.5,
        categories: [
          { node: kind, children: [type] },
          { node: theme, children: [rng.pick(V.monumentThemes)] },
        ],
      });
      entity.yearsOfConstruction = String(rng.int(1890, 2020));
      if (rng.chance(0.3)) {
        entity.mgnProtectionStatus = 'Объект культурного наследия местного значения';
        entity.mgnLink = `https://heritage.velmora.example/objects/${String(entity.id)}`;
      }
    }
  }

  places(rng: Rng): void {
    const [kind, feature] = this.groups('places');
    const genitives = ['Победы', 'Дружбы', 'Мастеров', 'Речников', 'Ткачей', 'Купцов', 'Славы', 'Юности'];
    for (let i = 0; i < this.count('places'); i += 1) {
      const type = rng.pick(V.placeKinds);
      const name = `${type} ${rng.pick(genitives)}`;
      // Places are the only section that passes mobileCoordinates: about one in five has its point
      // under coordinatesMobile instead of coordinates.
      const { entity } = this.base(rng, 'places', name, this.point(rng, 2.5), {
        audio: 0.4,
        mobileCoordinates: 0.2,
        categories: [
          { node: kind, children: [type] },
          { node: feature, children: rng.sample(V.placeFeatures, rng.int(1, 2)) },
        ],
      });
      if (rng.chance(0.5)) entity.workingHours = 'Круглосуточно';
    }
  }

  personalities(rng: Rng): void {
    const [sphere] = this.groups('personalities');
    for (let i = 0; i < this.count('personalities'); i += 1) {
      const female = rng.chance(0.35);
      const surname = rng.pick(V.surnames);
      const name = female
        ? `${rng.pick(V.femaleFirst)} ${rng.pick(V.patronymicsFemale)} ${surname.f}`
        : `${rng.pick(V.maleFirst)} ${rng.pick(V.patronymicsMale)} ${surname.m}`;
      // The sphere is picked first because the role is looked up under it; every word in
      // V.personSpheres therefore needs an entry in V.personRoles.
      const area = rng.pick(V.personSpheres);
      const role = rng.pick(V.personRoles[area]);
      const born = rng.int(1760, 1950);
      // About 15 people in a hundred have no point. They get null lat and lon and no metro
      // stations, and linkNeighbours passes them over.
      const { entity } = this.base(rng, 'personalities', name, rng.chance(0.85) ? this.point(rng, 2) : null, {
        audio: 0.4,
        categories: [{ node: sphere, children: [area] }],
      });
      entity.metaDescription = `${role[0].toUpperCase()}${role.slice(1)}, уроженец ${V.CITY_GENITIVE}`;
      // Days stop at 28 so that any month can follow without making a date that does not exist.
      entity.birth = `${female ? 'Родилась' : 'Родился'} ${rng.int(1, 28)} ${rng.pick(V.months)} ${born} года в ${V.CITY_PREPOSITIONAL}`;
      // Kept as a number beside the birth text because quest questions check its type and use it
      // as the right answer.
      entity.birthYear = born;
      // Everyone born before 1935 has a death line, and about half of those born later.
      if (born < 1935 || rng.chance(0.5)) {
        entity.death = `${female ? 'Умерла' : 'Умер'} ${rng.int(1, 28)} ${rng.pick(V.months)} ${born + rng.int(40, 85)} года`;
      }
    }
  }

  posters(rng: Rng, venues: CityObject[]): void {
    const [kind, price] = this.groups('affiche');
    for (let i = 0; i < this.count('affiche'); i += 1) {
      const type = rng.pick(V.eventKinds);
      const name = `${type} «${rng.pick(V.eventTitles)}»`;
      const venue = venues.length > 0 ? rng.pick(venues) : undefined;
      const paid = rng.chance(0.7);
      // An event stands exactly where its venue does; it gets a random point only when there is no
      // venue to pick.
      const point = venue && venue.lat !== null && venue.lon !== null ? { lat: venue.lat, lon: venue.lon } : this.point(rng, 1.5);
      const { object, entity } = this.base(rng, 'affiche', name, point, {
        audio: 0,
        categories: [
          { node: kind, children: [type] },
          { node: price, children: [paid ? 'Платно' : 'Бесплатно'] },
        ],
      });
      // REFERENCE_TIME is 09:00 UTC, so taking off nine hours gives midnight UTC of that day.
      // Adding 10 to 20 hours makes events start between 13:00 and 23:00 city time, from 10 days
      // before the reference day to 90 days after it.
      const start = REFERENCE_TIME + rng.int(-10, 90) * DAY_MS + rng.int(10, 20) * 3600_000 - 9 * 3600_000;
      // Shifted so that the getUTC methods return the city's date and hour, whatever time zone the
      // server runs in. The value serves only for the text below, not as an instant.
      const local = new Date(start + CITY_UTC_OFFSET_MS);
      // The minutes can be a fixed 00 because every start falls on a whole hour.
      const when = `${local.getUTCDate()} ${V.months[local.getUTCMonth()]} ${local.getUTCFullYear()}, ${String(local.getUTCHours()).padStart(2, '0')}:00`;
      entity.dateStart = cityIso(start);
      entity.dateEnd = cityIso(start + rng.int(1, 3) * 3600_000);
      // With a venue, the random address from base gives way to the venue's own, so the address
      // agrees with the place named in the entity.
      if (venue) {
        entity.address = venue.entity.address;
        entity.place = { id: venue.id, slug: venue.slug, name: venue.name };
      }
      entity.contactPhone = this.phone(rng);
      entity.contactWww = `https://events.velmora.example/${object.slug}`;
      // Prices run from 200 to 1500 in hundreds, and a free event has an empty text. The nearest
      // date is the first ten characters of the city-time text, so it is the date in the city, not
      // in UTC.
      const extras: ListExtras = {
        price: paid ? `от ${rng.int(2, 15) * 100}` : '',
        date: { ru: when, en: '' },
        nearestDate: cityIso(start).slice(0, 10),
        isOnline: rng.chance(0.1),
      };
      object.extras = extras;
    }
  }

  routes(rng: Rng, pool: CityObject[]): void {
    // Distances need both coordinates, so objects without a point are left out; the casts to Point
    // below rest on this filter.
    const placed = pool.filter((o) => o.lat !== null && o.lon !== null) as Array<CityObject & Point>;
    const grid = new PointGrid(placed);
    for (let i = 0; i < this.count('routes'); i += 1) {
      // The second chance applies only to the 30 percent that are not walks: about 19.5 percent of
      // routes are by bike and 10.5 percent by car.
      const kind = rng.chance(0.7) ? 'walk' : rng.chance(0.65) ? 'bike' : 'auto';
      const radius = kind === 'walk' ? 1200 : kind === 'bike' ? 3000 : 6000;
      const start = rng.pick(placed);
      const chain: CityObject[] = [start];
      const wanted = rng.int(4, 8);
      // The chain grows from its last point each time, and objects already in it are filtered out,
      // so no stop is visited twice. Picking among the first three candidates keeps routes from
      // all taking the same next step.
      while (chain.length < wanted) {
        const last = chain[chain.length - 1] as CityObject & Point;
        const candidates = grid.near(last, radius, 6, (o) => !chain.includes(o));
        // With no unused object in reach the route ends early. It may then have fewer than four
        // points, even one, with a length of 0.
        if (candidates.length === 0) break;
        chain.push(rng.pick(candidates.slice(0, 3)));
      }
      let length = 0;
      for (let p = 1; p < chain.length; p += 1) {
        // Each leg counts 1.3 times the distance between its two points.
        length += distanceMetres(chain[p - 1] as CityObject & Point, chain[p] as CityObject & Point) * 1.3;
      }
      length = Math.round(length);
      const speed = kind === 'walk' ? 75 : kind === 'bike' ? 200 : 400; // metres a minute
      // Travel time plus ten minutes at each point: a walk of 3000 metres with five points takes
      // 3000 / 75 + 50 = 90 minutes.
      const time = Math.round(length / speed + chain.length * 10);
      // Every tenth route with three or more points has a second point that links to no object.
      // The point keeps its index and description, so readers must accept an empty linkedEntities.
      const skipSecond = i % 10 === 9 && chain.length > 2;
      // Coordinates come from the object's own lat and lon, since a place's entity may hold only
      // the mobile form.
      const routePoints: ApiRoutePoint[] = chain.map((o, p) => ({
        index: p + 1,
        pointDescription: `Точка ${p + 1}: ${o.name}. ${rng.pick(V.sentenceMiddles)}`,
        routeType: { slug: kind },
        linkedEntities:
          skipSecond && p === 1
            ? []
            : [
                {
                  entity_data: {
                    id: o.id,
                    slug: o.slug,
                    entity: { slug: o.section },
                    coordinates: [o.lat as number, o.lon as number],
                    mainImage: o.entity.miniature as string,
                    name: o.name,
                  },
                },
              ],
      }));
      const name = rng.pick(V.routeThemes);
      const first = chain[0] as CityObject & Point;
      // The route itself is placed at its first stop, so it has coordinates and metro stations
      // like any other object.
      const { object, entity } = this.base(rng, 'routes', name, { lat: first.lat, lon: first.lon }, {
        audio: 0.6,
        categories: [],
      });
      entity.routeType = { slug: kind };
      entity.routePoints = routePoints;
      entity.length = length;
      entity.duration = time;
      object.extras = { length, time };
      // The stops in walking order, including one whose link was left out above. linkNeighbours
      // does not overwrite this list, because it has no grid for routes.
      object.related = chain.map((o) => o.id);
    }
  }

  question(rng: Rng, kind: 'radio' | 'checkbox' | 'text', quest: number, n: number, pools: Record<string, CityObject[]>): ApiQuestQuestion {
    // The question takes its id before its answers take theirs from the same counter, so a radio
    // question numbered 1 has answers from 2 on.
    const id = this.nextQuestionId++;
    const answer = (text: string, correct: boolean) => ({ id: this.nextQuestionId++, answer: text, correctAnswer: correct });
    const image = `/media/images/quests/${quest}/q${n}.svg`;
    if (kind === 'radio') {
      const target = rng.pick(pools.houses);
      // Houses at the target's address are excluded, since addresses are random and may repeat;
      // otherwise a second answer could read the same as the right one and be marked wrong.
      const wrong = rng.sample(pools.houses.filter((o) => o.entity.address !== target.entity.address), 3);
      // The right answer is put first, and sampling all four then sets the order shown. The ids
      // are given before that, so they do not follow the displayed order.
      const answers = rng.sample([answer(String(target.entity.address), true), ...wrong.map((o) => answer(String(o.entity.address), false))], 4);
      return { id, type: 'radio', question: `Где находится «${target.name}»?`, questAnswer: answers, commentToTrueAnswer: `Верно: «${target.name}» стоит по адресу ${String(target.entity.address)}.`, pointMainImage: image };
    }
    if (kind === 'checkbox') {
      // Two museums are right and two monuments wrong. What counts is the section an object
      // belongs to, not its name.
      const right = rng.sample(pools.museums, 2);
      const wrong = rng.sample(pools.monuments, 2);
      const answers = rng.sample([...right.map((o) => answer(o.name, true)), ...wrong.map((o) => answer(o.name, false))], 4);
      return { id, type: 'checkbox', question: 'Какие из этих мест — музеи?', questAnswer: answers, commentToTrueAnswer: `Музеи здесь: ${right.map((o) => `«${o.name}»`).join(' и ')}.`, pointMainImage: image };
    }
    // Walks the list and stops at each person with a chance of 0.3, so early people come up more
    // often: 0.3 for the first, 0.21 for the second, 0.147 for the third. If nobody is hit, the
    // first person is taken.
    const person = pools.personalities.find((o) => typeof o.entity.birthYear === 'number' && rng.chance(0.3)) ?? pools.personalities[0];
    const year = typeof person?.entity.birthYear === 'number' ? String(person.entity.birthYear) : '';
    // Without a birth year there is nothing to ask about the person, so the question turns to the
    // city's name.
    if (year === '') {
      return { id, type: 'text', question: 'Как называется город, по которому проходит квиз?', questAnswer: [answer('ВЕЛЬМОРА', true)], commentToTrueAnswer: `Конечно, это ${V.CITY}.`, pointMainImage: image };
    }
    return { id, type: 'text', question: `Назовите год рождения: ${person.name}`, questAnswer: [answer(year, true)], commentToTrueAnswer: `${person.name} — ${String(person.entity.birth)}.`, pointMainImage: image };
  }

  quests(rng: Rng): void {
    const [theme, level] = this.groups('quests');
    // Reads the objects made so far, so houses, museums, monuments and personalities have to be
    // generated before the quests.
    const bySection = (section: ListSection) => this.objects.filter((o) => o.section === section);
    const pools = { houses: bySection('houses'), museums: bySection('museums'), monuments: bySection('monuments'), personalities: bySection('personalities') };
    const kinds = ['radio', 'checkbox', 'text'] as const;
    for (let i = 0; i < this.count('quests'); i += 1) {
      // Drawn even when a special name replaces it, so adding or removing a special name does not
      // shift the draws that follow.
      const picked = `Квиз «${rng.pick(V.questThemes)}»`;
      const name = SPECIAL_QUEST_NAMES[i] ?? picked;
      const { object, entity } = this.base(rng, 'quests', name, this.point(rng, 1), {
        audio: 0.3,
        categories: [
          { node: theme, children: [rng.pick(theme.children).name] },
          { node: level, children: [rng.pick(V.questLevels)] },
        ],
      });
      const count = rng.int(5, 7);
      const offset = rng.int(0, 2);
      // The kinds take turns from a random start: an offset of 1 gives checkbox, text, radio,
      // checkbox and so on. With at least five questions, each kind occurs in every quest.
      const questions = Array.from({ length: count }, (_, n) => this.question(rng, kinds[(n + offset) % 3], object.id, n + 1, pools));
      // Has to run before the two assignments below, so that the list form and the entity form
      // both receive the changed question.
      if (i === CITY_QUEST) questions.forEach(cityQuestion);
      // This form keeps multiple choice; the entity gets the same questions reduced by
      // entityQuestion.
      object.extras.listQuestions = questions;
      entity.questQuestion = questions.map(entityQuestion);
      // The three ranges join without a gap for whole numbers from 0 to 100. If one bound changes,
      // its neighbour must follow.
      entity.resultOption = [
        { id: 1, from: 0, to: 49, commentResult: `<p>Неплохое начало! Прогуляйтесь по ${V.CITY_PREPOSITIONAL} ещё раз.</p><p><img src="/upload/quests/${object.id}/result-1.svg"></p>` },
        { id: 2, from: 50, to: 89, commentResult: `<p>Отличный результат! Вы хорошо знаете город.</p><p><img src="/upload/quests/${object.id}/result-2.svg"></p>` },
        { id: 3, from: 90, to: 100, commentResult: `<p>Великолепно! Вы настоящий знаток ${V.CITY_GENITIVE}.</p><p><img src="/upload/quests/${object.id}/result-3.svg"></p>` },
      ];
      entity.duration = count * 5;
      // Spreading the old extras keeps listQuestions, set just above; a plain new object would
      // lose it. The time is five minutes a question, the same as the entity's duration.
      object.extras = { ...object.extras, countQuestions: count, time: count * 5, ...questCardExtras(i, object.id, pools) };
    }
  }
}

/** The quest whose free-text questions ask for the city, its right answer not written in capitals. */
const CITY_QUEST = 2;
/** The certificate quest, whose questions carry a prompt, pictures, audio and the three kinds of video. */
const CERTIFICATE_QUEST = 3;
/**
 * Keyed by the quest's position in the section, from 0. A small scale makes fewer quests, so these
 * may not exist: at 0.1 there is only the quest at index 0.
 */
const SPECIAL_QUEST_NAMES: Readonly<Record<number, string>> = { [CITY_QUEST]: 'Квиз «Вельмора за час»', [CERTIFICATE_QUEST]: 'Квиз «Именной сертификат»' };

/**
 * Rewrites a text question in place and leaves the other kinds alone. The answer is spelled as in
 * the vocabulary, unlike the capitals used in the generator's own version of this question.
 */
function cityQuestion(question: ApiQuestQuestion): void {
  if (question.type !== 'text') return;
  // The first answer's id is carried over to its replacement, so the number sequence is
  // unaffected.
  const id = question.questAnswer?.[0]?.id;
  question.question = 'Как называется город, по которому проходит квиз?';
  question.questAnswer = [{ id, answer: V.CITY, correctAnswer: true }];
  question.commentToTrueAnswer = `Конечно, это ${V.CITY}.`;
}

/**
 * The entity form of a question: the backend sends only radio and text questions, so multiple choice
 * goes out as one choice among its first right answer and the wrong ones (same ids).
 */
function entityQuestion(question: ApiQuestQuestion): ApiQuestQuestion {
  // Other kinds come back as the same object, not a copy, so a later change to one would show in
  // both the list and the entity.
  if (question.type !== 'checkbox') return question;
  const answers = question.questAnswer ?? [];
  // The first right answer in the mixed order. The filter below compares by reference and drops
  // the other right one, so two right and two wrong answers become three choices.
  const right = answers.find((answer) => answer.correctAnswer);
  return {
    ...question,
    type: 'radio',
    question: 'Какое из этих мест — музей?',
    questAnswer: answers.filter((answer) => answer === right || !answer.correctAnswer),
  };
}

/** The map-data card flags and question media of the few quests that have them. */
function questCardExtras(index: number, questId: number, pools: Record<string, CityObject[]>): Partial<CityObject['extras']> {
  // The media are keyed 0, 1 and 2, while the picture files named here count from 1. A quest has
  // at least five questions, so three keys fit.
  if (index === CERTIFICATE_QUEST) {
    // Borrows the audio guide of the first museum that has one. If none has, audioPath is left out
    // rather than set to an empty value.
    const guide = pools.museums.map((museum) => museum.entity.audioFile).find((path): path is string => typeof path === 'string' && path !== '');
    return {
      questCard: { hasCertificate: true, pointsForPass: 20, activeFrom: '01.01.2026', activeTo: '31.12.2030 18' },
      questionMedia: {
        0: { prompt: { ru: 'Подсказка: адрес написан на табличке у входа.', en: '' }, videoPath: `/media/video/${CLIP_FILE}` },
        1: { images: [`/media/images/quests/${questId}/q1.svg`, `/media/images/quests/${questId}/q2.svg`], videoLink: `https://youtu.be/${YOUTUBE_DEMO_ID}` },
        2: { ...(guide ? { audioPath: guide } : {}), videoLink: `https://rutube.ru/video/${RUTUBE_DEMO_ID}/` },
      },
    };
  }
  if (index === 4) return { questCard: { notShowAnswers: true } };
  if (index === 5) return { questCard: { cannotBeRepeated: true, onlyAuth: true } };
  return {};
}

/**
 * Fills near and related once all objects exist; run earlier, it would miss the sections still to
 * come.
 */
function linkNeighbours(objects: CityObject[]): void {
  // Routes, quests and events are never offered as neighbours, though they receive neighbours
  // themselves in the loop below.
  const placed = objects.filter(
    (o) => o.lat !== null && o.lon !== null && o.section !== 'routes' && o.section !== 'quests' && o.section !== 'affiche',
  ) as Array<CityObject & Point>;
  const grid = new PointGrid(placed);
  const kin = new Map<ListSection, PointGrid<CityObject & Point>>();
  // One grid per section whose objects are related to others of their own kind.
  for (const section of ['museums', 'monuments', 'houses'] as const) kin.set(section, new PointGrid(placed.filter((o) => o.section === section)));
  for (const object of objects) {
    if (object.lat === null || object.lon === null) continue;
    const point = { lat: object.lat, lon: object.lon };
    // Up to six objects within 1500 metres. An object lies at distance zero from itself, so the
    // filter by id is needed to keep it out of its own list.
    object.near = grid.near(point, 1500, 7, (o) => o.id !== object.id).slice(0, 6).map((o) => o.id);
    // Undefined for the sections without a grid, which leaves their related list as it was; for a
    // route that is its chain of stops.
    const same = kin.get(object.section);
    if (same) object.related = same.near(point, 4000, 4, (o) => o.id !== object.id).map((o) => o.id);
  }
}

function stories(rng: Rng): ApiStory[] {
  const titles = [
    { ru: 'Летняя Вельмора', en: 'Summer in Velmora' },
    { ru: 'Ночные огни', en: 'Night lights' },
    { ru: 'Город мастеров', en: 'City of craftsmen' },
    { ru: 'Речные прогулки', en: 'River walks' },
    { ru: 'Новое в музеях', en: 'New in museums' },
    { ru: 'Квиз недели', en: 'Quiz of the week' },
    { ru: 'Скоро', en: 'Coming soon' },
  ];
  return titles.map((title, i) => {
    const id = i + 1;
    // The last story, "Скоро", gets no photo frames; the others get two to four.
    const frames = i === titles.length - 1 ? 0 : rng.int(2, 4);
    return {
      id,
      title,
      titleIcon: `/media/stories/${id}/icon.svg`,
      items: [
        ...Array.from({ length: frames }, (_, n) => ({ type: 'photo', url: `/media/stories/${id}/${n + 1}.svg`, duration: 5 })),
        ...(id === VIDEO_STORY_ID ? [{ type: 'video', url: `/media/video/${CLIP_FILE}` }] : []),
      ],
    };
  });
}

function selections(rng: Rng, objects: CityObject[]): ApiSelectionGroup[] {
  // Events are left out, so no collection contains one.
  const candidates = objects.filter((o) => o.section !== 'affiche');
  let nextId = 1;
  // Collections take their ids in the order they are called below, 1 to 7. The members are drawn
  // at random from the same candidates whatever the title says.
  const collection = (title: { ru: string; en: string }, showObjectCount: boolean, withNews = false): ApiSelection => {
    const id = nextId++;
    const chosen = rng.sample(candidates, rng.int(4, 7));
    const members: ApiSelection['objects'] = chosen.map((o) => ({ id: o.id, sectionType: SINGULAR[o.section], imageUrl: o.entity.miniature }));
    // Puts a news item in second place among the objects. Its id lies far above any generated one,
    // which even at the greatest scale stay below 100,000, so it cannot be mistaken for an object
    // of the city.
    if (withNews) members.splice(1, 0, { id: 900_001, sectionType: 'news', imageUrl: '/media/images/news/900001/mini.svg' });
    return {
      id,
      title,
      description: { ru: 'Подборка мест, которые стоит увидеть.', en: 'Places worth seeing.' },
      showObjectCount,
      objects: members,
      icon: `/media/collections/${id}/icon.svg`,
      titleImage: `/media/collections/${id}/title.svg`,
      backgroundImage: `/media/collections/${id}/background.svg`,
    };
  };
  return [
    {
      type: 'popular',
      items: [
        collection({ ru: 'мест для первой прогулки', en: 'places for a first walk' }, true, true),
        collection({ ru: 'Вельмора купеческая', en: 'Merchant Velmora' }, false),
        collection({ ru: 'места у реки', en: 'places by the river' }, true),
      ],
    },
    {
      type: 'new',
      items: [collection({ ru: 'Новые маршруты', en: 'New routes' }, false), collection({ ru: 'Открытия весны', en: 'Spring discoveries' }, false)],
    },
    {
      type: 'recommended',
      items: [collection({ ru: 'С детьми', en: 'With children' }, false), collection({ ru: 'Архитектура модерна', en: 'Art Nouveau architecture' }, false)],
    },
  ];
}

export function generateDataset(options: GenerateOptions): Dataset {
  // The shift makes any number an unsigned 32-bit integer: 1.9 becomes 1 and -1 becomes
  // 4294967295. The dataset reports this value, not the one passed in.
  const seed = options.seed >>> 0;
  const scale = Math.min(MAX_SCALE, Math.max(0.01, options.scale));
  // Each section draws from a stream forked under its own label. Renaming a label changes what
  // that section contains.
  const root = createRng(seed);
  const generator = new Generator(scale);
  // The order of these calls matters although the streams are separate: ids are handed out as the
  // methods run, and slugs and media paths contain them. Events, routes and quests also need the
  // earlier sections to choose from.
  generator.museums(root.fork('museums'));
  generator.houses(root.fork('houses'));
  generator.monuments(root.fork('monuments'));
  generator.places(root.fork('places'));
  generator.personalities(root.fork('personalities'));
  // Events take place only in museums and places; both sections give every object a point.
  const venues = generator.objects.filter((o) => o.section === 'museums' || o.section === 'places');
  generator.posters(root.fork('affiche'), venues);
  // People, events and quests are not route stops, so the pool is narrowed to the four sections
  // that stand on the map as sights.
  const pool = generator.objects.filter((o) => ['museums', 'houses', 'monuments', 'places'].includes(o.section));
  generator.routes(root.fork('routes'), pool);
  generator.quests(root.fork('quests'));
  linkNeighbours(generator.objects);
  const phones = root.fork('card-phones');
  // Card phones have their own stream, and the callback draws a number only when addCardFields
  // asks for one.
  for (const object of generator.objects) addCardFields(object, () => generator.phone(phones));

  const objects = generator.objects;
  // Every section gets a list up front, so the loop below can push without checking and a lookup
  // never finds a section missing.
  const bySection = Object.fromEntries(LIST_SECTIONS.map((section) => [section, [] as CityObject[]])) as Record<ListSection, CityObject[]>;
  for (const object of objects) bySection[object.section].push(object);
  // Keyed by the museum's slug, not its id; the exhibits of each museum stay in the order they
  // were made.
  const exhibitsByMuseum = new Map<string, Exhibit[]>();
  for (const exhibit of generator.exhibits) {
    const list = exhibitsByMuseum.get(exhibit.museumSlug) ?? [];
    list.push(exhibit);
    exhibitsByMuseum.set(exhibit.museumSlug, list);
  }
  // The banner names the first museum generated and links to it by slug, so its text and path
  // change with the seed.
  const firstMuseum = bySection.museums[0];
  // The lists and maps refer to the same objects, so a change made through one is seen through the
  // others. Exhibits have separate maps and are not found through byId or bySlug.
  return {
    seed,
    scale,
    objects,
    bySection,
    byId: new Map(objects.map((o) => [o.id, o])),
    bySlug: new Map(objects.map((o) => [o.slug, o])),
    byQr: new Map(objects.map((o) => [o.qr, o])),
    exhibits: generator.exhibits,
    exhibitsByMuseum,
    exhibitById: new Map(generator.exhibits.map((e) => [e.id, e])),
    exhibitBySlug: new Map(generator.exhibits.map((e) => [e.slug, e])),
    categories: generator.categories.groups,
    stories: stories(root.fork('stories')),
    selections: selections(root.fork('selections'), objects),
    banner: {
      id: '1',
      code: 'velmora-summer',
      title: { ru: 'Лето в Вельморе', en: 'Summer in Velmora' },
      description: { ru: `Откройте ${firstMuseum ? `«${firstMuseum.name}»` : 'музеи города'} этим летом`, en: 'Discover the city museums this summer' },
      image: '/media/banner/1.svg',
      show: true,
      actionPath: firstMuseum ? `museums/${firstMuseum.slug}` : '',
    },
  };
}
