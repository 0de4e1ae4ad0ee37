import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { FavorView } from '@/components/common/favorView';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { CustomScrollView } from '@/components/common/scroll';
import type { SectionItem } from '@/types/item';
import { getModifedText } from '@/utils/text';
import { textFor, useLocale } from '../localized';

export interface CardFrameProps {
  item: SectionItem | undefined;
  /** Drawn left of the favourite heart in the header. */
  headerExtra?: ReactNode;
  /** The header is the first element of the scroll container and scrolls away with the blocks. */
  headerScrolls?: boolean;
  /** Fixed under the header; the blocks scroll beneath it (a route's map or photos). */
  fixedTop?: ReactNode;
  children?: ReactNode;
}

/**
 * The frame of every card screen: the header with the object's title (its markup removed) and the
 * favourite heart, and under it the one scroll container of the blocks. Pulling the blocks down
 * reloads nothing.
 */
export function CardFrame({ item, headerExtra, headerScrolls = false, fixedTop, children }: CardFrameProps) {
  const route = useRoute();
  const locale = useLocale();
  const right = item ? (
    <View style={styles.right}>
      {headerExtra}
      <FavorView item={item} />
    </View>
  ) : (
    <View />
  );
  const header = <NavigationHeaderBar navText={getModifedText(textFor(item?.title, locale))} navSubText="" rightComponent={right} />;
  return (
    <PageLayout>
      <View testID={`screen-${route.name}`} style={styles.screen}>
        {headerScrolls ? null : header}
        {fixedTop}
        <CustomScrollView testID="card-scroll">
          {headerScrolls ? header : null}
          {children}
        </CustomScrollView>
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
