/*
 * Lists the unread messages of the signed-in profile and acts on a tap. The messages and the
 * collection groups come from the store; each message is settled against the groups when its row
 * is rendered, and the row's press handler keeps that result. A tap first dispatches the shortened
 * list and then opens the target without waiting for the update, and the row goes once the store
 * delivers the new messages.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { NavigationHeaderBar } from '@/components/common/header';
import { CustomListView } from '@/components/common/lists';
import { PageLayout } from '@/components/common/pageLayout';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { RouteNames } from '@/constants/routeNames';
import { Strings } from '@/localization';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { openItemCard, type CardNavigationHandle } from '@/store/items';
import { updateMessages } from '@/store/messages';
import type { MessageRecord } from '@/types/user';
import { idAsNumber } from '@/utils/ids';
import { MessageRow } from './MessageRow';
import { settleMessage, unreadMessages, withoutMessage, type MessageTarget } from './messageTarget';

/** The line under a collection's title in the collection view: "objects: N". */
export function collectionSubText(objectCount: number): string {
  return `${Strings.common.objects}: ${objectCount}`;
}

/**
 * The signed-in user's unread messages. Tapping one dismisses it (the stored list then keeps only the
 * messages still unread) and opens what it points to: a collection in the collection view, an object
 * in its card.
 */
export function MessagesPage() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useAppDispatch();
  // Without a user or profile data the chain ends in undefined, and the page then lists nothing.
  const messages = useAppSelector((state) => state.profile.user?.profileData?.messages);
  const groups = useAppSelector((state) => state.collection.collections);
  const locale = useAppSelector((state) => state.lang.locale);
  const unread = unreadMessages(messages);

  const open = useCallback(
    (target: MessageTarget) => {
      if (target.kind === 'collection') {
        // Objects that are not an array count as none, so the line under the title says 0 instead
        // of the page throwing on length.
        const objects = Array.isArray(target.collection.objects) ? target.collection.objects : [];
        navigation.navigate(RouteNames.CollectionViewPage, { collection: target.collection, subText: collectionSubText(objects.length) });
        return;
      }
      // An id that does not come out above zero, NaN included, opens no card; the message has been
      // dismissed all the same.
      if (idAsNumber(target.id) > 0) {
        void dispatch(
          openItemCard(
            { id: target.id, sectionType: target.sectionType, imageUrl: target.picture, shortDescription: target.shortDescription },
            navigation as unknown as CardNavigationHandle,
          ),
        );
      }
    },
    [dispatch, navigation],
  );

  const renderItem = ({ item }: { item: MessageRecord }) => {
    const settled = settleMessage(item, groups);
    const onPress = () => {
      // Built from the unread messages, not from the full list, so messages already read leave the
      // store too: with 1 to 6 stored and 4 read, a tap on 1 leaves 2, 3, 5 and 6.
      void dispatch(updateMessages(withoutMessage(unread, item.id)));
      if (settled.target) open(settled.target);
    };
    // The row knows two languages only, so any locale other than en shows the Russian description.
    return <MessageRow message={item} settled={settled} locale={locale === 'en' ? 'en' : 'ru'} onPress={onPress} />;
  };

  return (
    <PageLayout>
      <NavigationHeaderBar navText={Strings.profileModule.alerts} navSubText="" rightComponent={<View />} />
      <View style={styles.list}>
        <CustomListView testID="messages-list" data={unread} renderItem={renderItem} />
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });

export default MessagesPage;
