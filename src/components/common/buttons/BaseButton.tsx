/*
 * Draws a pressable bordered box with a text title, coloured from one of three sets: disabled,
 * pressed or normal. BaseButton keeps a single piece of state, whether it is being pressed, and
 * passes it with its props to buttonColors, which returns the background, border and text colours
 * for that render. A caller may override single colours by prop; those left out fall back to
 * ThemeConstants.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, type DimensionValue, type TextStyle } from 'react-native';
import { ThemeConstants } from '@/constants/theme';

/** The colours of one state of a button. */
export interface ButtonColors {
  backgroundColor: string;
  borderColor: string;
  color: string;
}

export interface BaseButtonProps {
  title: string;
  onPress?: () => void;
  width?: DimensionValue;
  disabled?: boolean;
  fontSize?: number;
  borderRadius?: number;
  paddingTop?: number;
  paddingBottom?: number;
  marginHorizontal?: number;
  marginVertical?: number;
  /** Alignment of the content. */
  textAlign?: TextStyle['textAlign'];
  normalBackgroundColor?: string;
  borderColor?: string;
  color?: string;
  disabledBackgroundColor?: string;
  disabledBorderColor?: string;
  disabledColor?: string;
  pressedBackgroundColor?: string;
  pressedBorderColor?: string;
  pressedColor?: string;
  testID?: string;
}

/** Which colour set a button is drawn in. */
export function buttonColors(
  props: Pick<
    BaseButtonProps,
    | 'disabled'
    | 'normalBackgroundColor'
    | 'borderColor'
    | 'color'
    | 'disabledBackgroundColor'
    | 'disabledBorderColor'
    | 'disabledColor'
    | 'pressedBackgroundColor'
    | 'pressedBorderColor'
    | 'pressedColor'
  >,
  pressed: boolean,
): ButtonColors {
  // Disabled is tested before pressed, so a disabled button keeps its disabled colours even when
  // `pressed` is true. The `??` fallbacks replace only null and undefined; an empty string is
  // kept.
  if (props.disabled) {
    return {
      backgroundColor: props.disabledBackgroundColor ?? ThemeConstants.InActiveButtonColor,
      borderColor: props.disabledBorderColor ?? ThemeConstants.InActiveButtonBorderColor,
      color: props.disabledColor ?? ThemeConstants.InActiveFontColor,
    };
  }
  // Without overrides, background and border share PressedButtonColor, so the border merges with
  // the fill while pressed.
  if (pressed) {
    return {
      backgroundColor: props.pressedBackgroundColor ?? ThemeConstants.PressedButtonColor,
      borderColor: props.pressedBorderColor ?? ThemeConstants.PressedButtonColor,
      color: props.pressedColor ?? ThemeConstants.NormalFontColorButton,
    };
  }
  return {
    backgroundColor: props.normalBackgroundColor ?? ThemeConstants.NormalButtonColor,
    borderColor: props.borderColor ?? ThemeConstants.NormalButtonBorderColor,
    color: props.color ?? ThemeConstants.NormalFontColorButton,
  };
}

/**
 * Maps text alignment to flex alignment; "auto", "justify" and undefined end up as "center".
 */
const alignItemsOf = (textAlign: TextStyle['textAlign']) =>
  textAlign === 'left' ? 'flex-start' : textAlign === 'right' ? 'flex-end' : 'center';

/** A bordered box with its title across the whole width, in the normal, pressed or disabled colours. */
export function BaseButton(props: BaseButtonProps) {
  const {
    title,
    onPress,
    width,
    disabled = false,
    fontSize = ThemeConstants.ButtonFontSize,
    borderRadius = 25,
    paddingTop = 25,
    paddingBottom = 25,
    marginHorizontal = 5,
    marginVertical = 5,
    textAlign = 'center',
    testID,
  } = props;
  const [pressed, setPressed] = useState(false);
  // The spread keeps the colour props as given, while the defaulted `disabled` replaces one that
  // may be undefined. Masking `pressed` covers a button that becomes disabled while held down.
  const colors = buttonColors({ ...props, disabled }, pressed && !disabled);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={[
        styles.box,
        {
          width,
          borderRadius,
          paddingTop,
          paddingBottom,
          marginHorizontal,
          marginVertical,
          alignItems: alignItemsOf(textAlign),
          backgroundColor: colors.backgroundColor,
          borderColor: colors.borderColor,
        },
      ]}
    >
      <Text style={[styles.title, { fontSize, color: colors.color, textAlign }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The title fills the box's width, which gives `textAlign` room to place the text.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 2, justifyContent: 'center' },
  title: { width: '100%', fontWeight: '500' },
});

export default BaseButton;
