import React from 'react';
import { analytics } from '@/platform/analytics';
import { deviceBlock } from '@/utils/device';
import { SectionLayout } from '@/components/common/sectionLayout';
import { nothingToRefresh, useSectionListScreen } from '@/components/modules/sectionListModule/useSectionListScreen';

analytics.reportEvent('ЗДАНИЯ', deviceBlock());

/**
 * The list screen of the section "houses", filled from the map data.
 * The search page gets the screen's own copy of the section; before the map data has arrived that copy
 * is empty and the section's full list goes instead.
 */
export function BuildingsModule() {
  const { shown, ownCopy, all, openSearch } = useSectionListScreen('houses');
  return (
    <SectionLayout
      sectionType="houses"
      sectionListItems={shown}
      onSearchChange={() => openSearch(ownCopy.length > 0 ? ownCopy : all)}
      onRefresh={nothingToRefresh}
      isRefreshing={false}
    />
  );
}

export default BuildingsModule;
