import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { ThemeConstants } from '@/constants/theme';
import { Icon } from '@/platform/icons';

/** The frame of the linked-object pages: the title, the count as subtitle and an inert search icon. */
export function LinkedObjectsFrame({ title, count, children }: { title: string; count: number; children: ReactNode }) {
  return (
    <PageLayout>
      <NavigationHeaderBar
        navText={title}
        navSubText={count}
        rightComponent={<Icon name="magnify" size={22} color={ThemeConstants.BlackColor} />}
      />
      <View style={styles.body}>{children}</View>
    </PageLayout>
  );
}

/** The records a linked-object page was handed; anything but a list of records gives none. */
export function handedItems(params: unknown): Array<Record<string, unknown>> {
  const items = params != null && typeof params === 'object' ? (params as { items?: unknown }).items : undefined;
  return Array.isArray(items) ? items.filter((item): item is Record<string, unknown> => item != null && typeof item === 'object') : [];
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
