import { Platform, type TextStyle } from 'react-native';
import { ThemeConstants } from '@/constants/theme';

/** The application-wide look of body text and text inputs. */
export const defaultTextStyle: TextStyle = {
  fontFamily: Platform.OS === 'ios' ? 'Euclid Flex' : 'EuclidFlex',
  lineHeight: 20,
  fontSize: ThemeConstants.TextFontSize,
  color: '#000',
};
