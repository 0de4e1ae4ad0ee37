/** The objects related to a card's object, as the card fetched them, sorted into their sections. */
import React from 'react';
import { useRoute } from '@react-navigation/native';
import { ListWithSectionFilter } from '@/components/common/lists';
import { LinkedObjectsFrame, handedItems } from '@/components/pages/linkedObjects/LinkedObjectsFrame';
import type { SectionItem } from '@/types/item';

export const RELATED_OBJECTS_TITLE = 'Связанные объекты';

export function RelatedObjectsPage() {
  const route = useRoute();
  const items = handedItems(route.params);
  return (
    <LinkedObjectsFrame title={RELATED_OBJECTS_TITLE} count={items.length}>
      <ListWithSectionFilter lnks={items as unknown as SectionItem[]} />
    </LinkedObjectsFrame>
  );
}
