/** The shared looks of the small card blocks: the grey contact rows, their 16-point icons and bold lines. */
import { StyleSheet } from 'react-native';
import { ThemeConstants } from '@/constants/theme';

export const blockStyles = StyleSheet.create({
  grayRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: ThemeConstants.GrayColor,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  icon: { width: 16, height: 16, marginRight: 10, marginTop: 2 },
  shortInfoHeaderText: { ...ThemeConstants.globalStyles.text, ...ThemeConstants.globalStyles.bold, fontSize: 14, lineHeight: 20 },
});
