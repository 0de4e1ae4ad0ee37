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

/** A marker whose test id is its description of its inputs; with `wraps`, it draws its children between "{" and "}". */
export function marker(describe: (props: Props) => string, wraps = false): ComponentType<Props> {
  function Described(props: Props) {
    const text = describe(props);
    if (!wraps) return React.createElement(View, { testID: `block:${text}`, inputs: props } as object);
    return React.createElement(
      React.Fragment,
      null,
      React.createElement(View, { testID: `block:${text}{`, inputs: props } as object),
      props.children as React.ReactNode,
      React.createElement(View, { testID: 'block:}' }),
    );
  }
  return Described;
}

/** The Russian member of a text pair; "" when absent. */
export const texts = (value: unknown): string => (value && typeof value === 'object' && 'ru' in value ? String((value as { ru: unknown }).ru) : '');

/** The length of a list; 0 for anything else. */
export const count = (list: unknown): number => (Array.isArray(list) ? list.length : 0);

const size = (list: unknown) => (Array.isArray(list) ? list.length : '-');

/** How `markBlock` labels the common card blocks by their inputs. */
const COMMON_LABELS: Record<string, MarkerLabel> = {
  ItemCardMediaSlider: (p) => String(size(p.media)),
  ItemCardPositionInfo: (p) => texts(p.objects),
  ItemCardHtmlOrText: (p) => `${String(p.header ?? '')}:${String(p.text)}`,
  ItemCardTextWithAdditionalInfo: (p) => `${String(p.header)}:${size(p.info)}`,
  ItemCardRatingAudio: (p) => [p.hideRating ? 'no stars' : 'stars', p.isAudioGidSupport ? 'audio' : 'no audio'].join(','),
  ItemCardMap: (p) =>
    [
      (Array.isArray(p.markers) ? (p.markers as Props[]) : []).map((m) => String(m.id)).join('+'),
      Array.isArray(p.poligon) ? `outline ${p.poligon.length}` : 'no outline',
    ].join(','),
  ItemCardDescriptionArray: (p) => `${size(p.items)}${p.quote ? ',quote' : ''}`,
  ItemCardTag: (p) => String(size(p.tags)),
  ItemCardNavigationBlock: (p) => {
    const link = (p.itemLink ?? {}) as Props;
    return `${String(link.sectionType)}/${String(link.id)},${size(p.near)},${size(p.related)}`;
  },
};

/** The module at `path` with its export `name` replaced by a marker labelled by `label` (or the common label). */
export function markBlock(path: string, name: string, label?: MarkerLabel): Record<string, unknown> {
  const chosen = label ?? COMMON_LABELS[name];
  return markersOver(path, [name], chosen ? { [name]: chosen } : {});
}

/**
 * The markers drawn, top to bottom, as "Name(label)" (or "Name"); the views whose test id is in `also`
 * come in their place as that id.
 */
export function drawnBlocks(also: readonly string[] = []): string[] {
  return blockOrder(also).map((entry) => {
    if (also.includes(entry)) return entry;
    const cut = entry.indexOf(':');
    return cut < 0 ? entry : `${entry.slice(0, cut)}(${entry.slice(cut + 1)})`;
  });
}
