/** The styles the card blocks share, and the icons of the cards' contact and event rows. */
import { StyleSheet } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import type { IconName } from '@/platform/icons';

export const cardStyles = StyleSheet.create({
  shortInfoHeaderText: {
    color: ThemeConstants.BlackColor,
    fontSize: 14,
    letterSpacing: 1,
    lineHeight: 20,
    paddingHorizontal: 10,
    backgroundColor: ThemeConstants.WhiteColor,
  },
  shortInfoText: {
    color: ThemeConstants.BlackColor,
    fontSize: 14,
    letterSpacing: 1,
    marginVertical: 10,
    paddingHorizontal: 10,
  },
  icon: { width: 16, height: 16, marginRight: 10 },
  grayContainer: { width: '100%', flexDirection: 'column', flexGrow: 1, backgroundColor: ThemeConstants.GrayColor },
  map: { borderRadius: 10, margin: 10, backgroundColor: ThemeConstants.WhiteColor },
  grayRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  underline: { textDecorationLine: 'underline' },
  memorialStatusText: { color: ThemeConstants.RedColor, textTransform: 'uppercase', fontSize: 12, letterSpacing: 0.4 },
});

/** The pictures beside a card's contact and event rows (glyphs of the icon set). */
export const cardIcons = {
  cal: 'calendar-outline',
  fb: 'facebook',
  insta: 'instagram',
  mail: 'email-outline',
  phone: 'phone-outline',
  rub: 'currency-rub',
  site: 'web',
  time: 'clock-outline',
  vk: 'alpha-v-box-outline',
} as const satisfies Record<string, IconName>;

/** A bold line in the card heading style: the headers of the text blocks, the values of the contact rows. */
export const boldHeaderText = [ThemeConstants.globalStyles.text, ThemeConstants.globalStyles.bold, cardStyles.shortInfoHeaderText];
