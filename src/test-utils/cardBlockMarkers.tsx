/**
 * Stand-ins for card blocks, so that a card screen's test reads which blocks the card draws, in
 * which order and with which inputs:
 *
 *   jest.mock('@/components/common/itemCard/ItemCardTag', () =>
 *     require('@/test-utils/cardBlockMarkers').markBlock('@/components/common/itemCard/ItemCardTag', 'ItemCardTag'));
 *
 * Each stand-in draws one text "Name(summary)" with the test id "card-block"; the summaries of the
 * common blocks are below, another block gets "Name" or the summary given.
 */
import React from 'react';
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';

type Props = Record<string, any>;

const count = (list: unknown) => (Array.isArray(list) ? list.length : '-');

/** What each common block's stand-in shows of its inputs. */
const SUMMARIES: Record<string, (props: Props) => unknown> = {
  ItemCardMediaSlider: (p) => count(p.media),
  ItemCardPositionInfo: (p) => p.objects?.ru ?? '',
  ItemCardHtmlOrText: (p) => `${p.header ?? ''}:${p.text}`,
  ItemCardTextWithAdditionalInfo: (p) => `${p.header}:${count(p.info)}`,
  ItemCardRatingAudio: (p) => [p.hideRating ? 'no stars' : 'stars', p.isAudioGidSupport ? 'audio' : 'no audio'].join(','),
  ItemCardMap: (p) =>
    [(p.markers ?? []).map((m: { id: unknown }) => m.id).join('+'), p.poligon == null ? 'no outline' : `outline ${p.poligon.length}`].join(','),
  ItemCardDescriptionArray: (p) => `${count(p.items)}${p.quote ? ',quote' : ''}`,
  ItemCardTag: (p) => count(p.tags),
  ItemCardNavigationBlock: (p) => `${p.itemLink?.sectionType}/${p.itemLink?.id},${count(p.near)},${count(p.related)}`,
  ItemCardIconWithTextArray: (p) => `${p.iconUrl}:${count(p.array)}`,
  ItemCardContactBlock: (p) => `${p.iconUrl}:${p.url ?? ''}`,
};

/** The module at `path` with its export `name` replaced by a stand-in. */
export function markBlock(path: string, name: string, summary?: (props: Props) => unknown): Record<string, unknown> {
  function Marker(props: Props) {
    const describe = summary ?? SUMMARIES[name];
    const text = describe ? `${name}(${String(describe(props) ?? '')})` : name;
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
