/**
 * Stand-ins for card blocks, so a card test reads which blocks a card draws, in which order and with
 * which inputs, without drawing them.
 *
 *   jest.mock('@/components/common/itemCard/cardMap', () =>
 *     require('@/test-utils/blockMarkers').markersOver('@/components/common/itemCard/cardMap', ['ItemCardMap']));
 *
 * Each marker is a view with testID "block:<name>" (or "block:<name>:<label>" where a label is asked
 * for) whose `inputs` prop holds the props the card gave it. `blockOrder` lists the markers and the
 * named views under a node, in drawing order.
 */
import React, { type ComponentType } from 'react';
import { View } from 'react-native';
import { screen } from '@testing-library/react-native';

type Props = Record<string, unknown>;
type Drawn = typeof screen.root;
export type MarkerLabel = (props: Props) => string;

export function blockMarker(name: string, label?: MarkerLabel): ComponentType<Props> {
  function Marker(props: Props) {
    const testID = label ? `block:${name}:${label(props)}` : `block:${name}`;
    return React.createElement(View, { testID, inputs: props } as object);
  }
  Marker.displayName = `Marker(${name})`;
  return Marker;
}

/** The module `path` with the named exports replaced by markers; `labels` tags some by their inputs. */
export function markersOver(path: string, names: readonly string[], labels: Record<string, MarkerLabel> = {}): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>(path);
  const markers = Object.fromEntries(names.map((name) => [name, blockMarker(name, labels[name])]));
  return { ...actual, ...markers };
}

/** The markers (by name and label) and the views whose testID is in `named`, under `root`, in drawing order. */
export function blockOrder(named: readonly string[], root?: Drawn): string[] {
  const found: string[] = [];
  const walk = (node: Drawn) => {
    if (typeof node.type === 'string') {
      const testID: unknown = node.props.testID;
      if (typeof testID === 'string' && (testID.startsWith('block:') || named.includes(testID))) {
        found.push(testID.startsWith('block:') ? testID.slice('block:'.length) : testID);
      }
    }
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(root ?? screen.root);
  return found;
}

/** The inputs the card gave the marker `testID` ("block:<name>" or "block:<name>:<label>"). */
export function markerInputs(testID: string): Props {
  return screen.getByTestId(testID).props.inputs as Props;
}
