/*
 * Shows a card's rating beside an audio guide toggle and mounts the player below them while it is
 * open. The outer component keeps the newest props in a ref and hands the memoised inner block
 * four trigger values, so a new object, track or callback causes no redraw but is still what a tap
 * handler reads. One effect compares the triggers with their previous values and opens, closes or
 * repositions the player. A tap on the rating passes a network check and then a sign-in check
 * before it navigates.
 */
import React, { memo, useEffect, useRef, useState, type RefObject } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { analytics } from '@/platform/analytics';
import { AudioPlayer, isUsableTrack, type AudioTrack } from '@/components/common/audioPlayer';
import { CustomDialog } from '@/components/common/dialogs';
import { StarRating } from '@/components/common/ratings/StarRating';
import { navigateAction } from '@/components/navigation/navigationRef';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { useAppStore } from '@/store/hooks';
import type { ItemLink } from '@/types/user';
import { objectEventParams, russianTitle, type EventObject } from '@/utils/objectEvent';
import { showToast } from '@/utils/toast';
import { ratingText, ratingValue } from './ratingText';

const audioIcon = require('@/images/controls/audio.png');
const authImage = require('@/images/controls/auth.png');

export interface ItemCardRatingAudioProps {
  object?: (EventObject & object) | null;
  rating?: number | string | null;
  hideRating?: boolean;
  isAudioGidSupport?: boolean;
  track?: AudioTrack | null;
  item?: ItemLink | null;
  /** Opens the player at creation; later changes open or close it. */
  autoplay?: boolean;
  /**
   * Left out, it counts as 0 and `endTime` as -1. A later change is taken over only when neither
   * of the two is 0.
   */
  startTime?: number;
  /**
   * Read together with `startTime`: a change of the end alone does not alter the stored range.
   */
  endTime?: number;
  /** True while another audio of the same list is the open one. */
  stopAudio?: boolean;
  /** Told the track id each time this block opens its player. */
  setOpenAudio?: (id: number) => void;
}

interface BlockProps {
  autoplay: boolean;
  startTime: number;
  endTime: number;
  stopAudio: boolean | undefined;
  /** Every input as last given: what a redraw shows and what the tap handlers read. */
  latest: RefObject<ItemCardRatingAudioProps>;
}

/**
 * `latest` is not compared: it is the same ref on each render, and new content in it must not
 * cause a redraw.
 */
const sameTriggers = (a: BlockProps, b: BlockProps) =>
  a.autoplay === b.autoplay && a.startTime === b.startTime && a.endTime === b.endTime && a.stopAudio === b.stopAudio;

function RatingAudioBlock({ autoplay, startTime, endTime, stopAudio, latest }: BlockProps) {
  const store = useAppStore();
  const navigation = useNavigation();
  // The prop counts here only for the first render; later changes reach the state through the
  // effect below.
  const [audioOpen, setAudioOpen] = useState(autoplay);
  const [dlgNeedLoginVisible, setDlgNeedLoginVisible] = useState(false);
  const [startTimeInner, setStartTimeInner] = useState(startTime);
  const [endTimeInner, setEndTimeInner] = useState(endTime);
  const [startPlay, setStartPlay] = useState(false);
  // Mirrors `audioOpen` but changes at once, so a second call before the redraw sees the new
  // value. `onPress` is the one place that writes both; a write to just one would make the toggle
  // and the screen disagree.
  const audioOpenRef = useRef(audioOpen);
  // The triggers as the effect last saw them. Starting from the first values means that no rule
  // applies on mount.
  const previous = useRef({ autoplay, startTime, stopAudio });

  // Reading the ref while drawing is what makes a waiting input, such as a new rating, appear at
  // the next redraw.
  const props = latest.current;

  // Without an argument it toggles; with one it sets that state.
  const onPress = (open?: boolean) => {
    const next = open ?? !audioOpenRef.current;
    audioOpenRef.current = next;
    setAudioOpen(next);
    const { setOpenAudio, track } = latest.current;
    // Only an opening is reported. A list can keep this id and derive `stopAudio` for its other
    // rows from it, which closes them.
    if (next && setOpenAudio) setOpenAudio(Number(track?.id));
  };

  const setStartTime = (start: number, end: number) => {
    // A 0 on either side rejects the pair and keeps the stored range: going from a start of 30 to
    // 0 leaves 30 in place.
    if (start === 0 || end === 0) return;
    setStartTimeInner(start);
    setEndTimeInner(end);
    setStartPlay(false);
  };

  // The first matching rule applies, and only that one.
  useEffect(() => {
    const before = previous.current;
    // Stored before the rules run, so a change is compared once. If `autoplay` and `startTime`
    // change together, the first rule uses up the update and the new start is not picked up by a
    // later run.
    previous.current = { autoplay, startTime, stopAudio };
    // The `stopAudio` rules look at the ref as well, so they close only an open player and open
    // only a closed one. The strict comparisons let a change to undefined pass without effect.
    if (autoplay !== before.autoplay) onPress(autoplay);
    else if (startTime !== before.startTime) setStartTime(startTime, endTime);
    else if (stopAudio !== before.stopAudio && stopAudio === true && audioOpenRef.current) onPress();
    else if (stopAudio !== before.stopAudio && stopAudio === false && !audioOpenRef.current) onPress(true);
  }, [autoplay, startTime, endTime, stopAudio]);

  const onPressRating = () => {
    // Read at the moment of the tap and not subscribed to, so a change of network or sign-in state
    // does not redraw the block.
    const state = store.getState();
    // Anything but a definite true counts as offline, including a network state that is not known
    // yet. This comes before the sign-in check, so offline users get the toast and not the dialog.
    if (state.app.networkState?.isInternetReachable !== true) {
      showToast(Strings.common.networkInactive);
      return;
    }
    if (!state.auth.isLoggedIn) {
      setDlgNeedLoginVisible(true);
      return;
    }
    const { item, object } = latest.current;
    if (!item) return;
    const action = navigateAction(RouteNames.WriteReviewPage, { item, object });
    if (action) navigation.dispatch(action);
  };

  const setAnalytics = () => {
    const { object } = latest.current;
    // The seven parameters of the play event: the record's own rating is not one of them.
    analytics.reportEvent(russianTitle(object?.title), { ...objectEventParams({ id: object?.id, sectionType: object?.sectionType, title: object?.title }) });
  };

  const goToAuth = () => {
    // Hidden before leaving, so the dialog is not still open when the user comes back to the card.
    setDlgNeedLoginVisible(false);
    const action = navigateAction(RouteNames.AuthPage);
    if (action) navigation.dispatch(action);
  };

  const usable = isUsableTrack(props.track);
  // The toggle needs the flag as well as a usable track, while the player needs only a usable
  // track and the open state.
  const toggleShown = props.isAudioGidSupport === true && usable;

  return (
    <View testID="rating-audio-block">
      <View style={[styles.row, toggleShown ? styles.rowPadded : null]}>
        {props.hideRating ? (
          <View />
        ) : (
          <TouchableOpacity testID="rating-audio-rating" accessibilityRole="button" onPress={onPressRating} style={styles.rating}>
            <StarRating readonly startingValue={ratingValue(props.rating)} size={15} color={ThemeConstants.RedColor} />
            <Text testID="rating-audio-rating-text" style={styles.ratingText}>
              {ratingText(props.rating)}
            </Text>
          </TouchableOpacity>
        )}
        {toggleShown ? (
          <TouchableOpacity testID="rating-audio-toggle" accessibilityRole="button" onPress={() => onPress()} style={styles.toggle}>
            <Image source={audioIcon} style={styles.audioIcon} />
            <Text style={styles.toggleText}>{audioOpen ? 'Закрыть аудиогид' : 'Открыть аудиогид'}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {audioOpen && usable ? (
        <AudioPlayer
          track={props.track}
          autoplay={audioOpen}
          startValue={startTimeInner}
          endValue={endTimeInner}
          startPlay={startPlay}
          onPlay={setAnalytics}
        />
      ) : null}
      <CustomDialog
        testID="rating-audio-need-login"
        visible={dlgNeedLoginVisible}
        title={Strings.common.needAuthTitle}
        text={Strings.itemCard.needAuthReview}
        img={authImage}
        textBtn1={Strings.routes.gotoAuth}
        onBtn1={goToAuth}
        textBtn2={Strings.routes.cancel}
        onBtn2={() => setDlgNeedLoginVisible(false)}
        onClose={() => setDlgNeedLoginVisible(false)}
      />
    </View>
  );
}

/**
 * Created once at module level; wrapping inside the component would give a new type on each render
 * and remount the player.
 */
const Block = memo(RatingAudioBlock, sameTriggers);

/**
 * The block under a card's short description: the object's rating (a tap leads to the review
 * screen) and the button that opens and closes the audio guide, with the player under the row while
 * it is open. It redraws only when `stopAudio`, `startTime`, `endTime` or `autoplay` change, or its
 * own state does; other new inputs show at the next such redraw.
 */
export function ItemCardRatingAudio(props: ItemCardRatingAudioProps) {
  const latest = useRef(props);
  // Written during render, before the block below is drawn, so a redraw caused by the same props
  // already finds them.
  latest.current = props;
  return (
    <Block
      autoplay={props.autoplay ?? false}
      startTime={props.startTime ?? 0}
      endTime={props.endTime ?? -1}
      stopAudio={props.stopAudio}
      latest={latest}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: ThemeConstants.WhiteColor,
  },
  rowPadded: { padding: 10 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { marginLeft: 6, fontSize: ThemeConstants.TextFontSize, color: ThemeConstants.BlackColor },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  audioIcon: { width: 20, height: 20, marginRight: 6 },
  toggleText: { fontWeight: 'bold', fontSize: ThemeConstants.TextFontSize, color: ThemeConstants.BlackColor },
});

export default ItemCardRatingAudio;
