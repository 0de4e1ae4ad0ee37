// Renders the floor plan page with different route params and inspects the resulting tree: the
// header, the way the picture is fitted, the space at the top and the case without an address. The
// picture module is a fake whose element keeps its props readable.
jest.mock('@/platform/image', () => require('@/platform/image/fake'));

import React from 'react';
import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { FloorPlanPage } from '../FloorPlanPage';

const PLAN = 'https://media.example.test/plans/floor-2.png';

/**
 * The params reach the route unchecked, so {} opens the page with no `url` at all.
 */
const show = (params: object) => renderWithProviders(<FloorPlanPage />, { routeName: 'FloorPlanPage', initialParams: params });

describe('FloorPlanPage', () => {
  it('shows the dark header and the plan fitted whole inside a margin of 20', () => {
    show({ url: PLAN });
    expect(screen.getByText('План помещения')).toBeTruthy();
    const picture = screen.getByTestId('floor-plan');
    expect(picture.props).toMatchObject({ uri: PLAN, resizeMode: 'contain' });
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: '100%', height: '100%' });
    expect(StyleSheet.flatten(screen.getByTestId('floor-plan-area').props.style)).toMatchObject({
      flex: 1,
      margin: 20,
      alignItems: 'center',
      justifyContent: 'center',
    });
    // No test id marks the coloured element, so the whole tree is searched by flattened style. The
    // colour is written out and not imported, so a change of the constant is noticed here.
    const dark = screen.UNSAFE_root.findAll((node: { props?: { style?: unknown } }) => StyleSheet.flatten(node.props?.style as ViewStyle)?.backgroundColor === "#131921");
    expect(dark.length).toBeGreaterThan(0);
  });

  it('starts at the top edge of the screen: no page keeps space above it for the status bar', () => {
    show({ url: PLAN });
    // Only a numeric `paddingTop` above 0 counts as space kept for the status bar; the plan area's
    // margin of 20 does not.
    const padded = screen.UNSAFE_root.findAll((node: { props?: { style?: unknown } }) => {
      const style = StyleSheet.flatten(node.props?.style as ViewStyle);
      return typeof style?.paddingTop === 'number' && style.paddingTop > 0;
    });
    expect(padded).toEqual([]);
  });

  it('draws no picture without an address', () => {
    show({});
    expect(screen.getByText('План помещения')).toBeTruthy();
    expect(screen.queryByTestId('floor-plan')).toBeNull();
  });
});
