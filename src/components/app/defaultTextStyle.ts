import { Platform, type TextStyle } from 'react-native';
import { ThemeConstants, brandFontFamily } from '@/constants/theme';

/** The application-wide look of body text and text inputs. */
export const defaultTextStyle: TextStyle = {
  fontFamily: brandFontFamily(Platform.OS),
  lineHeight: 20,
  fontSize: ThemeConstants.TextFontSize,
  color: '#000',
};
