/*
 * Connects the `places` section to the shared list layout, with a refresh that does nothing.
 */
import React from 'react';
import { analytics } from '@/platform/analytics';
import { deviceBlock } from '@/utils/device';
import { SectionLayout } from '@/components/common/sectionLayout';
import { nothingToRefresh, useSectionListScreen } from '@/components/modules/sectionListModule/useSectionListScreen';

// Runs once when the module is first loaded, not at each showing of the screen.
analytics.reportEvent('МЕСТА', deviceBlock());

/**
 * The list screen of the section "places", filled from the map data.
 */
export function TerritoriesModule() {
  // Search receives `all`, so selected filter choices do not narrow it as they can narrow `shown`.
  const { shown, all, openSearch } = useSectionListScreen('places');
  return (
    <SectionLayout
      sectionType="places"
      sectionListItems={shown}
      onSearchChange={() => openSearch(all)}
      onRefresh={nothingToRefresh}
      isRefreshing={false}
    />
  );
}

export default TerritoriesModule;
