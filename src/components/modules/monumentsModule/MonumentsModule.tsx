import React, { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { analytics } from '@/platform/analytics';
import { onDefaultChangeListItem, type CardNavigationHandle } from '@/store/items';
import type { ObjectId } from '@/types/user';
import { sameId } from '@/utils/ids';
import { deviceBlock } from '@/utils/device';
import { SectionLayout } from '@/components/common/sectionLayout';
import { nothingToRefresh, useSectionListScreen } from '@/components/modules/sectionListModule/useSectionListScreen';

analytics.reportEvent('ПАМЯТНИКИ', deviceBlock());

/**
 * The list screen of the section "monuments". A tapped row is looked up in the current list; while
 * the screen shows its own copy (the current list is empty) the row's object is found there.
 */
export function MonumentsModule() {
  const navigation = useNavigation();
  const { shown, current, ownCopy, all, openSearch } = useSectionListScreen('monuments');

  const onChangeItem = useCallback(
    (id: ObjectId) => {
      const source = current.length > 0 ? current : ownCopy;
      const record = source.find((item) => item != null && sameId(item.id, id));
      if (record) onDefaultChangeListItem(record, navigation as unknown as CardNavigationHandle);
    },
    [current, ownCopy, navigation],
  );

  return (
    <SectionLayout
      sectionType="monuments"
      sectionListItems={shown}
      onChangeItem={onChangeItem}
      onSearchChange={() => openSearch(all)}
      onRefresh={nothingToRefresh}
      isRefreshing={false}
    />
  );
}

export default MonumentsModule;
