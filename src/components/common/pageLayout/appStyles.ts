/*
 * Holds the style sheet shared by the screens, together with the rule for a frame's padding. The
 * platform and notch are read once, when the module loads, and the resulting padding is fixed in
 * `noFullScreenPageContainer`. The rule itself takes both as arguments, so it can be evaluated for
 * a platform other than the running one.
 */
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { ThemeConstants, brandFontFamily } from '@/constants/theme';
import { isIphoneX } from '@/utils/device';

/** The frame's inner space at the top and bottom, unless the screen is full-screen. */
export function pageInsetsFor(os: string, notched: boolean): Pick<ViewStyle, 'paddingTop' | 'paddingBottom'> {
  // `notched` has no effect here. The status bar is translucent and content is drawn beneath it,
  // so this padding is what keeps a screen's content clear of it.
  if (os === 'android') return { paddingTop: 40, paddingBottom: 0 };
  if (os === 'ios') return { paddingTop: notched ? 32 : 12, paddingBottom: 1 };
  // Any other platform name, such as "web", gets the top space of an iPhone without a notch but no
  // bottom space.
  return { paddingTop: 12, paddingBottom: 0 };
}

const inputFontFamily = brandFontFamily(Platform.OS);

/** The shared style sheet of the screens. */
export const appStyles = StyleSheet.create({
  textStyle: {
    fontStyle: 'normal',
    fontWeight: 'normal',
    fontSize: ThemeConstants.TextFontSize,
    color: ThemeConstants.BlackColor,
  },
  centralizingTextStyle: {
    fontStyle: 'normal',
    fontWeight: 'normal',
    fontSize: ThemeConstants.TextFontSize,
    color: ThemeConstants.BlackColor,
    textAlign: 'center',
  },
  headerText: {
    fontWeight: 'bold',
    fontSize: 17,
    lineHeight: 28,
    textAlign: 'center',
    letterSpacing: 1,
    color: '#131921',
  },
  bottomContainer: { width: '100%' },
  pageContainer: { flex: 1, height: '100%' },
  noFullScreenPageContainer: pageInsetsFor(Platform.OS, isIphoneX()),
  centralizedImage: { flex: 1, width: undefined, height: undefined, resizeMode: 'contain' },
  iosTextInputStyle: { height: 40, fontSize: 20, fontFamily: inputFontFamily, color: '#000' },
  iosTextInputSearchStyle: { height: 40, paddingLeft: 5, paddingTop: 5, fontSize: 16, color: '#000' },
  iosTextProblemInputStyle: { height: 340 },
});

export default appStyles;
