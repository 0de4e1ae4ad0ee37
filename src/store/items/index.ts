export { onDefaultChangeListItem } from './onDefaultChangeListItem';
export { openItemCard, findHeldRecord } from './openItemCard';
export type { CardParams, OpenableItem } from './openItemCard';
export { getOnlineItemData, getOnlineItemDataById, isFetchedSection } from './onlineItemData';
export { fetchLinkedRecords } from './linkedRecords';
export type { LinkedRecord } from './linkedRecords';
export type { FetchableRecord } from './onlineItemData';
export { setCardNavigator, navigateToCard } from './navigator';
export type { CardNavigationHandle, CardNavigator } from './navigator';
export { updateListByFavorites, updateAllListsByFavorites } from './favorites';
export { getDictData, getDictDataLocal, getFullListData, SectionGroupOrder } from '@/utils/lists';
export type { SectionGroup } from '@/utils/lists';
// Lists that receive raw backend records convert them before showing them.
export { convertNewToOld } from '@/api/convertNewToOld';
