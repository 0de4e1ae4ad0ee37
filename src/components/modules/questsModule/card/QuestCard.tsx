/**
 * The quest card: the usual card blocks, and the start, resume and restart of the walkthrough by the
 * quest's window, repeat and sign-in rules and the user's stored progress.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { RouteNames } from '@/constants/routeNames';
import { Strings } from '@/localization';
import { analytics } from '@/platform/analytics';
import { useAppSelector } from '@/store/hooks';
import type { SectionItem } from '@/types/item';
import { getTimeText } from '@/utils/dates';
import { RedButton } from '@/components/common/buttons';
import { CustomDialog } from '@/components/common/dialogs';
import { ItemCardDescriptionArray, ItemCardHtmlOrText, ItemCardPositionInfo, textFor, useLocale } from '@/components/common/itemCard';
import { CardFrame, CardNavigation, CardRatingAudio, cardEvent, useCardRoute, useFirstDisplay } from '@/components/common/itemCard/cardFrame';
import { ItemCardMediaSlider } from '@/components/common/itemCard/mediaSlider';
import type { RootStackParamList } from '@/components/navigation/ScreenParams';
import { getSectionIcon } from '@/utils/sectionIcons';
import { resumePosition, startButtonState, storedRecordOf } from '../questRules';

/**
 * `require` needs a literal path here, because the bundler resolves images at build time.
 */
const authImage = require('@/images/controls/auth.png');
const routesImage = require('@/images/controls/steps.png');

export const SHOW_RESULTS_TEXT = 'Показать результаты';

/** The card's media: its own, else its icon as the one picture. */
export function questMedia(item: SectionItem): { url: string; type: string }[] {
  // An empty list counts as no media, so the card falls back to the icon instead of showing an
  // empty slider.
  if (Array.isArray(item.mainMedia) && item.mainMedia.length > 0) return item.mainMedia;
  return typeof item.icon === 'string' && item.icon !== '' ? [{ url: item.icon, type: 'photo' }] : [];
}

export interface QuestCardProps {
  /** The clock of the active window; the current time unless a test gives one. */
  now?: () => number;
}

/**
 * The clock is passed as a function and read on each render, so the window is judged anew when the
 * card re-renders; no timer hides the start button at the moment the window closes.
 */
export function QuestCard({ now = Date.now }: QuestCardProps) {
  const { item } = useCardRoute();
  const locale = useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const quests = useAppSelector((state) => state.profile.user.profileData?.quests);
  const [authShown, setAuthShown] = useState(false);
  const [resumeShown, setResumeShown] = useState(false);
  // Has to stay above the early return, like the other hooks: React requires the same hooks in the
  // same order on each render, and `item` may be undefined on one of them.
  useFirstDisplay(item, { countAction: false });
  if (!item) return <CardFrame item={undefined} />;

  const stored = storedRecordOf(quests, item.id);
  const start = startButtonState(item, stored, now());
  // Only a literal `true` makes signing in compulsory; a missing flag leaves the quest open to
  // signed-out users.
  const onlyAuth = item.onlyAuth === true;
  const report = (prefix: string) => {
    const { name, params } = cardEvent(item, locale);
    analytics.reportEvent(`${prefix}${name}`, { ...params });
  };

  // Serves a first start, a restart from the resume dialog and a start without signing in. `reset:
  // true` asks the walkthrough for a fresh record, and closing the resume dialog does nothing when
  // it was not open.
  const onPressStart = () => {
    report('Старт Квест: ');
    navigation.navigate(RouteNames.QuestWalkthroughPage, { quest: item, reset: true });
    setResumeShown(false);
  };
  // Closes the dialog before checking the position, so it goes away even when there is nothing to
  // resume.
  const onResume = () => {
    report('Продолжен Квест: ');
    const position = resumePosition(item, stored);
    setResumeShown(false);
    // Compares with undefined because position 0 is a valid place to resume; a plain truthiness
    // test would refuse it.
    if (position === undefined || !stored) return;
    navigation.navigate(RouteNames.QuestWalkthroughPage, { quest: item, startIndex: position, profileQuestInfo: stored });
  };
  // Sign-in is asked about first, so a signed-out user gets the sign-in dialog even if a record is
  // stored. After that, a missing or finished record starts at once, and only an unfinished one
  // offers the choice between resuming and restarting.
  const onChangeStartQuest = () => {
    if (!isLoggedIn) setAuthShown(true);
    else if (!stored || stored.questFinished === true) onPressStart();
    else setResumeShown(true);
  };

  return (
    <CardFrame item={item}>
      <ItemCardMediaSlider
        media={questMedia(item)}
        sectionIcon={getSectionIcon(item.sectionType) || undefined}
        isAudioGidSupport={item.isAudioGidSupport}
        isVideoSupport={item.isVideoSupport}
      />
      <ItemCardPositionInfo
        item={item}
        lengthKm={typeof item.length === 'number' ? item.length : undefined}
        approxTime={item.time != null ? getTimeText(item.time as number) : undefined}
        needDistance={false}
      />
      <ItemCardHtmlOrText text={textFor(item.shortDescription, locale)} />
      <CardRatingAudio item={item} />
      {stored?.questFinished === true ? (
        <View style={{ flexDirection: 'row' }}>
          <RedButton testID="quest-show-results" title={SHOW_RESULTS_TEXT} onPress={() => navigation.navigate(RouteNames.QuestResultsPage, { quest: item })} />
        </View>
      ) : null}
      {start.shown ? (
        <View style={{ flexDirection: 'row' }}>
          <RedButton testID="quest-start" title={Strings.quests.startQuest} disabled={start.disabled} onPress={onChangeStartQuest} />
        </View>
      ) : null}
      <ItemCardDescriptionArray items={item.description} />
      <CardNavigation item={item} />
      <CustomDialog
        testID="quest-auth-dialog"
        visible={authShown}
        img={authImage}
        title={onlyAuth ? Strings.common.needAuthTitle : Strings.quests.needAuthTitle}
        text={onlyAuth ? Strings.quests.needAuth : Strings.quests.wantedAuth}
        textBtn1={Strings.quests.goToAuth}
        onBtn1={() => {
          // Hides the dialog before leaving, since this card can stay mounted under the sign-in
          // page and would still show it on return.
          setAuthShown(false);
          navigation.navigate(RouteNames.AuthPage);
        }}
        textBtn2={onlyAuth ? Strings.quests.cancel : Strings.quests.withoutAuth}
        onBtn2={() => {
          setAuthShown(false);
          // The second button has two meanings: with compulsory sign-in it just cancels, otherwise
          // it goes on to start the quest without an account.
          if (!onlyAuth) onPressStart();
        }}
        onClose={() => setAuthShown(false)}
      />
      <CustomDialog
        testID="quest-resume-dialog"
        visible={resumeShown}
        img={routesImage}
        title={Strings.quests.resumeQuest}
        text={Strings.quests.resumeText}
        textBtn1={Strings.routes.resume}
        onBtn1={onResume}
        textBtn2={Strings.routes.restart}
        onBtn2={onPressStart}
        onClose={() => setResumeShown(false)}
      />
    </CardFrame>
  );
}
