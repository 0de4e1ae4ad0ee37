// Checks which of three parts, the map, the row of near objects and the share row, appear for a
// given screen and record. The component takes no props: each case hands it the record through the
// route params and the map's records through the store.
jest.mock('@/platform/maps', () => require('@/platform/maps/fake'));
jest.mock('@/platform/location', () => require('@/platform/location/fake'));
// Only this fetch is replaced, by one that finds nothing, so the second case must take its links
// from the store.
jest.mock('@/store/items/onlineItemData', () => ({ ...jest.requireActual('@/store/items/onlineItemData'), getOnlineItemDataById: jest.fn(async () => undefined) }));

import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { InterimCardFoot } from '../InterimCardFoot';

const flush = () => act(async () => {});
const monument = { id: 5, sectionType: 'monuments', title: { ru: 'Памятник', en: '' }, coordinate: { lat: 57.3, lon: 39.4 }, code: 'kamen' };
const links = [{ id: 1, sectionType: 'museums' }];

describe('InterimCardFoot', () => {
  // The second record has empty link lists; its links sit in the allItems entry with the same id.
  // The last has links of its own, yet its route name rules out all three parts.
  it.each([
    ['a card with its own links', 'MonumentCardPage', { ...monument, near: links, related: [], pointsForShare: 0 }, [], { map: true, near: true, share: true }],
    ['a fetched card: the links of its map record', 'MonumentCardPage', { ...monument, near: [], related: [], pointsForShare: 0 }, [{ ...monument, near: links, related: links }], { map: true, near: true, share: true }],
    ['a personality: rows but no card map', 'PersonalityCard', { ...monument, sectionType: 'personalities', near: links }, [], { map: false, near: true, share: false }],
    ['a screen that is no card', 'QuestCardPage', { ...monument, near: links }, [], { map: false, near: false, share: false }],
  ])('%s', async (_case, routeName, item, allItems, shows) => {
    renderWithProviders(<InterimCardFoot />, { routeName, initialParams: { item }, state: { mapPage: { allItems: allItems as never } } });
    await flush();
    expect(screen.queryByTestId('item-card-map') !== null).toBe(shows.map);
    expect(screen.queryByTestId('card-near-row') !== null).toBe(shows.near);
    expect(screen.queryByTestId('card-share-row') !== null).toBe(shows.share);
  });
});
