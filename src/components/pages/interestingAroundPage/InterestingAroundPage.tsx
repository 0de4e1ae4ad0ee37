/** The interesting objects near a card's object, as the card fetched them. */
import React, { useContext } from 'react';
import { useRoute, NavigationContext } from '@react-navigation/native';
import { SectionListView, SectionListViewItemDefault } from '@/components/common/lists';
import { LinkedObjectsFrame, handedItems } from '@/components/pages/linkedObjects/LinkedObjectsFrame';
import { openItemCard, type CardNavigationHandle } from '@/store/items';
import { useAppDispatch } from '@/store/hooks';

export const INTERESTING_AROUND_TITLE = 'Интересное рядом';

export function InterestingAroundPage() {
  const route = useRoute();
  const navigation = useContext(NavigationContext);
  const dispatch = useAppDispatch();
  const items = handedItems(route.params);
  return (
    <LinkedObjectsFrame title={INTERESTING_AROUND_TITLE} count={items.length}>
      <SectionListView
        testID="interesting-around-list"
        data={items}
        renderItem={({ item }) => (
          // The card opens for the record as handed over, not the row's converted copy.
          <SectionListViewItemDefault item={item} onChange={() => void dispatch(openItemCard(item, navigation as unknown as CardNavigationHandle | undefined))} />
        )}
      />
    </LinkedObjectsFrame>
  );
}
