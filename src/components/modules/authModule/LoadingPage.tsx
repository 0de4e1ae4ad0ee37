import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PageLayout } from '@/components/common/pageLayout';
import { ThemeConstants } from '@/constants/theme';
import { CitySkyline } from './pictures';

/** What a sign-in form shows while its request runs: the city's outline at the bottom. */
export function LoadingPage() {
  return (
    <PageLayout>
      <View testID="loading-page" style={styles.page}>
        <ActivityIndicator size="large" color={ThemeConstants.RedColor} />
        <CitySkyline style={styles.skyline} />
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: ThemeConstants.WhiteColor },
  skyline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
