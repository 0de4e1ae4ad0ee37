/*
 * Shows the quests section as a searchable list and, on mount, asks the store to update the quest
 * history.
 */
import React, { useEffect } from 'react';
import { analytics } from '@/platform/analytics';
import { useAppDispatch } from '@/store/hooks';
import { updateQuestHistory } from '@/store/questHistory';
import { deviceBlock } from '@/utils/device';
import { SectionLayout } from '@/components/common/sectionLayout';
import { nothingToRefresh, useSectionListScreen } from '@/components/modules/sectionListModule/useSectionListScreen';

// Runs when the module is first evaluated, not on each showing, so remounting the screen sends no
// second event. Moving it into the component would change what the event counts.
analytics.reportEvent('КВИЗЫ', deviceBlock());

/** The list screen of the section "quests"; on its first showing it also refreshes the quest history. */
export function QuestsModule() {
  const dispatch = useAppDispatch();
  const { shown, all, openSearch } = useSectionListScreen('quests');

  useEffect(() => {
    void dispatch(updateQuestHistory());
  }, [dispatch]);

  return (
    <SectionLayout
      sectionType="quests"
      sectionListItems={shown}
      onSearchChange={() => openSearch(all)}
      onRefresh={nothingToRefresh}
      isRefreshing={false}
    />
  );
}

export default QuestsModule;
