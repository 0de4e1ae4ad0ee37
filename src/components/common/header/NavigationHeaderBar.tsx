import React, { useState, type ReactNode } from 'react';
import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation, useNavigationState } from '@react-navigation/native';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { os } from '@/platform/os';
import { screen } from '@/platform/screen';
import { useAppDispatch } from '@/store/hooks';
import { sortingActions, SortingType } from '@/store/sorting';
import { sortSection } from '@/store/filtering';
import { HeaderLayout } from './HeaderLayout';
import { isWhiteBackground, statusBarSpacerHeight } from './statusBarSpacer';

const backImage = require('@/images/controls/black_back_button.png');

export interface NavigationHeaderBarProps {
  navText?: string;
  /** The subtitle; "" for none. A count is passed as its decimal text. */
  navSubText?: string | number;
  rightComponent?: ReactNode;
  backgroundColor?: string;
  /** On iOS, the height of the strip drawn above a coloured header. */
  currentHeight?: number;
  /** Called after the back button has done its own work. */
  onBackButtonPress?: () => void;
  /** The section slug of a section list page. */
  sectionType?: string;
}

/** Whether the subtitle line is drawn: a given text that is not empty ("0" is shown). */
export function hasSubtitle(navSubText: string | number | undefined | null): boolean {
  return navSubText !== undefined && navSubText !== null && String(navSubText).trim() !== '';
}

/** The screen header: back button, title with an optional subtitle, and a slot on the right. */
export function NavigationHeaderBar({
  navText,
  navSubText,
  rightComponent,
  backgroundColor = ThemeConstants.WhiteColor,
  currentHeight,
  onBackButtonPress,
  sectionType,
}: NavigationHeaderBarProps) {
  const navigation = useNavigation();
  const firstRouteName = useNavigationState((state) => state?.routes?.[0]?.name);
  const dispatch = useAppDispatch();

  const white = isWhiteBackground(backgroundColor);
  const textColor = white ? ThemeConstants.BlackColor : ThemeConstants.WhiteColor;
  const showBack = firstRouteName !== RouteNames.MapPage;
  const withSubtitle = hasSubtitle(navSubText);
  // A right slot wider than its share (a card's "3D" beside its heart) widens both sides alike, so that
  // it stays on screen and the title stays centred.
  const [rightWidth, setRightWidth] = useState(0);
  const side = [styles.side, { minWidth: rightWidth }];

  const onBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    if (sectionType) {
      dispatch(sortingActions.updateSortingType(SortingType.OnNew));
      dispatch(sortSection(sectionType));
    }
    onBackButtonPress?.();
  };

  return (
    <View>
      {white ? null : (
        <View
          testID="header-status-spacer"
          style={{
            backgroundColor,
            height: statusBarSpacerHeight(os.getName(), currentHeight, screen.getSystemStatusBarHeight()),
          }}
        >
          <StatusBar translucent barStyle="light-content" backgroundColor={backgroundColor} />
        </View>
      )}
      <HeaderLayout style={{ backgroundColor }}>
        <View testID="header-side-left" style={side}>
          {showBack ? (
            <TouchableOpacity
              testID="header-back"
              accessibilityRole="button"
              accessibilityLabel="back"
              onPress={onBack}
              hitSlop={15}
              style={styles.backButton}
            >
              <Image source={backImage} style={[styles.backImage, { tintColor: textColor }]} />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.centre}>
          <Text numberOfLines={withSubtitle ? 2 : 3} style={[styles.title, { color: textColor }]}>
            {navText}
          </Text>
          {withSubtitle ? (
            <Text numberOfLines={1} style={[styles.subtitle, { color: textColor }]}>
              {String(navSubText)}
            </Text>
          ) : null}
        </View>
        <View testID="header-side-right" style={side}>
          <View testID="header-right" onLayout={(event) => setRightWidth(Math.ceil(event.nativeEvent.layout.width))}>
            {rightComponent ?? null}
          </View>
        </View>
      </HeaderLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 5, alignItems: 'center', justifyContent: 'center' },
  backButton: { padding: 5 },
  backImage: { width: 20, height: 15, resizeMode: 'contain' },
  title: { fontWeight: 'bold', fontSize: 15, letterSpacing: 1, lineHeight: 20, textAlign: 'center' },
  subtitle: { fontSize: ThemeConstants.TextFontSize, opacity: 0.5, lineHeight: 20, textAlign: 'center' },
});

export default NavigationHeaderBar;
