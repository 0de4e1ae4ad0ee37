/**
 * What a message points to, and which section icon its row shows. The first rule that applies wins:
 *
 * 1. `object` with an id in the section "selections": the collection with that id in the group of new
 *    collections (none when it is not there any more);
 * 2. `object` with an id in any other section: that object;
 * 3. `object` without an id naming exactly one object in its `objects`: that object;
 * 4. `object` without an id naming several objects: a collection made of them;
 * 5. no usable `object`, and the message's own `objects` names more than one: a collection of those;
 * 6. otherwise nothing.
 */
import { lookupSection, SectionTypeMany } from '@/constants/sections';
import type { CollectionGroup, CollectionRecord } from '@/types/mainData';
import type { LocalizedText } from '@/types/section';
import type { MessageObjectLink, MessageRecord, ObjectId } from '@/types/user';
import { idKey, sameId } from '@/utils/ids';
import { isRecord } from '@/utils/isRecord';

export const COLLECTION_SECTION = 'selections';
/** The group whose collections messages point to. */
export const NEW_COLLECTIONS_GROUP = 'new';

/** An object the row opens through the card opener. */
export interface ObjectTarget {
  kind: 'object';
  id: ObjectId;
  sectionType: string;
  picture?: string;
  shortDescription: LocalizedText;
}

/** A collection the row opens in the collection view. */
export interface CollectionTarget {
  kind: 'collection';
  collection: CollectionRecord;
  picture?: string;
  shortDescription: LocalizedText;
}

export type MessageTarget = ObjectTarget | CollectionTarget;

export interface SettledMessage {
  target: MessageTarget | null;
  /** The section slug whose icon stands over the picture; none when there is no icon. */
  iconSection?: string;
}

const EMPTY_TEXT: LocalizedText = { ru: '', en: '' };

const hasId = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A section code as slug: collections name their objects' sections in the singular ("museum"). */
export function sectionSlug(code: unknown): string | undefined {
  if (typeof code !== 'string' || code === '') return undefined;
  return lookupSection(SectionTypeMany, code) ?? code;
}

/** The usable object links of a list: records carrying an id. */
function linksOf(list: unknown): MessageObjectLink[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is MessageObjectLink => isRecord(entry) && hasId(entry.id));
}

function localized(value: unknown): LocalizedText {
  if (typeof value === 'string') return { ru: value, en: value };
  if (!isRecord(value)) return EMPTY_TEXT;
  return { ru: typeof value.ru === 'string' ? value.ru : '', en: typeof value.en === 'string' ? value.en : '' };
}

/** The picture of a collection of the group: its own picture fields, the cover picture first. */
function collectionPicture(collection: CollectionRecord): string | undefined {
  return text(collection.imageUrl) ?? text(collection.titleImage) ?? text(collection.backgroundImage) ?? text(collection.icon);
}

function groupCollection(id: ObjectId, groups: readonly CollectionGroup[] | null | undefined): SettledMessage {
  const group = (groups ?? []).find((entry) => isRecord(entry) && entry.type === NEW_COLLECTIONS_GROUP);
  const collection = (Array.isArray(group?.items) ? group.items : []).find(
    (entry) => isRecord(entry) && sameId(entry.id as ObjectId, id),
  );
  if (!collection) return { target: null };
  const objects = Array.isArray(collection.objects) ? collection.objects : [];
  return {
    target: {
      kind: 'collection',
      collection,
      picture: collectionPicture(collection),
      shortDescription: localized(collection.shortDescription ?? collection.description),
    },
    iconSection: objects.length > 0 ? sectionSlug(objects[0]?.sectionType) : undefined,
  };
}

function objectTarget(link: MessageObjectLink, groups: readonly CollectionGroup[] | null | undefined): SettledMessage {
  if (link.sectionType === COLLECTION_SECTION) return groupCollection(link.id, groups);
  return {
    target: {
      kind: 'object',
      id: link.id,
      sectionType: sectionSlug(link.sectionType) ?? '',
      picture: text(link.imageUrl),
      shortDescription: EMPTY_TEXT,
    },
    iconSection: sectionSlug(link.sectionType),
  };
}

/** A collection made of the objects a message names; it is titled with the message's text. */
function madeCollection(links: MessageObjectLink[], message: MessageRecord): SettledMessage {
  const title = typeof message.text === 'string' ? message.text : '';
  const collection: CollectionRecord = {
    id: 0,
    title: { ru: title, en: title },
    showObjectCount: false,
    objects: links.map((link) => ({ id: link.id, sectionType: link.sectionType, imageUrl: link.imageUrl })),
  };
  return {
    target: { kind: 'collection', collection, picture: text(links[0].imageUrl), shortDescription: EMPTY_TEXT },
    iconSection: sectionSlug(links[0].sectionType),
  };
}

/** Settles the target and the section icon of one message. */
export function settleMessage(message: MessageRecord, groups: readonly CollectionGroup[] | null | undefined): SettledMessage {
  const object: unknown = isRecord(message) ? message.object : undefined;
  if (isRecord(object)) {
    if (hasId(object.id)) return objectTarget(object as unknown as MessageObjectLink, groups);
    const named = linksOf(object.objects);
    if (named.length === 1) return objectTarget(named[0], groups);
    if (named.length > 1) return madeCollection(named, message);
  }
  const own = linksOf(isRecord(message) ? message.objects : undefined);
  if (own.length > 1) return madeCollection(own, message);
  return { target: null };
}

/** The messages the list shows: those not read yet, in stored order. */
export function unreadMessages(messages: unknown): MessageRecord[] {
  if (!Array.isArray(messages)) return [];
  return messages.filter((message): message is MessageRecord => isRecord(message) && message.read !== true);
}

/** `unread` without its first message whose id equals `id`. */
export function withoutMessage(unread: readonly MessageRecord[], id: ObjectId | undefined): MessageRecord[] {
  // A message without a usable id matches the first other one without it.
  const index = unread.findIndex((message) => (idKey(id) === undefined ? idKey(message.id) === undefined : sameId(message.id, id)));
  return index < 0 ? [...unread] : [...unread.slice(0, index), ...unread.slice(index + 1)];
}
