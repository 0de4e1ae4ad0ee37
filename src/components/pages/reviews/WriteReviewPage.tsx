/*
 * Takes stars and a text for one object and sends them as a comment. The route parameters bring
 * two things: item says which object is reviewed and which card to open afterwards, while object
 * only supplies a title for the rating event. Choosing stars updates the state and reports the
 * event at once, independently of sending. A send checks the text, dispatches sendComment and then
 * opens the card, with a ref barring a second send in the meantime. While the keyboard is up, the
 * large picture gives way to a small gap, which leaves room for the input.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { StarRating, useKeyboardShown } from '@/components/common/ratings';
import { CustomScrollView } from '@/components/common/scroll';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { analytics } from '@/platform/analytics';
import { Icon } from '@/platform/icons';
import { screen } from '@/platform/screen';
import { useAppDispatch } from '@/store/hooks';
import { openItemCard, type CardNavigationHandle, type OpenableItem } from '@/store/items';
import { sendComment } from '@/store/user';
import { objectEventParams } from '@/utils/objectEvent';
import { showToast } from '@/utils/toast';
import { EMPTY_REVIEW_TEXT, RATING_EVENT, ratingEventTitle, reviewText } from './reviewRules';

/**
 * Used for the state and for the star control alike. The two have to agree, or a form whose stars
 * were not touched would send a different number from the one it shows.
 */
const STARTING_STARS = 3;

/**
 * The written review of an object: whole stars (3 at first) and a text. Send delivers the review (or
 * queues it for later while offline), then clears the text and opens the object's card; a review that
 * could not be sent leaves the text as it was and says why.
 */
export function WriteReviewPage() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'WriteReviewPage'>>();
  const dispatch = useAppDispatch();
  const keyboardShown = useKeyboardShown();
  const [text, setText] = useState('');
  const [rating, setRating] = useState(STARTING_STARS);
  // A ref takes effect without a render, so two quick taps handled by the same closure cannot both
  // pass the check in send.
  const sending = useRef(false);
  // Either parameter may be missing. Without item nothing can be sent; without object the form
  // still works and only the event title falls back to a general one.
  const item = params?.item;
  const object = params?.object;

  // Each finished choice is reported, even if the review is never sent; going from 3 to 5 and then
  // to 4 stars gives two events. The value comes from the argument because the rating state still
  // holds the old number here.
  const onRated = (value: number) => {
    setRating(value);
    analytics.reportEvent(RATING_EVENT, { ...objectEventParams({ rating: value, sectionType: item?.sectionType, id: item?.id, title: ratingEventTitle(object) }) });
  };

  const send = async () => {
    if (sending.current || !item) return;
    // The result is the trimmed text, or undefined when nothing but blanks was written. This check
    // comes before the ref is set, so its early return leaves the form ready for another try.
    const comment = reviewText(text);
    if (comment === undefined) {
      showToast(EMPTY_REVIEW_TEXT);
      return;
    }
    sending.current = true;
    try {
      // The steps below depend on this resolving. A refusal throws and skips them, which is what
      // keeps the text in the input and the user on this screen.
      await dispatch(sendComment({ sectionType: item.sectionType, id: item.id, comment, stars: rating }));
      setText('');
      // Not awaited: the review is already done with, so the sending flag is released without
      // waiting for the card to open.
      void dispatch(openItemCard(item as OpenableItem, navigation as unknown as CardNavigationHandle));
    } catch (error) {
      showToast(error instanceof Error ? error.message : String(error));
    } finally {
      // Released on both ways out, so the user can correct a refused text and send it again.
      sending.current = false;
    }
  };

  const sendIcon = (
    <Pressable testID="sendReview" accessibilityRole="button" accessibilityLabel="send" hitSlop={10} onPress={() => void send()}>
      <Icon name="send" size={24} color={ThemeConstants.BlackColor} />
    </Pressable>
  );

  return (
    <PageLayout>
      <NavigationHeaderBar navText={Strings.itemCard.writeReviewHeader} navSubText="" rightComponent={sendIcon} />
      <CustomScrollView>
        {keyboardShown ? (
          <View style={styles.smallSpace} />
        ) : (
          <View testID="reviewPicture" style={[styles.picture, { height: screen.getWindowSize().height / 2 }]}>
            <Icon name="message-star-outline" size={120} color={ThemeConstants.RedColor} />
          </View>
        )}
        <Text style={styles.caption}>{Strings.itemCard.writeReviewText}</Text>
        <View style={styles.stars}>
          <StarRating testID="reviewStars" size={24} count={5} color={ThemeConstants.RedColor} startingValue={STARTING_STARS} wholeStars onFinishRating={onRated} />
        </View>
        <TextInput
          testID="reviewText"
          multiline
          value={text}
          onChangeText={setText}
          placeholder={Strings.itemCard.reviewPlaceholder}
          placeholderTextColor={ThemeConstants.DarkGrayColorPlaceholder}
          style={styles.input}
        />
      </CustomScrollView>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: ThemeConstants.GrayColor },
  smallSpace: { height: 20 },
  caption: { ...ThemeConstants.globalStyles.text, textAlign: 'center', fontSize: 16, marginHorizontal: 20, marginTop: 20 },
  stars: { alignItems: 'center', marginVertical: 20 },
  input: {
    ...ThemeConstants.globalStyles.text,
    minHeight: 120,
    marginHorizontal: 20,
    padding: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ThemeConstants.DarkGrayColor,
    textAlignVertical: 'top',
    fontSize: 15,
  },
});

export default WriteReviewPage;
