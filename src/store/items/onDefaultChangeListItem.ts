/**
 * The card opener every screen that shows objects calls: list rows, lists with a section filter, the
 * page frame following an app link, the messages screen, the map, feed, search, favourites, QR,
 * statistics and card screens.
 */
import { store } from '@/store';
import type { CardNavigationHandle } from './navigator';
import { openItemCard, type OpenableItem } from './openItemCard';

/**
 * Opens the card of `item` with the application store. Returns at once; the card opens when the
 * fetch is done (at once while offline).
 */
export function onDefaultChangeListItem(item: OpenableItem | null | undefined, navigation?: CardNavigationHandle | null): void {
  void store.dispatch(openItemCard(item, navigation));
}
