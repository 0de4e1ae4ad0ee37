/*
 * Shows a modal panel whose content follows a local step: the stars come first, and the rating
 * given there picks the store request or the problem form. The host owns visibility, so the panel
 * can only ask to be hidden, while step, text, error line and sending flag stay in component
 * state. What must outlast the dialog goes through dispatched store actions: the close time, the
 * end of the prompt and the report itself. In both answer paths the prompt is ended before the
 * panel hides.
 */
import React, { useState } from 'react';
import { Linking, Modal, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { RedButton } from '@/components/common/buttons';
import { ThemeConstants } from '@/constants/theme';
import { os } from '@/platform/os';
import { screen } from '@/platform/screen';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { finishRatingsPrompt, rememberRatingsPromptClosed, reportAppRating, sendProblemReport } from '@/store/ratings';
import { isIphoneX } from '@/utils/device';
import { showToast } from '@/utils/toast';
import { CloseIcon } from './CloseIcon';
import { panelPlacement, type RatingsStep } from './panelLayout';
import { RatingsTexts } from './ratingsTexts';
import { StarRating } from './StarRating';
import { storeReviewAddress } from './storeAddress';
import { useKeyboardShown } from './useKeyboardShown';

export interface RatingsProps {
  /** Whether the dialog is shown; the host owns the flag. */
  visibleRatings: boolean;
  /** The host's setter of that flag; the dialog calls it with false whenever it hides itself. */
  onDismiss: (visible: boolean) => void;
}

/** Ratings above this lead to the store, the others to a problem report. */
const STORE_RATING_ABOVE = 3;

/**
 * Neither a missing address nor a failed opening reaches the caller: the first is logged and
 * returns, the second is caught on the promise, which is not awaited. `onRateInStore` therefore
 * goes on to end the prompt in both cases.
 */
function openInOtherApp(address: string | undefined): void {
  if (!address) {
    console.log('Rating: no store address is set');
    return;
  }
  Linking.openURL(address).catch((error: unknown) =>
    console.log(`Rating: the store page did not open: ${error instanceof Error ? error.message : String(error)}`),
  );
}

/**
 * The rate-the-app dialog, a panel at the bottom of the screen in three steps: five stars; after a high
 * rating the store review; after a low one a short problem report. Its step, text and error line live
 * as long as the dialog, so a dialog shown again opens where it was left.
 */
export function Ratings({ visibleRatings, onDismiss }: RatingsProps) {
  const dispatch = useAppDispatch();
  const profileData = useAppSelector((state) => state.profile.user?.profileData);
  const keyboardShown = useKeyboardShown();
  // Changed in `onRating` alone, to 2 or 3, so a mounted dialog does not come back to the stars
  // after a rating.
  const [step, setStep] = useState<RatingsStep>(1);
  const [comment, setComment] = useState('');
  const [errorShown, setErrorShown] = useState(false);
  const [errorText, setErrorText] = useState('');
  // True from the moment a report is sent until it has failed or the prompt has been ended; it
  // also disables the send button.
  const [sending, setSending] = useState(false);

  const platform = os.getName();
  const { width } = screen.getWindowSize();
  // Worked out again on each render, so a new step or a keyboard change moves and resizes the
  // panel without an effect.
  const placement = panelPlacement(step, { os: platform, notchedIphone: isIphoneX(), keyboardShown });
  const hide = () => onDismiss(false);

  const onRating = (value: number) => {
    reportAppRating(value);
    // The comparison is strict and ratings are fractional: 3 leads to the problem form, 3.1 to the
    // store request.
    setStep(value > STORE_RATING_ABOVE ? 2 : 3);
  };

  // Used by the cross of step 1 alone. The later button, a press outside and the system's close
  // request go straight to `hide` and leave the stored record as it is. Hiding does not wait for
  // the write.
  const onCloseStars = () => {
    hide();
    void dispatch(rememberRatingsPromptClosed());
  };

  // Waits for the prompt to be ended before hiding, so the host sees the dialog go once the record
  // is dealt with.
  const onRateInStore = async () => {
    openInOtherApp(storeReviewAddress(platform));
    await dispatch(finishRatingsPrompt());
    hide();
  };

  // Typing withdraws the error at once, since it spoke about the earlier text or attempt.
  const onChangeComment = (text: string) => {
    setErrorShown(false);
    setErrorText('');
    setComment(text);
  };

  const onSend = async () => {
    // Ignores a press made while the panel shows a report on its way, so one text is not sent
    // twice.
    if (sending) return;
    // Trimming serves this test alone; the comment is sent with its outer blanks as typed.
    if (comment.trim() === '') {
      setErrorText(RatingsTexts.emptyProblem);
      setErrorShown(true);
      return;
    }
    setErrorShown(false);
    setErrorText('');
    setSending(true);
    try {
      // Awaited inside the `try` so that a refusal lands in the `catch`. That branch returns
      // before the prompt is ended and keeps the text, so the user can press send again. A profile
      // without a name or email sends empty strings.
      await dispatch(sendProblemReport({ name: profileData?.name ?? '', email: profileData?.email ?? '', comment }));
    } catch (error) {
      setErrorText(error instanceof Error ? error.message : String(error));
      setErrorShown(true);
      setSending(false);
      return;
    }
    // Reached after a successful send only. The thanks come last, once the panel has been told to
    // hide.
    await dispatch(finishRatingsPrompt());
    setSending(false);
    hide();
    showToast(RatingsTexts.sent);
  };

  // Takes its handler because the cross means different things: step 1 also records the close, the
  // other steps just hide.
  const closeButton = (onPress: () => void) => (
    <TouchableOpacity testID="ratings-close" accessibilityRole="button" accessibilityLabel="close" onPress={onPress} hitSlop={10} style={styles.close}>
      <CloseIcon size={24} />
    </TouchableOpacity>
  );

  const later = (
    <TouchableOpacity testID="ratings-later" accessibilityRole="button" onPress={hide} hitSlop={8}>
      <Text style={styles.later}>{RatingsTexts.later}</Text>
    </TouchableOpacity>
  );

  let content: React.ReactNode;
  if (step === 1) {
    content = (
      <>
        <Text style={styles.question}>{RatingsTexts.question}</Text>
        <StarRating testID="ratings-stars" count={5} size={50} color={ThemeConstants.WhiteColor} onFinishRating={onRating} />
        {closeButton(onCloseStars)}
      </>
    );
  } else if (step === 2) {
    content = (
      <>
        <Text style={[styles.heading, styles.bold]}>{RatingsTexts.thanks}</Text>
        <Text style={[styles.heading, styles.gapAbove30]}>
          {RatingsTexts.rateUsIn + (platform === 'ios' ? RatingsTexts.appStore : RatingsTexts.googlePlay)}
        </Text>
        <View style={[styles.buttonBox, styles.gapAbove30]}>
          <RedButton testID="ratings-rate" title={RatingsTexts.rate} fontSize={16} onPress={() => void onRateInStore()} />
        </View>
        <View style={styles.gapAbove20}>{later}</View>
        {closeButton(hide)}
      </>
    );
  } else {
    content = (
      <>
        <Text style={[styles.heading, styles.bold]}>{RatingsTexts.thanksForAnswer}</Text>
        <Text style={[styles.heading, styles.gapAbove20]}>{RatingsTexts.describeProblems}</Text>
        <TextInput
          testID="ratings-comment"
          multiline
          value={comment}
          onChangeText={onChangeComment}
          underlineColorAndroid="transparent"
          style={[styles.input, styles.gapAbove20, { width: width - 100 }]}
        />
        {errorShown ? (
          <Text testID="ratings-error" style={styles.error}>
            {errorText}
          </Text>
        ) : null}
        <View style={styles.buttonBox}>
          <RedButton
            testID="ratings-send"
            title={RatingsTexts.send}
            fontSize={16}
            backgroundColor="#c7c9d8"
            disabled={sending}
            onPress={() => void onSend()}
          />
        </View>
        <View style={styles.gapAbove20}>{later}</View>
        {closeButton(hide)}
      </>
    );
  }

  // The outside area comes before the panel, so the panel lies over it and a press on the panel
  // does not close the dialog. `onRequestClose` covers the Android back button.
  return (
    <Modal visible={visibleRatings} transparent animationType="fade" onRequestClose={hide}>
      <View style={styles.layer}>
        <Pressable testID="ratings-outside" accessibilityLabel="close" style={StyleSheet.absoluteFill} onPress={hide} />
        <View
          testID={`ratings-step-${step}`}
          style={[styles.panel, { width: width - 40, height: placement.height, bottom: placement.bottom }]}
        >
          {content}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `left: 20` pairs with the panel width of the window less 40: a 390-unit window gives a 350-unit
 * panel with 20 free on both sides. The cross is placed absolutely so that it does not shift the
 * centred content.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: {
    position: 'absolute',
    left: 20,
    borderRadius: 15,
    backgroundColor: 'rgb(32,81,128)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  question: { color: ThemeConstants.WhiteColor, fontSize: 18, textAlign: 'center', marginBottom: 20 },
  heading: { color: ThemeConstants.WhiteColor, fontSize: 18, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  gapAbove30: { marginTop: 30 },
  gapAbove20: { marginTop: 20 },
  buttonBox: { width: 200, height: 60, flexDirection: 'row' },
  later: { color: ThemeConstants.WhiteColor, fontSize: 16 },
  input: {
    height: 60,
    backgroundColor: ThemeConstants.GrayColor,
    color: '#000',
    borderRadius: 5,
    paddingHorizontal: 8,
    textAlignVertical: 'top',
  },
  error: { color: 'red', fontSize: ThemeConstants.TextFontSize, textAlign: 'center', marginTop: 5 },
  close: { position: 'absolute', top: 10, right: 10, width: 24, height: 24 },
});

export default Ratings;
