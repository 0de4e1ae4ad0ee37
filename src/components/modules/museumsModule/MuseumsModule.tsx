/*
 * Shows the museums as a section list, handing the rows from the shared list hook to the common
 * layout and opening the search with the full list.
 */
import React from 'react';
import { analytics } from '@/platform/analytics';
import { deviceBlock } from '@/utils/device';
import { SectionLayout } from '@/components/common/sectionLayout';
import { nothingToRefresh, useSectionListScreen } from '@/components/modules/sectionListModule/useSectionListScreen';

// Runs when the module is first loaded, not at each display.
analytics.reportEvent('МУЗЕИ', deviceBlock());

/**
 * The list screen of the section "museums", filled from the map data.
 */
export function MuseumsModule() {
  const { shown, all, openSearch } = useSectionListScreen('museums');
  return (
    <SectionLayout
      sectionType="museums"
      sectionListItems={shown}
      onSearchChange={() => openSearch(all)}
      onRefresh={nothingToRefresh}
      isRefreshing={false}
    />
  );
}

export default MuseumsModule;
