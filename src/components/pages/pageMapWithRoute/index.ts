export { PageMapWithRoute, WAY_PAGE_TITLE } from './PageMapWithRoute';
