export { ItemCardNavigationBlock, shareLinkOf, SHARE_TITLE } from './ItemCardNavigationBlock';
export type { ItemCardNavigationBlockProps } from './ItemCardNavigationBlock';
export { ItemCardNavigationRow } from './ItemCardNavigationRow';
export type { ItemCardNavigationRowProps } from './ItemCardNavigationRow';
