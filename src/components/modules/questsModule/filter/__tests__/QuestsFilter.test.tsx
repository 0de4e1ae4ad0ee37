// Checks the quests filter in two steps: first the pure mapping from list groups to the edited
// record, then the mounted screen with the store and navigation. Fake timers move the filtering
// forward, so its busy flag can be read both during and after the wait. Icons and controls are
// replaced by fakes.
jest.mock('@/platform/icons', () => require('@/platform/icons/fake'));
jest.mock('@/platform/controls', () => require('@/platform/controls/fake'));

import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getIsLoading } from '@/store/loader';
import { questsActions } from '@/store/quests';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { FilterGroup } from '@/types/mainData';
import { QuestsFilter, questFilterRecord } from '../QuestsFilter';

/**
 * Ids are the positions within the group, and every item starts unselected.
 */
const group = (title: string, items: string[]): FilterGroup =>
  ({ sectionType: 'quests', title: { ru: title, en: '' }, items: items.map((name, id) => ({ id, title: { ru: name, en: '' }, selected: false })) }) as FilterGroup;
/**
 * The third group is there to be left out: only the first two reach the record, so 'Сложность'
 * lands under `type`.
 */
const groups = [group('Тематика', ['История', 'Природа']), group('Сложность', ['Лёгкий']), group('Мультимедиа', ['Аудио'])];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('the groups are the first two of the quests list and an empty district', () => {
  const record = questFilterRecord(groups);
  expect([record.theme.title.ru, record.type.title.ru, record.district.items]).toEqual(['Тематика', 'Сложность', []]);
  expect(questFilterRecord(undefined).theme.items).toEqual([]);
});

it('a change marks the filter busy for 1.5 s; reset goes back with its family moving as before', async () => {
  // The filter is opened from a plain start screen, which gives reset a route to return to.
  const { store, navigation } = renderWithProviders(<Text>start</Text>, {
    routeName: 'Start',
    state: { quests: { filter: groups } },
    screens: { QuestsFilterPage: QuestsFilter as never },
  });
  act(() => navigation.navigate('QuestsFilterPage', { title: 'Квизы' }));
  expect(screen.getByTestId('reset-header-subtitle')).toHaveTextContent('Квизы');
  fireEvent.press(screen.getByTestId('quest-filter-theme-chip-0'));
  // A short step is enough for the filtering to start but not to end; the 1500 ms after it carry
  // the clock past the end.
  await act(async () => jest.advanceTimersByTime(10));
  expect(getIsLoading(store.getState(), questsActions.filteringQuests)).toBe(true);
  await act(async () => jest.advanceTimersByTime(1500));
  expect(getIsLoading(store.getState(), questsActions.filteringQuests)).toBe(false);
  fireEvent.press(screen.getByTestId('reset-header-reset'));
  await act(async () => jest.advanceTimersByTime(10));
  // Runs out the filtering that reset itself started, so that the busy flag is down again by the
  // final check.
  await act(async () => jest.advanceTimersByTime(1500));
  expect(navigation.getCurrentRoute()?.name).toBe('Start');
  expect(getIsLoading(store.getState(), questsActions.filteringQuests)).toBe(false);
});
