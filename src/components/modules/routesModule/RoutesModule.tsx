/*
 * Feeds the shared list hook's routes into the common section layout, and reports an analytics
 * event when the module loads.
 */
import React from 'react';
import { analytics } from '@/platform/analytics';
import { deviceBlock } from '@/utils/device';
import { SectionLayout } from '@/components/common/sectionLayout';
import { nothingToRefresh, useSectionListScreen } from '@/components/modules/sectionListModule/useSectionListScreen';

// Runs at import, once per module load, not on each opening of the screen.
analytics.reportEvent('МАРШРУТЫ', deviceBlock());

/**
 * The list screen of the section "routes", filled from the map data.
 */
export function RoutesModule() {
  // The search gets the whole list, not the shown part.
  const { shown, all, openSearch } = useSectionListScreen('routes');
  return (
    <SectionLayout
      sectionType="routes"
      sectionListItems={shown}
      onSearchChange={() => openSearch(all)}
      onRefresh={nothingToRefresh}
      isRefreshing={false}
    />
  );
}

export default RoutesModule;
