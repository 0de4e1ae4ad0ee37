/*
 * Puts a status bar on each of two screens and checks, while moving between them, that just the
 * focused one is rendered.
 */
import React from 'react';
import { StatusBar, Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { FocusAwareStatusBar } from '@/components/common/header';

it('applies only while its screen is focused; the newly focused screen wins', () => {
  const { navigation, UNSAFE_queryAllByType } = renderWithProviders(
    <>
      <FocusAwareStatusBar barStyle="light-content" />
      <Text>profile</Text>
    </>,
    { screens: { Card: () => <FocusAwareStatusBar barStyle="dark-content" /> } },
  );
  // A function, because the tree must be searched afresh after each navigation.
  const styles = () => UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.barStyle);
  expect(styles()).toEqual(['light-content']);

  // A single entry shows that the first screen's bar has gone, not merely been overridden.
  act(() => navigation.navigate('Card'));
  expect(styles()).toEqual(['dark-content']);

  act(() => navigation.goBack());
  expect(screen.getByText('profile')).toBeTruthy();
  expect(styles()).toEqual(['light-content']);
});
