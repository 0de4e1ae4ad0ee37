import React, { type ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { HeaderLayout, NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { ThemeConstants } from '@/constants/theme';
import { useAppSelector } from '@/store/hooks';
import { describeParams } from './describeParams';

export interface MinimalScreenOptions {
  /** The header's title; a function is read at each drawing, so a localised title follows the language. */
  title?: string | (() => string);
  /** A tab's screen: the header has no back button. */
  tab?: boolean;
  /** Drawn below the parameters. */
  extra?: ComponentType;
}

/**
 * A screen whose own implementation comes later: the page frame, a header with its title and the
 * parameters it received. `name` is the screen component's name.
 */
export function makeMinimalScreen(name: string, options: MinimalScreenOptions = {}): ComponentType<object> {
  function MinimalScreen() {
    const route = useRoute();
    // Drawn again when the language is switched at start-up.
    useAppSelector((state) => state.lang.locale);
    const title = typeof options.title === 'function' ? options.title() : (options.title ?? name);
    const lines = describeParams(route.params);
    const Extra = options.extra;
    return (
      <PageLayout>
        <View testID={`screen-${route.name}`} style={styles.screen}>
          {options.tab ? (
            <HeaderLayout>
              {/* A tab's title is its own text, even when empty: never the route's name. */}
              <Text testID="tab-title" style={styles.tabTitle}>
                {title}
              </Text>
            </HeaderLayout>
          ) : (
            <NavigationHeaderBar navText={title} />
          )}
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={styles.component}>{name}</Text>
            {lines.map((line, index) => (
              <Text key={index} testID="screen-param" style={styles.param}>
                {line}
              </Text>
            ))}
            {Extra ? <Extra /> : null}
          </ScrollView>
        </View>
      </PageLayout>
    );
  }
  MinimalScreen.displayName = `MinimalScreen(${name})`;
  return MinimalScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabTitle: { flex: 1, fontWeight: 'bold', fontSize: 15, letterSpacing: 1, textAlign: 'center', color: ThemeConstants.BlackColor },
  body: { padding: 16 },
  component: { fontSize: 12, opacity: 0.5, marginBottom: 8, color: ThemeConstants.BlackColor },
  param: { fontSize: ThemeConstants.TextFontSize, color: ThemeConstants.BlackColor, marginBottom: 4 },
});
