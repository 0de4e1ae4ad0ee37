/**
 * Stand-ins for card blocks, so that a card screen's test reads which blocks the card draws, in
 * which order and with which inputs:
 *
 *   jest.mock('@/components/common/itemCard/ItemCardTag', () =>
 *     require('@/test-utils/cardBlockMarkers').markBlock('@/components/common/itemCard/ItemCardTag', 'ItemCardTag', (p) => p.tags?.length));
 *
 * Each stand-in draws one text "Name" or "Name(summary)" with the test id "card-block".
 */
import React from 'react';
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';

type Props = Record<string, any>;

/** The module at `path` with its export `name` replaced by a stand-in. */
export function markBlock(path: string, name: string, summary?: (props: Props) => unknown): Record<string, unknown> {
  function Marker(props: Props) {
    const text = summary ? `${name}(${String(summary(props) ?? '')})` : name;
    return <Text testID="card-block">{text}</Text>;
  }
  Marker.displayName = `Marker(${name})`;
  return { ...jest.requireActual(path), [name]: Marker };
}

/**
 * The texts of the stand-ins drawn, top to bottom; the elements with one of the test ids of `also`
 * come in their place as that id.
 */
export function drawnBlocks(also: readonly string[] = []): string[] {
  const ids = new Set(['card-block', ...also]);
  const escape = (id: string) => id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = new RegExp(`^(${[...ids].map(escape).join('|')})$`);
  return screen.queryAllByTestId(pattern).map((node) => (node.props.testID === 'card-block' ? String(node.props.children) : String(node.props.testID)));
}
