import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageLayout } from '@/components/common/pageLayout';
import { CustomScrollView } from '@/components/common/scroll';
import { analytics } from '@/platform/analytics';
import { linking } from '@/platform/linking';
import { useAppSelector } from '@/store/hooks';
import type { BannerRecord } from '@/types/mainData';
import { currentDeviceLayout, deviceBlock } from '@/utils/device';
import { settleWithin } from '@/utils/settleWithin';
import { BannerPopup } from './BannerPopup';
import { BANNER_EVENT_WAIT_MS, EMPTY_BANNER, bannerToShow, openableBannerAddress } from './bannerRules';
import { Collections } from './collections/Collections';
import { statusStripHeight } from './feedRules';
import { NearYou } from './NearYou';
import { Sections } from './Sections';
import { Stories } from './Stories';

analytics.reportEvent('ГЛАВНАЯ', deviceBlock());

// The strips read their own slices; the feed's own changes (the banner) do not draw them again.
const StoriesBlock = memo(Stories);
const CollectionsBlock = memo(Collections);
const SectionsBlock = memo(Sections);
const NearYouBlock = memo(NearYou);

/**
 * Hides the pop-up, then reports the "banner" event (waiting at most a second for it), then opens
 * the action address. The address opens whatever the analytics call does; only http(s) addresses
 * open at all.
 */
export async function openBannerAction(banner: BannerRecord): Promise<void> {
  await settleWithin(analytics.logEvent('banner', { id: banner.id, action: banner.action }), BANNER_EVENT_WAIT_MS);
  const address = openableBannerAddress(banner.action);
  if (address === undefined) {
    console.log('[banner] the action is not a web address; it is not opened');
    return;
  }
  await linking.openURL(address);
}

/** The feed tab: the four feed blocks in one refreshable scroll, and the start banner once the main data has loaded. */
export function TapePage() {
  const banner = useAppSelector((state) => state.app.banner);
  const appDataLoaded = useAppSelector((state) => state.app.appDataLoaded);
  const locale = useAppSelector((state) => state.lang.locale);
  const hasCollections = useAppSelector((state) => Array.isArray(state.collection.collections) && state.collection.collections.length > 0);
  const [shown, setShown] = useState<BannerRecord>(EMPTY_BANNER);
  const [visible, setVisible] = useState(false);
  const bannerRef = useRef(banner);
  bannerRef.current = banner;

  // The banner is looked at when the screen first shows and whenever the load flag changes; the
  // pop-up holds a copy, so later changes of the banner leave an open pop-up as it is.
  useEffect(() => {
    const next = bannerToShow(appDataLoaded, bannerRef.current);
    if (next) {
      setShown(next);
      setVisible(true);
    }
  }, [appDataLoaded]);

  const close = useCallback(() => {
    setVisible(false);
    setShown(EMPTY_BANNER);
  }, []);

  const open = useCallback(() => {
    const pressed = shown;
    close();
    void openBannerAction(pressed);
  }, [shown, close]);

  return (
    <View testID="screen-TapePage" style={styles.fill}>
      <View testID="feed-status-strip" style={[styles.strip, { height: statusStripHeight(currentDeviceLayout()) }]} />
      <PageLayout isFullScreen>
        <CustomScrollView isRefresh testID="feed-scroll">
          <StoriesBlock />
          {hasCollections ? <CollectionsBlock /> : null}
          <SectionsBlock />
          <NearYouBlock />
        </CustomScrollView>
      </PageLayout>
      {visible ? <BannerPopup banner={shown} locale={locale} onClose={close} onOpen={open} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { backgroundColor: '#ECEDF7' },
});

export default TapePage;
