import React from 'react';
import { render, screen } from '@testing-library/react-native';
import AppStart from '@/AppStart';

it('renders the root screen', () => {
  render(<AppStart />);
  expect(screen.getByText('Wayfarel')).toBeTruthy();
});
