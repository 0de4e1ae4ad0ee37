/*
 * Checks the host's timing and tap handling through showToast, on Jest's fake clock. The tests
 * move that clock inside act, so the state updates made by the timers are rendered before the next
 * expectation.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ToastHost } from '@/components/common/toast/ToastHost';
import { showToast } from '@/utils/toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderHost() {
  return render(
    <ToastHost>
      <Text>screen</Text>
    </ToastHost>,
  );
}

it('draws a toast above the screen after 100 ms and takes it away after 5000 ms', () => {
  renderHost();
  act(() => showToast('Ошибка загрузки данных'));

  expect(screen.queryByText('Ошибка загрузки данных')).toBeNull();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByText('Ошибка загрузки данных')).toBeTruthy();
  expect(screen.getByText('screen')).toBeTruthy();

  // The 5000 ms count from the toast's appearance: after 4999 ms it still stands, and one more
  // takes it away, 5100 ms after the call.
  act(() => jest.advanceTimersByTime(4999));
  expect(screen.getByText('Ошибка загрузки данных')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Ошибка загрузки данных')).toBeNull();
});

it('a tap hides the toast at once and leaves the others', () => {
  renderHost();
  act(() => {
    showToast('first');
    showToast('second');
    // Carries both toasts past their delay, so both are drawn before the press.
    jest.advanceTimersByTime(100);
  });

  fireEvent.press(screen.getByText('first'));

  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeTruthy();
});
