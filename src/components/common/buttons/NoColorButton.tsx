/*
 * Presets BaseButton with white backgrounds and borders in all three states, so only the text
 * colour can tell them apart.
 */
import React from 'react';
import { ThemeConstants } from '@/constants/theme';
import { BaseButton, type BaseButtonProps } from './BaseButton';

/** The white button with black text. */
export function NoColorButton(props: BaseButtonProps) {
  // Spread last, the caller's props win; a colour passed as undefined drops the white preset and
  // takes BaseButton's default.
  return (
    <BaseButton
      normalBackgroundColor={ThemeConstants.WhiteColor}
      borderColor={ThemeConstants.WhiteColor}
      color={ThemeConstants.BlackColor}
      disabledBackgroundColor={ThemeConstants.WhiteColor}
      disabledBorderColor={ThemeConstants.WhiteColor}
      disabledColor={ThemeConstants.InActiveFontColorWhiteButton}
      pressedBackgroundColor={ThemeConstants.WhiteColor}
      pressedBorderColor={ThemeConstants.WhiteColor}
      pressedColor={ThemeConstants.NormalFontColorWhiteButton}
      {...props}
    />
  );
}

export default NoColorButton;
