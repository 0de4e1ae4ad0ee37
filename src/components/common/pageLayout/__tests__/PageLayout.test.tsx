/*
 * Checks the screen frame in two ways: the padding function directly, with the platform passed in,
 * and the rendered `PageLayout` through its merged style and its loading overlay. The overlay has
 * two independent triggers, the `isLoadingVisible` prop and the card request's state in the store,
 * and each has its own test.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { PageLayout, pageInsetsFor, LOADING_TEXT } from '@/components/common/pageLayout';
import { sectionsActions } from '@/store/sections';

describe('the frame\'s inner space', () => {
  it.each([
    ['android', false, { paddingTop: 40, paddingBottom: 0 }],
    ['ios', true, { paddingTop: 32, paddingBottom: 1 }],
    ['ios', false, { paddingTop: 12, paddingBottom: 1 }],
  ])('on %s (notched %s)', (os, notched, expected) => {
    expect(pageInsetsFor(os, notched)).toEqual(expected);
  });
});

function frameStyle() {
  // Climbs two levels from the content to reach the frame, so the content must stay a direct child
  // of it. Flattening lets later styles win, as they do on screen.
  return StyleSheet.flatten(screen.getByTestId('content').parent?.parent?.props.style ?? {});
}

describe('PageLayout', () => {
  // The first row expects the 12 of an iPhone without a notch, so it relies on the test
  // environment reporting that platform.
  it.each([
    [false, pageInsetsFor('ios', false).paddingTop],
    [true, 99],
  ])('full screen %s: inner space at the top %s, the screen\'s background kept', (isFullScreen, top) => {
    renderWithProviders(
      <PageLayout isFullScreen={isFullScreen} style={{ paddingTop: 99, backgroundColor: 'red', height: 10 }}>
        <Text testID="content">x</Text>
      </PageLayout>,
    );
    const style = frameStyle();
    // The frame's padding comes after the screen's style and replaces 99; in full screen that
    // entry is `false` and 99 stays.
    expect(style.paddingTop).toBe(top);
    expect(style.backgroundColor).toBe('red');
    // `pageContainer` also follows the screen's style, so the height of 10 loses.
    expect(style.height).toBe('100%');
  });

  it('shows the loading overlay when the screen asks for it, with the load\'s progress', () => {
    renderWithProviders(
      <PageLayout isLoadingVisible>
        <Text testID="content">x</Text>
      </PageLayout>,
      { state: { app: { progressBar: 0.5 } } },
    );
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'progressbar' }).props.accessibilityValue).toMatchObject({ now: 50 });
  });

  it('shows the overlay while a card is being loaded', () => {
    const { store } = renderWithProviders(
      <PageLayout>
        <Text testID="content">x</Text>
      </PageLayout>,
    );
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    // `act` lets the store change re-render the frame before the next query reads it.
    act(() => {
      store.dispatch(sectionsActions.loadSectionCardData.request());
    });
    expect(screen.getByText(LOADING_TEXT)).toBeTruthy();
    act(() => {
      store.dispatch(sectionsActions.loadSectionCardData.success());
    });
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
  });
});
