/*
 * Collects a text and sends it together with the rating that the previous screen passed in the
 * route parameters. The store supplies the author, buildReviewRequest joins the parts, and
 * sendFeedbackReview does the sending. How the dispatch ends decides what follows: if it resolves,
 * the screen is left, and if it throws, the message appears both under the input and as a toast. A
 * ref held from the start of a send to its end keeps a second one from starting meanwhile.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FocusAwareStatusBar, NavigationHeaderBar } from '@/components/common/header';
import { BaseButton } from '@/components/common/buttons';
import { PageLayout } from '@/components/common/pageLayout';
import { CustomScrollView } from '@/components/common/scroll';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { ThemeConstants } from '@/constants/theme';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { buildReviewRequest, sendFeedbackReview } from '@/store/user';
import { showToast } from '@/utils/toast';

export const REVIEW_FORM_TITLE = 'Напишите нам';
export const REVIEW_FORM_LABEL = 'Текст сообщения';
export const REVIEW_FORM_BUTTON = 'ОТПРАВИТЬ ОТЗЫВ';

/**
 * The message that follows the rating of an excursion. It goes back once the review has been
 * delivered or queued; otherwise it says why and keeps the text.
 */
export function Review() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ReviewRatingPage'>>();
  const dispatch = useAppDispatch();
  // Undefined while no user is loaded; it is handed to buildReviewRequest as it is, which has to
  // cope with a missing author.
  const author = useAppSelector((state) => state.profile.user?.profileData);
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees true, where a state value captured by the old closure would still be
  // false.
  const sending = useRef(false);

  const send = async () => {
    // Without route parameters there is no rating or entity to send, so the tap does nothing.
    if (sending.current || !params) return;
    sending.current = true;
    // Removes the message of an earlier failed attempt, so it does not stand under the input while
    // the new one is running.
    setError('');
    // Trimming only decides whether the text is blank. A text with words goes to the request as
    // typed: " ok " keeps its outer spaces, while "   " becomes a single one.
    const review = buildReviewRequest(author, {
      rating: params.rating,
      entityId: params.entityId,
      sectionType: params.entityType,
      // A review without words is sent as one blank.
      text: text.trim() === '' ? ' ' : text,
    });
    try {
      await dispatch(sendFeedbackReview(review));
      // If this screen is the first in the stack there is nothing to go back to, and the form
      // simply stays open.
      if (navigation.canGoBack()) navigation.goBack();
    } catch (failure) {
      // Anything can be thrown, so a value that is not an Error is turned into a string before it
      // reaches the state and the toast.
      const message = failure instanceof Error ? failure.message : String(failure);
      console.log('ERROR', message);
      setError(message);
      showToast(message);
    } finally {
      // Runs after success and failure alike; without it a refused review could not be sent again
      // from the same screen.
      sending.current = false;
    }
  };

  return (
    <PageLayout>
      <FocusAwareStatusBar translucent barStyle="dark-content" backgroundColor="transparent" />
      <NavigationHeaderBar navText={REVIEW_FORM_TITLE} navSubText="" />
      <CustomScrollView>
        <Text style={styles.label}>{REVIEW_FORM_LABEL}</Text>
        <TextInput testID="reviewMessage" multiline value={text} onChangeText={setText} style={styles.input} />
        {error !== '' ? (
          <Text testID="reviewError" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <View style={styles.button}>
          <BaseButton
            title={REVIEW_FORM_BUTTON}
            width={200}
            onPress={() => void send()}
            normalBackgroundColor={ThemeConstants.WhiteColor}
            borderColor={ThemeConstants.NormalButtonBorderColor}
            color={ThemeConstants.NormalButtonColor}
            pressedBackgroundColor={ThemeConstants.PressedButtonColor}
            pressedBorderColor={ThemeConstants.PressedButtonColor}
            pressedColor={ThemeConstants.WhiteColor}
          />
        </View>
      </CustomScrollView>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  label: { ...ThemeConstants.globalStyles.text, textAlign: 'center', fontSize: 16, marginTop: 20, marginBottom: 10 },
  input: {
    ...ThemeConstants.globalStyles.text,
    height: 200,
    marginHorizontal: 20,
    padding: 10,
    borderRadius: 8,
    backgroundColor: ThemeConstants.GrayColor,
    textAlignVertical: 'top',
    fontSize: 15,
  },
  error: { ...ThemeConstants.globalStyles.text, color: ThemeConstants.RedColor, textAlign: 'center', marginHorizontal: 20, marginTop: 10 },
  button: { alignItems: 'center', marginVertical: 20 },
});

export default Review;
