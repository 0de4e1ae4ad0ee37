import { Dimensions, Platform, StyleSheet, type TextStyle } from 'react-native';

/** What the top inset depends on. */
export interface StatusbarDevice {
  os: string;
  isPad: boolean;
  isTV: boolean;
  width: number;
  height: number;
}

/** iPhone window sizes (points, either side) that have a notch or an island over the content. */
const NOTCHED_PHONE_SIDES = [780, 812, 844, 896, 926];

/**
 * The top inset of full-screen pages drawn under the status bar: 34 on a notched iPhone, 10 on any
 * other iOS device, 0 elsewhere.
 */
export function statusbarHeightFor(device: StatusbarDevice): number {
  if (device.os !== 'ios') return 0;
  const notched =
    !device.isPad &&
    !device.isTV &&
    (NOTCHED_PHONE_SIDES.includes(device.height) || NOTCHED_PHONE_SIDES.includes(device.width));
  return notched ? 34 : 10;
}

function currentDevice(): StatusbarDevice {
  const { width, height } = Dimensions.get('window');
  return {
    os: Platform.OS,
    isPad: Platform.OS === 'ios' && Platform.isPad === true,
    isTV: Platform.isTV === true,
    width,
    height,
  };
}

/**
 * The brand font's family name as each platform knows it. A browser is given fallbacks too: the font
 * files are not served with the web build, and a browser would draw an unknown family in its serif face.
 */
export function brandFontFamily(os: string): string {
  if (os === 'android') return 'EuclidFlex';
  if (os === 'web') return '"Euclid Flex", EuclidFlex, system-ui, -apple-system, "Segoe UI", Roboto, Arial, sans-serif';
  return 'Euclid Flex';
}

/** The two shared text styles; Android names its bold face as a font of its own. */
export function textStylesFor(os: string): { text: TextStyle; bold: TextStyle } {
  const android = os === 'android';
  return {
    text: { fontFamily: brandFontFamily(os), color: '#000' },
    bold: android ? { fontFamily: 'EuclidFlex-Bold' } : { fontWeight: 'bold' },
  };
}

/** Shared colours, font sizes, the input font, the status-bar inset and the global text styles. */
export const ThemeConstants = {
  WhiteColor: '#FFFFFF',
  BlackColor: '#000000',
  BlueColor: '#6D96FD',
  OrangeColor: '#FF7C74',
  RedColor: '#FF4338',
  GrayColor: '#F6F6FB',
  DarkGrayColor: '#DFDFEA',
  DarkGrayColorPlaceholder: '#a3a3b7',
  GreenColor: '#49D491',
  BorderColor: 'rgba(19, 25, 33, 0.05)',
  NormalButtonColor: '#FF5D54',
  NormalButtonBorderColor: '#FF5D54',
  NormalWhiteButtonColor: '#FFFFFF',
  NormalFontColorButton: '#FFFFFF',
  NormalFontColorWhiteButton: '#FF5D54',
  PressedButtonColor: '#FF7C74',
  PressedWhiteButtonFontColor: '#FFFFFF',
  InActiveButtonColor: '#DFDFEA',
  InActiveButtonBorderColor: '#DFDFEA',
  InActiveFontColor: '#FFFFFF',
  InActiveFontColorWhiteButton: '#DFDFEA',
  DefaultNormalButtonColor: '#F6F6FB',
  DefaultPressedButtonColor: '#FF5D54',
  ButtonFontSize: 15,
  TextFontSize: 15,
  DefaultFontFamily: 'Cochin',
  /** Fixed once, when this module loads. */
  statusbarHeight: statusbarHeightFor(currentDevice()),
  globalStyles: StyleSheet.create(textStylesFor(Platform.OS)),
} as const;
