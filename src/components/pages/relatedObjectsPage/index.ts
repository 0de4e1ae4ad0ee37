export { RelatedObjectsPage, RELATED_OBJECTS_TITLE } from './RelatedObjectsPage';
