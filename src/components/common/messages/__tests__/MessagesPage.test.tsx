// Tests the messages in two layers: settleMessage alone, as a table from message shapes to targets
// and icon sections, and then the page rendered with a test store, fake device storage and fake
// services. The collections built at the top serve both, first as an argument and then as store
// state. A tap is followed through the stored profile, the store and the screen that opens. The
// fake storage is shared by the page tests, so it is reset before each of them.
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/kvStorage', () => require('@/platform/kvStorage/fake'));
jest.mock('@/platform/secureStore', () => require('@/platform/secureStore/fake'));
jest.mock('@/api/services', () => require('@/store/user/__fixtures__/fakeServices'));

import React from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MessagesPage, settleMessage } from '@/components/common/messages';
import { files } from '@/platform/files/fake';
import { kvStorage } from '@/platform/kvStorage/fake';
import { LocalStorage } from '@/storage';
import { updateMessages } from '@/store/messages';
import { initialProfileData } from '@/store/profile';
import { createTestStore, renderWithProviders } from '@/test-utils/renderWithProviders';
import type { CollectionGroup, CollectionRecord } from '@/types/mainData';
import type { MessageRecord } from '@/types/user';

/**
 * Title, description and picture are derived from the id, so a text such as "Описание 7" on the
 * screen proves which collection was found.
 */
const collection = (id: number, objects: Array<{ id: number; sectionType: string }>): CollectionRecord =>
  ({
    id,
    title: { ru: `Подборка ${id}`, en: `Collection ${id}` },
    description: { ru: `Описание ${id}`, en: `About ${id}` },
    showObjectCount: false,
    objects,
    titleImage: `/media/collections/${id}/title.svg`,
  }) as CollectionRecord;

/**
 * Its first object has the section type museum, while the icon section expected for the whole
 * collection below is museums.
 */
const springWalks = collection(7, [
  { id: 31, sectionType: 'museum' },
  { id: 32, sectionType: 'house' },
]);

/**
 * Collection 3 sits in the popular group only. Messages that point to it show that a collection is
 * looked for in the new group alone.
 */
const groups: CollectionGroup[] = [
  { type: 'popular', items: [collection(3, [{ id: 1, sectionType: 'monument' }])] },
  { type: 'new', items: [springWalks] },
];

const link = (id: number, sectionType: string) => ({ id, sectionType, imageUrl: `/media/${sectionType}/${id}.png` });

describe('what a message points to', () => {
  // The two lists are treated differently: a single entry in object.objects becomes an object
  // target, while a single entry in the message's own list gives none. An empty object.objects
  // does not keep the message's own list from being used.
  it.each([
    {
      rule: 'a collection of the new group, found by id in either form',
      message: { object: { id: '7', sectionType: 'selections' } },
      target: { kind: 'collection', collection: springWalks, picture: springWalks.titleImage, shortDescription: { ru: 'Описание 7', en: 'About 7' } },
      icon: 'museums',
    },
    {
      rule: 'a collection no longer in the new group',
      message: { object: { id: 3, sectionType: 'selections' } },
      target: null,
      icon: undefined,
    },
    {
      rule: 'an object with an id',
      message: { object: link(12, 'routes') },
      target: { kind: 'object', id: 12, sectionType: 'routes', picture: '/media/routes/12.png', shortDescription: { ru: '', en: '' } },
      icon: 'routes',
    },
    {
      rule: 'one object named in the object',
      message: { object: { objects: [link(5, 'museums')] } },
      target: { kind: 'object', id: 5, sectionType: 'museums', picture: '/media/museums/5.png', shortDescription: { ru: '', en: '' } },
      icon: 'museums',
    },
    {
      rule: 'several objects named in the object',
      message: { object: { objects: [link(5, 'museums'), link(6, 'places')] } },
      target: { kind: 'collection', picture: '/media/museums/5.png', collection: { id: 0, objects: [link(5, 'museums'), link(6, 'places')] } },
      icon: 'museums',
    },
    {
      rule: "several objects in the message's own list",
      message: { objects: [link(8, 'houses'), link(9, 'quests')] },
      target: { kind: 'collection', picture: '/media/houses/8.png', collection: { id: 0, objects: [link(8, 'houses'), link(9, 'quests')] } },
      icon: 'houses',
    },
    {
      rule: "an empty object and several objects in the message's own list",
      message: { object: { objects: [] }, objects: [link(8, 'houses'), link(9, 'quests')] },
      target: { kind: 'collection', collection: { id: 0 } },
      icon: 'houses',
    },
    { rule: "one object in the message's own list", message: { objects: [link(8, 'houses')] }, target: null, icon: undefined },
    { rule: 'nothing', message: {}, target: null, icon: undefined },
  ])('$rule', ({ message, target, icon }) => {
    // The spread comes last, so each row adds its object or objects to an otherwise plain unread
    // message.
    const settled = settleMessage({ id: 1, text: 'Новое', date: '01.03.2026', read: false, ...message } as MessageRecord, groups);
    // toMatchObject does not take null as its expectation, hence the separate branch. For the
    // others it lets a row name only the fields that matter to its rule.
    if (target === null) expect(settled.target).toBeNull();
    else expect(settled.target).toMatchObject(target);
    expect(settled.iconSection).toBe(icon);
  });
});

describe('MessagesPage', () => {
  // Message 4 is already read, which leaves 1, 2, 3, 5 and 6 on the page. Of these, 3 points to
  // nothing and 5 to a collection outside the new group, so both have no target.
  const messages: MessageRecord[] = [
    { id: 1, text: 'Новый маршрут', date: '02.03.2026', read: false, object: link(12, 'routes') },
    { id: 2, text: 'Новая подборка', date: '01.03.2026', read: false, object: { id: 7, sectionType: 'selections' } },
    { id: 3, text: 'Спасибо!', date: '28.02.2026', read: false },
    { id: 4, text: 'Отзыв опубликован', date: '20.02.2026', read: true, object: link(5, 'museums') },
    { id: 5, text: 'Старая подборка', date: '10.02.2026', read: false, object: { id: 3, sectionType: 'selections' } },
    { id: 6, text: 'Объекты недели', date: '09.02.2026', read: false, objects: [link(8, 'houses'), link(9, 'quests')] },
  ];

  /** A card or collection screen that shows what it was opened with. */
  function Opened() {
    // One component stands in for both destinations; the route name in its text tells which of
    // them was opened, and the parameters tell with what.
    const route = useRoute();
    const params = (route.params ?? {}) as { item?: { id: unknown }; collection?: { id: unknown; objects: unknown[] }; subText?: string };
    const what = params.item ? `item ${String(params.item.id)}` : `collection ${String(params.collection?.id)} ${String(params.subText)}`;
    return <Text>{`${route.name}: ${what}`}</Text>;
  }

  // The tokens and the profile id 17 are there so that a later check can see them survive the
  // rewriting of the messages.
  function showMessages(list: MessageRecord[]) {
    const store = createTestStore({
      profile: { user: { token: 'access-1', refreshToken: 'refresh-1', profileData: { ...initialProfileData, id: 17, messages: list } } },
      collection: { collections: groups },
    });
    return renderWithProviders(<MessagesPage />, {
      store,
      screens: { RoutesCard: Opened, CollectionViewPage: Opened },
    });
  }

  // A missing record reads as an empty list, so a waiting check can keep polling until the write
  // has happened.
  const storedMessageIds = async () => ((await LocalStorage.getProfileData())?.profileData.messages ?? []).map((m) => m.id);

  beforeEach(() => {
    kvStorage.reset();
    files.reset();
  });

  it('lists the unread messages in stored order under the messages title', () => {
    showMessages(messages);
    expect(screen.getByText('Оповещения')).toBeTruthy();
    // The pattern requires digits up to the end, which leaves out message-1-section-icon and
    // message-about-icon although they share the prefix.
    expect(screen.getAllByTestId(/^message-\d+$/).map((row) => row.props.testID)).toEqual([
      'message-1',
      'message-2',
      'message-3',
      'message-5',
      'message-6',
    ]);
    expect(screen.getByTestId('message-1-section-icon')).toBeTruthy();
    expect(screen.getByText('Описание 7')).toBeTruthy();
    // These belong to messages 3 and 5, the two without a target.
    expect(screen.getAllByTestId('message-about-icon')).toHaveLength(2);
  });

  // The opens column is the text rendered by Opened. Message 6 names its objects itself, so they
  // are gathered into a collection with the id 0, and the count of 2 comes from its two links.
  it.each([
    { row: 'message-1', opens: 'RoutesCard: item 12' },
    { row: 'message-2', opens: 'CollectionViewPage: collection 7 объектов: 2' },
    { row: 'message-6', opens: 'CollectionViewPage: collection 0 объектов: 2' },
    { row: 'message-3', opens: 'nothing' },
    { row: 'message-5', opens: 'nothing' },
  ])('a tap on $row dismisses it, keeps only the other unread ones and opens $opens', async ({ row, opens }) => {
    const { store, navigation } = showMessages(messages);
    fireEvent.press(screen.getByTestId(row));

    const tapped = Number(row.slice('message-'.length));
    // Id 4 is missing from the start because a tap drops the read messages as well; a tap on
    // message-2 leaves 1, 3, 5 and 6.
    const left = [1, 2, 3, 5, 6].filter((id) => id !== tapped);
    // The press does not wait for the update, so storage is polled. The store is then read at
    // once, which relies on it being up to date by the time storage is.
    await waitFor(async () => expect(await storedMessageIds()).toEqual(left));
    expect(store.getState().profile.user.profileData.messages.map((m) => m.id)).toEqual(left);
    // The rest of the record stays as it was, the credentials above all.
    const stored = await LocalStorage.getProfileData();
    expect(stored).toMatchObject({ token: 'access-1', refreshToken: 'refresh-1', profileData: { id: 17 } });
    expect(store.getState().profile.user).toMatchObject({ token: 'access-1', refreshToken: 'refresh-1' });

    // "nothing" is a marker, not a text to look for: in that case the navigator has to be still on
    // the screen the test began with.
    if (opens !== 'nothing') expect(await screen.findByText(opens)).toBeTruthy();
    else expect(navigation.getCurrentRoute()?.name).toBe('TestScreen');
  });

  it('two unread messages with the same id: a tap removes the first of them', async () => {
    const twins: MessageRecord[] = [
      { id: 9, text: 'Первое', date: '', read: false },
      { id: '9', text: 'Второе', date: '', read: false },
      { id: 10, text: 'Третье', date: '', read: false },
    ];
    const { store } = showMessages(twins);
    // 9 and "9" print alike, so both rows carry message-9. The second is pressed, yet "Второе"
    // stays: removal goes by id and stops at the first match.
    fireEvent.press(screen.getAllByTestId('message-9')[1]);
    await waitFor(() => expect(store.getState().profile.user.profileData.messages.map((m) => m.text)).toEqual(['Второе', 'Третье']));
    expect(screen.getAllByTestId(/^message-\d+$/)).toHaveLength(2);
  });

  it('without a user record nothing is listed, and updateMessages changes nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const store = createTestStore({ profile: { user: undefined } });
    renderWithProviders(<MessagesPage />, { store });
    expect(screen.queryAllByTestId(/^message-/)).toEqual([]);

    // Taken after rendering, so that whatever mounting the page does to the state is not counted
    // against updateMessages.
    const before = store.getState();
    await act(async () => {
      await store.dispatch(updateMessages([messages[0]]));
    });
    // Compares identity, not content: even a state rebuilt with equal values would fail here.
    expect(store.getState()).toBe(before);
    expect(await LocalStorage.getProfileData()).toBeUndefined();
    // The dispatch above is awaited, so a rejection would have failed the test; the missing user
    // shows only as this logged line.
    expect(log).toHaveBeenCalledWith('Error messages', expect.any(String));
    log.mockRestore();
  });
});
