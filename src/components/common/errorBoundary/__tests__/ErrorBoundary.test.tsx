/*
 * Checks the boundary in three situations: healthy children, a child that throws while rendering,
 * and a reporter that throws as well. The `Screen` helper supplies the failure on demand, and the
 * console is silenced around each test because both React and the boundary write to it.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ErrorBoundary } from '@/components/common/errorBoundary';

/**
 * Throws during render because error boundaries catch render failures, not those of event
 * handlers.
 */
function Screen({ fail }: { fail: boolean }) {
  if (fail) throw new Error('the list could not be drawn');
  return <Text>tab bar</Text>;
}

/**
 * Repeats the boundary's literal texts, so a change of wording there has to be made here too.
 */
const NOTICE = ['Что-то пошло не так...', 'Возникла непредвиденная ошибка.', 'Перезапустите, пожалуйста, приложение.'];

beforeEach(() => {
  // React reports every caught render failure on the console.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The boundary itself warns when `onError` throws.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('shows its children while nothing fails', () => {
  const onError = jest.fn();
  render(
    <ErrorBoundary onError={onError}>
      <Screen fail={false} />
    </ErrorBoundary>,
  );
  expect(screen.getByText('tab bar')).toBeTruthy();
  expect(screen.queryByTestId('error-boundary')).toBeNull();
  expect(onError).not.toHaveBeenCalled();
});

it('replaces everything with the notice, records the error once, and stays so', () => {
  const onError = jest.fn();
  const { rerender } = render(
    <ErrorBoundary onError={onError}>
      <Screen fail />
    </ErrorBoundary>,
  );

  for (const line of NOTICE) expect(screen.getByText(line)).toBeTruthy();
  expect(screen.queryByText('tab bar')).toBeNull();
  expect(onError).toHaveBeenCalledTimes(1);
  // An Error instance reaches the reporter unchanged; only other thrown values are wrapped.
  expect(onError.mock.calls[0][0]).toEqual(new Error('the list could not be drawn'));

  // Nothing that happens afterwards brings the screens back.
  rerender(
    <ErrorBoundary onError={onError}>
      <Screen fail={false} />
    </ErrorBoundary>,
  );
  // The rerender keeps the same boundary instance, whose error state is not set back to false, so
  // a healthy child stays hidden.
  expect(screen.getByText(NOTICE[0])).toBeTruthy();
  expect(screen.queryByText('tab bar')).toBeNull();
  expect(onError).toHaveBeenCalledTimes(1);
});

it('shows the notice even when recording the failure fails', () => {
  render(
    <ErrorBoundary
      onError={() => {
        // The boundary catches this inside componentDidCatch, after the error state has already
        // been derived.
        throw new Error('reporter down');
      }}
    >
      <Screen fail />
    </ErrorBoundary>,
  );
  expect(screen.getByText(NOTICE[0])).toBeTruthy();
});
