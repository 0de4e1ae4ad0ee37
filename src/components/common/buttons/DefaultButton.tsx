/*
 * Presets BaseButton with theme colours for the normal and disabled states and leaves the pressed
 * ones to BaseButton's own defaults.
 */
import React from 'react';
import { ThemeConstants } from '@/constants/theme';
import { BaseButton, type BaseButtonProps } from './BaseButton';

/** The red-orange filled button with white text, pale grey when disabled. */
export function DefaultButton(props: BaseButtonProps) {
  // The caller's props are spread last, so a colour given there wins over the preset.
  return (
    <BaseButton
      normalBackgroundColor={ThemeConstants.NormalButtonColor}
      borderColor={ThemeConstants.NormalButtonBorderColor}
      color={ThemeConstants.NormalFontColorButton}
      disabledBackgroundColor={ThemeConstants.InActiveButtonColor}
      disabledBorderColor={ThemeConstants.InActiveButtonBorderColor}
      disabledColor={ThemeConstants.InActiveFontColor}
      {...props}
    />
  );
}

export default DefaultButton;
