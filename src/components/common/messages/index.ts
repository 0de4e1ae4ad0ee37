export { MessagesPage, collectionSubText } from './MessagesPage';
export { MessageRow } from './MessageRow';
export type { MessageRowProps } from './MessageRow';
export { settleMessage, unreadMessages, withoutMessage, sectionSlug } from './messageTarget';
export type { MessageTarget, ObjectTarget, CollectionTarget, SettledMessage } from './messageTarget';
