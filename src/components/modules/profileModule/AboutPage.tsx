/*
 * Shows one localized text in a scrollable page under a header, with no state or actions of its
 * own.
 */
import React from 'react';
import { ScrollView, StatusBar, StyleSheet, Text } from 'react-native';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { useAppSelector } from '@/store/hooks';

/** A short text about the application. */
export function AboutPage() {
  // The value is not used; the subscription is what counts. It renders the page again when the
  // language changes, and `Strings` is read anew during that render. Without it an open page would
  // keep the old texts.
  useAppSelector((state) => state.lang.locale);
  return (
    <PageLayout>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <NavigationHeaderBar navText={Strings.profileModule.about} navSubText="" />
      <ScrollView contentContainerStyle={styles.body}>
        <Text testID="about-text" style={styles.text}>
          {Strings.about.mainText}
        </Text>
      </ScrollView>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  text: { fontSize: 14, lineHeight: 24, color: ThemeConstants.BlackColor },
});
