/*
 * Renders a fixed HTML text in a scrolling page, fitted to the window width and styled with the
 * theme's colour and font.
 */
import React from 'react';
import { View } from 'react-native';
import { screen } from '@/platform/screen';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { CustomScrollView } from '@/components/common/scroll';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { html } from '@/platform/html';
import { USER_AGREEMENT_HTML } from './agreement';

/**
 * Defined outside the component, so the HTML view gets the same object at every render. The font
 * named for `p` is also listed in `systemFonts`, where the `Set` drops a repeated name.
 */
const TAGS_STYLES = {
  body: { color: ThemeConstants.BlackColor },
  p: { color: ThemeConstants.BlackColor, fontFamily: ThemeConstants.globalStyles.text.fontFamily },
} as const;

/** The user agreement, the same Russian text in either language. */
export function PolicyPage() {
  // Follows window changes such as rotation. The content width leaves out the padding of 16 on
  // both sides: a width of 360 gives 328.
  const { width } = screen.useWindowSize();
  return (
    <PageLayout>
      <NavigationHeaderBar navText={Strings.settings.policy} navSubText="" />
      <CustomScrollView>
        <View style={{ paddingHorizontal: 16 }}>
          <html.HtmlView testID="agreement" html={USER_AGREEMENT_HTML} contentWidth={width - 32} tagsStyles={TAGS_STYLES} systemFonts={[...new Set(['Euclid Flex', 'EuclidFlex', ThemeConstants.globalStyles.text.fontFamily ?? ''])]} />
        </View>
      </CustomScrollView>
    </PageLayout>
  );
}
