/*
 * Renders the `affiche` list from two sources: the lists given by `useSectionListScreen` come
 * first, and a snapshot taken at mount stands in while `current` is empty. A pull checks the
 * connection, dispatches `refreshPosters` and drives the indicator through local state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { analytics } from '@/platform/analytics';
import { Strings } from '@/localization';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { refreshPosters } from '@/store/posters/refreshPosters';
import { sectionRecords } from '@/store/sectionList/mirrorSection';
import type { SectionItem } from '@/types/item';
import { showToast } from '@/utils/toast';
import { deviceBlock } from '@/utils/device';
import { SectionLayout } from '@/components/common/sectionLayout';
import { useSectionListScreen } from '@/components/modules/sectionListModule/useSectionListScreen';

// Runs once, when the module is first imported, not each time the screen is shown.
analytics.reportEvent('АФИША', deviceBlock());

/**
 * The events list screen. Its own copy is the events of the map data as they were when it first
 * showed; the list itself comes from the events request on refresh.
 */
export function PostersModule() {
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector((state) => state.app.networkState?.isConnected === true);
  const allItems = useAppSelector((state) => state.mapPage.allItems);
  const { current, all, openSearch } = useSectionListScreen('affiche', false);
  // The lazy initializer runs on the first render only, so a later change of `allItems` renders
  // again but leaves this copy as it was.
  const [ownCopy] = useState<SectionItem[]>(() => sectionRecords(allItems, 'affiche'));
  const [isRefreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because a re-run effect, as in React Strict Mode, would otherwise keep the
    // `false` left by the cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(async () => {
    if (!isConnected) {
      showToast(Strings.common.networkInactive);
      return;
    }
    setRefreshing(true);
    // Nothing is awaited on this path, so the indicator goes off even if the request never
    // settles.
    if (all.length === 0) {
      void dispatch(refreshPosters());
      setRefreshing(false);
      return;
    }
    try {
      await dispatch(refreshPosters());
    } finally {
      // Reached on failure too. The ref check skips the state update when the screen was left
      // during the request.
      if (mounted.current) setRefreshing(false);
    }
  }, [all.length, dispatch, isConnected]);

  return (
    <SectionLayout
      sectionType="affiche"
      sectionListItems={current.length > 0 ? current : ownCopy}
      onSearchChange={() => openSearch(all)}
      onRefresh={onRefresh}
      isRefreshing={isRefreshing}
    />
  );
}

export default PostersModule;
