/*
 * Renders the button components and checks their drawn styles and their reaction to presses.
 * Styles are flattened first, so an assertion sees the value that wins. Expected colours are
 * literals, so a change to the theme values has to be repeated here.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DefaultButton, IndexIndicator, NoColorButton, RadioButton, RedButton } from '@/components/common/buttons';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('IndexIndicator', () => {
  it('with count 3 and index 1 draws a small black mark, a larger "#FF4438" mark and a small black mark', () => {
    render(<IndexIndicator index={1} count={3} />);
    // The pattern matches both "index-mark" and "index-mark-current", in drawing order.
    const marks = screen.getAllByTestId(/^index-mark/).map((mark) => StyleSheet.flatten(mark.props.style));
    expect(marks.map(({ width, height, backgroundColor }) => [width, height, backgroundColor])).toEqual([
      [9, 9, '#000000'],
      [13, 13, '#FF4438'],
      [9, 9, '#000000'],
    ]);
  });
});

describe('RadioButton', () => {
  // The second column is the expected number of calls: the active row is disabled, so its press is
  // dropped.
  it.each([
    [true, 0],
    [false, 1],
  ])('active %s: a press calls onChange %i times', (isActive, calls) => {
    const onChange = jest.fn();
    render(<RadioButton title="По алфавиту" isActive={isActive} onChange={onChange} testID="radio" />);
    fireEvent.press(screen.getByTestId('radio'));
    expect(onChange).toHaveBeenCalledTimes(calls);
    expect(StyleSheet.flatten(screen.getByText('По алфавиту').props.style).opacity).toBe(isActive ? 1 : 0.6);
  });
});

describe('buttons', () => {
  // The colours are, in order, the normal, pressed and disabled backgrounds and the disabled text.
  it.each([
    ['DefaultButton', DefaultButton, '#FF5D54', '#FF7C74', '#DFDFEA', '#FFFFFF'],
    ['NoColorButton', NoColorButton, '#FFFFFF', '#FFFFFF', '#FFFFFF', '#DFDFEA'],
  ])('%s: normal, pressed and disabled colour sets; disabled ignores presses', (_name, Button, normal, pressed, disabled, disabledText) => {
    const onPress = jest.fn();
    const { rerender } = render(<Button title="Готово" onPress={onPress} testID="button" />);
    expect(styleOf('button').backgroundColor).toBe(normal);
    // `fireEvent.press` calls only `onPress`, so the pressed colours need their own pressIn and
    // pressOut events.
    fireEvent(screen.getByTestId('button'), 'pressIn');
    expect(styleOf('button').backgroundColor).toBe(pressed);
    fireEvent(screen.getByTestId('button'), 'pressOut');
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // The same mock is kept, so the count must still be 1 from the earlier press.
    rerender(<Button title="Готово" onPress={onPress} disabled testID="button" />);
    expect(styleOf('button').backgroundColor).toBe(disabled);
    expect(StyleSheet.flatten(screen.getByText('Готово').props.style).color).toBe(disabledText);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('RedButton disabled is drawn faded and cannot be pressed', () => {
    const onPress = jest.fn();
    render(<RedButton title="Отправить" onPress={onPress} disabled testID="red" />);
    fireEvent.press(screen.getByTestId('red'));
    expect(onPress).not.toHaveBeenCalled();
    // The fade sits on the pill itself, not on its title.
    expect(styleOf('red').opacity).toBe(0.6);
  });
});
