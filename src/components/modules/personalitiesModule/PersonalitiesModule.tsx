/*
 * Draws the personalities list by passing what the shared list hook returns to the section layout;
 * a search change opens the search with the full list.
 */
import React from 'react';
import { analytics } from '@/platform/analytics';
import { deviceBlock } from '@/utils/device';
import { SectionLayout } from '@/components/common/sectionLayout';
import { nothingToRefresh, useSectionListScreen } from '@/components/modules/sectionListModule/useSectionListScreen';

// Runs when the module is first loaded, so showing the screen again does not repeat it.
analytics.reportEvent('ЛИЧНОСТИ', { title: 'ЛИЧНОСТИ', ...deviceBlock() });

/** The list screen of the section "personalities", filled from the map data. */
export function PersonalitiesModule() {
  const { shown, all, openSearch } = useSectionListScreen('personalities');
  return (
    <SectionLayout
      sectionType="personalities"
      sectionListItems={shown}
      onSearchChange={() => openSearch(all)}
      onRefresh={nothingToRefresh}
      isRefreshing={false}
    />
  );
}

export default PersonalitiesModule;
