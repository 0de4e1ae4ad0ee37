/**
 * The block under a card's media: where the object is (distance, address, metro), the facts of its
 * section, its short description and, for an object with an augmented-reality excursion, the button
 * that starts it. Coming back from that excursion, the block asks for a rating of it.
 */
import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType, Image } from 'react-native';
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { CloseIcon } from '@/components/common/ratings/CloseIcon';
import { StarRating } from '@/components/common/ratings/StarRating';
import { navigateAction } from '@/components/navigation/navigationRef';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { alert } from '@/platform/alert';
import { analytics } from '@/platform/analytics';
import { calendar } from '@/platform/calendar';
import { Icon, type IconName } from '@/platform/icons';
import { screen } from '@/platform/screen';
import { CAMERA_PERMISSION_TEXTS_EN, runCameraPermissionCheck } from '@/store/startup/cameraPermission';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { buildReviewRequest, sendFeedbackReview } from '@/store/user';
import type { SectionItem } from '@/types/item';
import type { LocalizedText } from '@/types/section';
import { getTimeText } from '@/utils/dates';
import { isIphoneX } from '@/utils/device';
import type { LoosePoint } from '@/utils/distance';
import { objectEventParams } from '@/utils/objectEvent';
import { showToast } from '@/utils/toast';
import { cardIcons } from './cardStyles';
import { ItemCardHtmlOrText } from './ItemCardHtmlOrText';
import { calendarDay, distanceKm, distancePointOf, interviewFor, localText, routeLengthKm } from './positionRules';

/**
 * These texts are fixed and do not depend on `locale`, unlike the labels taken from `Strings`.
 */
export const UNSUPPORTED_DATE_TEXT = 'Дата мероприятия в неподдерживаемом формате';
export const SHARE_QUESTION_TITLE = 'Вопрос';
export const SHARE_QUESTION_TEXT = 'Хотите поделиться впечатлениями об экскурсии?';
export const EXCURSION_BUTTON = 'Пройти экскурсию';
export const RATE_EXCURSION_TITLE = 'Оцените экскурсию';

/**
 * Localized values come in whole, and the block picks the language itself. The route fields
 * (`lengthKm`, `approxTime`, `aAddress`, `bAddress`, `routeIcon`) are drawn only when the section
 * is "routes".
 */
export interface ItemCardPositionInfoProps {
  item: Partial<SectionItem> & { sectionType?: string };
  address?: LocalizedText;
  coordinates?: LoosePoint;
  metro?: LocalizedText[];
  /**
   * The route facts print a number as it is; the places row hands the value straight to
   * `localText`.
   */
  objects?: LocalizedText | number;
  lengthKm?: number;
  approxTime?: LocalizedText;
  aAddress?: LocalizedText;
  bAddress?: LocalizedText;
  routeIcon?: ImageSourcePropType;
  /** Passed by the cards; the block shows the distance by its section alone. */
  needDistance?: unknown;
}

/**
 * Sections without the general distance row. A route still shows its distance, but among its own
 * facts; quests and personalities show none.
 */
const NO_DISTANCE_SECTIONS = new Set(['routes', 'quests', 'personalities']);
const ICON = 15;
const GREY = '#8E8E93';

/**
 * One line of the block, an icon with text. The `testID` also affects the layout:
 * "position-address" limits the text to two lines, so renaming it would lift that limit.
 */
function Row({ icon, color = GREY, size = ICON, children, testID, onPress }: { icon: IconName; color?: string; size?: number; children: ReactNode; testID?: string; onPress?: () => void }) {
  const body = (
    <>
      <Icon name={icon} size={size} color={color} />
      <Text style={styles.rowText} numberOfLines={testID === 'position-address' ? 2 : undefined}>
        {children}
      </Text>
    </>
  );
  // Only a row with a handler becomes a button; the others stay plain views that neither react to
  // touch nor announce themselves as buttons.
  return onPress ? (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {body}
    </TouchableOpacity>
  ) : (
    <View testID={testID} style={styles.row}>
      {body}
    </View>
  );
}

/** Takes the flag the excursion screen left: true when it names `item`. Every flag is cleared. */
function takeInterview(item: { id?: unknown; sectionType?: unknown }): boolean {
  // The flag travels through a global object, not through route parameters, so it is there for
  // whichever card gains focus next.
  const space = globalThis.wayfarel;
  if (!space) return false;
  const flag = space.interviewItem;
  // Deleted before the comparison, so a flag that names another object is used up as well and
  // cannot open the sheet on a later focus.
  delete space.interviewItem;
  delete space.interview;
  return interviewFor(flag, item);
}

/**
 * Props and store values are turned into text on each render, and the section decides which groups
 * of rows appear. State is kept only for the distance and the rating sheet. The excursion makes a
 * round trip: `startExcursion` pushes its screen, the focus effect reads the flag on return, and
 * `onRated` handles the stars.
 */
export function ItemCardPositionInfo({ item, address, coordinates, metro, objects, lengthKm, approxTime, aAddress, bAddress, routeIcon }: ItemCardPositionInfoProps) {
  const locale = useAppSelector((state) => state.lang.locale);
  const location = useAppSelector((state) => state.app.location);
  const profile = useAppSelector((state) => state.profile.user?.profileData);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [distance, setDistance] = useState<number | undefined>(undefined);
  // Set by the focus effect and cleared by the cross or by a finished rating; the back key leaves
  // it as it is.
  const [sheetShown, setSheetShown] = useState(false);
  // A record without a section becomes an empty string, which matches no special group, so it gets
  // the general rows, the distance included.
  const section = item.sectionType ?? '';
  const point = distancePointOf(item, coordinates);
  // The point is split into plain numbers because effect dependencies are compared by identity. A
  // point object built anew at each render would run the effect every time.
  const pointLat = point?.lat;
  const pointLon = point?.lon;

  useEffect(() => {
    // Runs after the first render, so the distance is still undefined on the first pass, and again
    // when the user's location or the object's point changes.
    setDistance(distanceKm(location, { lat: pointLat, lon: pointLon }));
  }, [location, pointLat, pointLon]);

  // Unlike a plain mount effect, this also runs when the user comes back to a card that stayed
  // mounted beneath the excursion screen. `useCallback` keeps it from running again at every
  // render while the card has focus.
  useFocusEffect(
    useCallback(() => {
      if (takeInterview(item)) setSheetShown(true);
    }, [item]),
  );

  const title = localText(item.title, locale);
  // Zero is kept as a figure, since `??` replaces only null and undefined; an unknown distance
  // leaves the label without a number.
  const distanceText = `${distance ?? ''} ${Strings.sections.kmFromYour}`;

  const addToCalendar = () => {
    // Parses the same localized text that the date row shows, so the result depends on how the
    // date is written in the current language.
    const day = calendarDay(localText(item.date, locale));
    if (!day) {
      showToast(UNSUPPORTED_DATE_TEXT);
      return;
    }
    // `toISOString` throws on an invalid Date, so `calendarDay` has to return either nothing or a
    // valid one. Start and end share this instant, which gives the event no length.
    const instant = day.toISOString();
    // Both the outcome and a failure go only to the console; the toast above is kept for a date
    // that cannot be read.
    calendar
      .addEvent({ title, startDate: instant, endDate: instant })
      .then((outcome) => console.log('calendar:', outcome))
      .catch((error: unknown) => console.log('calendar:', error));
  };

  // The push is handed over as a callback, so the excursion opens only if the camera check calls
  // it. A push adds a new screen on top and leaves this card mounted, which the focus effect
  // relies on for the return.
  const startExcursion = () =>
    void runCameraPermissionCheck(() => navigation.dispatch(StackActions.push(RouteNames.MuseumNavigationPage, { item })), CAMERA_PERMISSION_TEXTS_EN);

  // Finishes the rating in a fixed order: report it, close the sheet, then ask about a written
  // review. The figure reaches analytics whichever answer follows.
  const onRated = (rating: number) => {
    // The localized title serves as the event name and as a parameter; it is written after the
    // spread, so it wins over a `title` from `objectEventParams`.
    analytics.reportEvent(title, { ...objectEventParams({ rating, id: item.id, sectionType: section }), title });
    setSheetShown(false);
    alert.show(SHARE_QUESTION_TITLE, SHARE_QUESTION_TEXT, [
      {
        text: 'Нет',
        style: 'destructive',
        onPress: () => {
          // "No" still sends the stars, as a review whose text is a single space.
          const review = buildReviewRequest(profile, { rating, entityId: item.id as never, sectionType: section, text: ' ' });
          // A failed request is shown as a toast; a thrown value that is not an Error is turned
          // into text first.
          dispatch(sendFeedbackReview(review)).catch((error: unknown) => {
            console.log('ERROR', error);
            showToast(error instanceof Error ? error.message : String(error));
          });
          // Does not wait for the request, so the card closes at once and a failure toast may
          // appear over the previous screen.
          navigation.goBack();
        },
      },
      {
        text: 'Да',
        onPress: () => {
          // Nothing is sent here; the rating travels on to the review page. The section goes under
          // `entityType`, while the review request above names it `sectionType`. Without an action
          // the tap only closes the question.
          const action = navigateAction(RouteNames.ReviewRatingPage, { rating, entityId: item.id, entityType: section });
          if (action) navigation.dispatch(action);
        },
      },
    ]);
  };

  // Kept raw because the row is hidden only for undefined, null and an empty string; a price of 0
  // is shown as "0".
  const price = item.price;
  const date = localText(item.date, locale);
  // Feeds two rows of a quest, the bare figure and the labelled object count. Anything but an
  // array counts as 0, and both rows are still drawn.
  const questions = Array.isArray(item.questions) ? item.questions.length : 0;
  // The stored value is divided by 60 before formatting, so 5400 is passed on as 90. Zero or a
  // value that is not a number gives an empty text beside the clock icon.
  const time = typeof item.time === 'number' && item.time !== 0 ? localText(getTimeText(item.time / 60), locale) : '';
  const addressText = localText(address, locale);
  // Hides the global `window` within this component. It sets the rating sheet's width: 400 gives
  // 360, which leaves 20 on each side.
  const window = screen.getWindowSize();

  return (
    <View testID="position-info" style={styles.block}>
      {section === 'routes' ? (
        <>
          <View testID="position-route-facts" style={styles.wrapLine}>
            <Row icon="map-marker-distance" color={ThemeConstants.BlackColor} size={20}>
              {distanceText}
            </Row>
            <View style={styles.row}>
              {routeIcon ? <Image source={routeIcon} style={styles.routeIcon} /> : null}
              <Text style={styles.rowText}>{`${routeLengthKm(lengthKm)} ${Strings.sections.km}`}</Text>
            </View>
            <Row icon="map-marker-multiple-outline" color={ThemeConstants.BlackColor}>
              {typeof objects === 'number' ? String(objects) : localText(objects, locale)}
            </Row>
            {localText(approxTime, locale) !== '' ? (
              <Row icon="clock-outline" color={ThemeConstants.BlackColor}>
                {localText(approxTime, locale)}
              </Row>
            ) : null}
          </View>
          <View style={styles.routeEnds}>
            {[
              ['A', aAddress],
              ['B', bAddress],
            ].map(([mark, text]) =>
              localText(text, locale) !== '' ? (
                <View key={mark as string} testID={`position-route-${mark as string}`} style={styles.row}>
                  <View style={styles.endMark}>
                    <Text style={styles.endMarkText}>{mark as string}</Text>
                  </View>
                  <Text style={styles.rowText}>{localText(text, locale)}</Text>
                </View>
              ) : null,
            )}
          </View>
        </>
      ) : null}
      {section === 'quests' ? (
        <View testID="position-quest-facts">
          <View style={styles.wrapLine}>
            {item.isOnline ? <Row icon="wifi">{Strings.sections.online}</Row> : null}
            <Row icon="help-circle-outline" color={ThemeConstants.BlackColor}>
              {String(questions)}
            </Row>
          </View>
          <View style={styles.wrapLine}>
            <Row icon="counter">{`${Strings.quests.countObjects}: ${questions}`}</Row>
            <Row icon="clock-outline" color={ThemeConstants.BlackColor}>
              {time}
            </Row>
          </View>
        </View>
      ) : null}
      {section === 'affiche' ? (
        <>
          {price !== undefined && price !== null && price !== '' ? (
            <Row testID="position-price" icon={cardIcons.rub}>
              {String(price)}
            </Row>
          ) : null}
          {date !== '' ? (
            <Row testID="position-date" icon={cardIcons.cal} onPress={addToCalendar}>
              {date}
            </Row>
          ) : null}
        </>
      ) : null}
      {section === 'places' && localText(objects, locale) !== '' ? (
        <Row testID="position-objects" icon="map-marker-multiple-outline">
          {localText(objects, locale)}
        </Row>
      ) : null}
      {!NO_DISTANCE_SECTIONS.has(section) ? (
        <Row testID="position-distance" icon="map-marker-distance">
          {distanceText}
        </Row>
      ) : null}
      {addressText !== '' ? (
        <Row testID="position-address" icon="map-marker-outline">
          {addressText}
        </Row>
      ) : null}
      {(Array.isArray(metro) ? metro : []).map((station, index) => (
        <Row key={index} testID="position-metro" icon="subway-variant">
          {localText(station, locale)}
        </Row>
      ))}
      <ItemCardHtmlOrText text={localText(item.shortDescription, locale)} key_="card-short-description" />
      {item.arAugmendedCity ? (
        <TouchableOpacity testID="position-excursion" accessibilityRole="button" style={styles.excursion} onPress={startExcursion}>
          <Text style={styles.excursionText}>{EXCURSION_BUTTON}</Text>
        </TouchableOpacity>
      ) : null}
      <Modal visible={sheetShown} transparent animationType="none" onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View testID="interview-sheet" style={[styles.sheet, { width: window.width - 40, marginBottom: isIphoneX() ? 0 : 20 }]}>
            <Pressable testID="interview-close" accessibilityRole="button" hitSlop={10} style={styles.close} onPress={() => setSheetShown(false)}>
              <CloseIcon size={20} color={ThemeConstants.BlackColor} />
            </Pressable>
            <Text style={styles.sheetTitle}>{RATE_EXCURSION_TITLE}</Text>
            <StarRating testID="interview-stars" size={50} count={5} color={ThemeConstants.RedColor} startingValue={0} onFinishRating={onRated} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge, and the sheet's width and bottom margin are
 * added inline because they depend on the device. A radius of half the side, 9 of 18, makes the
 * route end marks round.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 8, backgroundColor: ThemeConstants.WhiteColor },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 3 },
  wrapLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  rowText: { marginLeft: 6, fontSize: 13, color: ThemeConstants.BlackColor, flexShrink: 1 },
  routeIcon: { width: 20, height: 20 },
  routeEnds: { marginTop: 20 },
  endMark: { width: 18, height: 18, borderRadius: 9, backgroundColor: ThemeConstants.GreenColor, alignItems: 'center', justifyContent: 'center' },
  endMarkText: { color: ThemeConstants.WhiteColor, fontSize: 11, fontWeight: 'bold' },
  excursion: {
    alignSelf: 'center',
    marginVertical: 12,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: ThemeConstants.RedColor,
  },
  excursionText: { color: ThemeConstants.RedColor, fontSize: ThemeConstants.TextFontSize, fontWeight: 'bold' },
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { height: 200, borderRadius: 20, backgroundColor: ThemeConstants.WhiteColor, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 12, right: 12 },
  sheetTitle: { fontSize: 17, fontWeight: 'bold', color: ThemeConstants.BlackColor, marginBottom: 16 },
});

export default ItemCardPositionInfo;
