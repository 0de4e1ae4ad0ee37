/**
 * The route card: the route on a map (or its pictures), its summary, rating and audio guide, the
 * signed-in user's progress, and the start button with its sign-in and resume dialogs. A walk that
 * returns here finished brings up the rate-the-app dialog.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { RedButton } from '@/components/common/buttons';
import { CustomDialog } from '@/components/common/dialogs';
import {
  boldHeaderText,
  ItemCardDescriptionArray,
  ItemCardHtmlOrText,
  ItemCardPositionInfo,
  ItemCardTag,
  RoutePointRow,
  textFor,
  useLocale,
} from '@/components/common/itemCard';
import { CardFrame, CardNavigation, CardRatingAudio, cardEvent, useCardRoute, useFirstDisplay } from '@/components/common/itemCard/cardFrame';
import { ItemCardMediaSlider } from '@/components/common/itemCard/mediaSlider';
import { SimpleMapWrap } from '@/components/common/maps/wrapYandexMap';
import { Ratings } from '@/components/common/ratings';
import { navigateAction } from '@/components/navigation/navigationRef';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { analytics } from '@/platform/analytics';
import { Icon } from '@/platform/icons';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { findRouteProgress, resumePlace, startRouteProgress } from '@/store/routes';
import type { SectionItem } from '@/types/item';
import type { RouteProgress } from '@/types/user';
import type { CardNavigationHandle } from '@/store/items/navigator';
import { getTimeText } from '@/utils/dates';
import { isRecord } from '@/utils/isRecord';
import { getSectionIcon } from '@/utils/sectionIcons';
import {
  EXHIBITS_ROUTE_TYPE,
  pointAtPlace,
  routeDots,
  routeEndAddresses,
  routeMarkers,
  routeObjects,
  routePictures,
  routeTypeIconName,
  routeTypeIcons,
  routeTypeText,
  startChoice,
} from './routeCardRules';
import { RouteProgressBlock } from './RouteProgressBlock';

const authImage = require('@/images/controls/auth.png');
const routeImage = require('@/images/sections/routes_icon.png');

/**
 * Frozen once at module level, so the map is handed the same object on each render. A radius of 16
 * on a 28 by 28 box is more than half the side (14), which gives a full circle.
 */
export const CARD_MARKER_STYLE = Object.freeze({ width: 28, height: 28, borderRadius: 16, borderWidth: 2 });
export const CARD_MARKER_STYLE_1 = Object.freeze({ width: 16, height: 16, borderRadius: 8, borderWidth: 1 });
/**
 * Both prefixes end in a blank because the route's name is appended directly: this one and
 * 'Прогулка' give 'Старт Маршрут: Прогулка'.
 */
export const START_EVENT_PREFIX = 'Старт Маршрут: ';
export const RESUME_EVENT_PREFIX = 'Продолжен Маршрут: ';

/** The green round toggle over the map or the photos. */
export function ModeToggle({ map, onPress }: { map: boolean; onPress: () => void }) {
  // `map` is the mode shown now, while the icon stands for the mode a press leads to: a picture
  // over the map, a map over the photos.
  return (
    <TouchableOpacity testID="route-mode-toggle" accessibilityRole="button" style={styles.toggle} onPress={onPress}>
      <Icon name={map ? 'image-outline' : 'map-outline'} size={20} color={ThemeConstants.WhiteColor} />
    </TouchableOpacity>
  );
}

export function RoutesCard() {
  const { item } = useCardRoute();
  const params = useRoute().params as { finished?: boolean } | undefined;
  useFirstDisplay(item, { countAction: false });
  const [visibleRatings, setVisibleRatings] = useState(false);

  // A return from a finished walk hands new parameters with `finished`: the prompt shows once per return.
  useEffect(() => {
    // The effect depends on the whole params object, not on `finished`: a second finished walk
    // brings a new object with the same true and must open the dialog again, while dismissing it
    // leaves the object alone and so doesn't reopen it.
    if (params?.finished === true) setVisibleRatings(true);
  }, [params]);

  // The state and memos that read the item sit in RouteCardBody, so they start once there is an
  // item. The hooks above have to stay before this return, because React needs them to run in the
  // same order on each render.
  if (!item) return <CardFrame item={undefined} />;
  return <RouteCardBody item={item} visibleRatings={visibleRatings} setVisibleRatings={setVisibleRatings} />;
}

function RouteCardBody({
  item,
  visibleRatings,
  setVisibleRatings,
}: {
  item: SectionItem;
  visibleRatings: boolean;
  setVisibleRatings: (visible: boolean) => void;
}) {
  const locale = useLocale();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const profileData = useAppSelector((state) => state.profile.user?.profileData);
  const typeText = routeTypeText(item);
  // The type picks just the opening mode: an exhibits route opens on its pictures, another type on
  // the map. After that the toggle owns the state, even if `item` changes while the body stays
  // mounted.
  const [mapMode, setMapMode] = useState(typeText !== EXHIBITS_ROUTE_TYPE);
  const [resumeShown, setResumeShown] = useState(false);
  const [needLoginShown, setNeedLoginShown] = useState(false);
  // Worked out at the first render and then kept, like the length below; a new `item` given to the
  // same mounted body leaves both as they were.
  const [timeText] = useState(() => getTimeText(item.time as number));
  const [routeLength] = useState(() => item.length);

  const dots = routeDots(item);
  // Memoised so that a dialog or another state change doesn't hand the map new arrays; a new
  // `item` object rebuilds them.
  const { markers, points } = useMemo(() => routeMarkers(item), [item]);
  const pictures = useMemo(() => routePictures(item), [item]);
  const ends = routeEndAddresses(item);
  const objects = routeObjects(item);
  const iconName = routeTypeIconName(item.type?.ru);
  // 'photo' is given as an icon name, the other types as their entry in the table. The summary
  // below gets no `routeIcon` for 'photo'.
  const typeIcon = iconName === 'photo' ? 'image-outline' : routeTypeIcons[iconName];
  // The profile can hold a record while the user is signed out, so the progress block and the
  // start choice both look at `isLoggedIn` as well.
  const record = findRouteProgress(profileData?.routes, item.id);

  const event = (prefix: string) => {
    const { name, params } = cardEvent(item, locale);
    analytics.reportEvent(`${prefix}${name}`, { ...params });
  };

  // The progress is passed in rather than read from `record`: right after a start, this render's
  // `record` is still the old one.
  const openWalk = (point: unknown, progress: RouteProgress) => {
    const action = navigateAction(RouteNames.RoutePointCard, { item: point, route: item, profileRouteInfo: progress });
    if (action) navigation.dispatch(action);
  };

  // Serves the plain start, the restart and the start without sign-in. The dispatch returns the
  // fresh record, which goes straight to the walk, so a restart over [1, 2] opens the first point
  // with []. That point is the first entry of `dots`, whatever its number.
  const onPressStart = () => {
    const fresh = dispatch(startRouteProgress(item.id));
    const first = dots[0];
    if (first) openWalk(first, fresh);
    setResumeShown(false);
  };

  // A place counts positions in `dots` from 1 and isn't a point number: with points numbered 1, 3,
  // 4 and [1, 2, 3] passed, place 3 opens the point numbered 4. Without a record, a place or a
  // point nothing opens, yet the dialog still closes.
  const onPressResume = () => {
    const place = resumePlace(record);
    const point = place !== undefined ? pointAtPlace(item, place) : undefined;
    if (record && point) openWalk(point, record);
    setResumeShown(false);
  };

  const choice = startChoice(item, isLoggedIn, record);
  const onPressPass = () => {
    // The sign-in dialog opens without an event; a `choice` outside these three branches makes the
    // press do nothing.
    if (choice === 'needLogin') setNeedLoginShown(true);
    else if (choice === 'resume') {
      // Reported as the dialog opens, before the user picks. Choosing the restart there calls
      // onPressStart directly and adds no start event.
      event(RESUME_EVENT_PREFIX);
      setResumeShown(true);
    } else if (choice === 'start') {
      event(START_EVENT_PREFIX);
      onPressStart();
    }
  };

  const toggle = () => setMapMode((shown) => !shown);
  // In map mode the map goes to the frame as its fixed top; in photo mode this is undefined and
  // the pictures are the first child instead. One of the two is mounted at a time, so switching
  // builds the other anew.
  const fixedTop = mapMode ? (
    <View testID="route-card-map">
      <SimpleMapWrap
        markers={markers}
        points={points}
        drawPath
        routeType={typeText}
        isRoute
        markerStyle={CARD_MARKER_STYLE}
        markerStyle1={CARD_MARKER_STYLE_1}
        heightMap={260}
      />
      <ModeToggle map onPress={toggle} />
    </View>
  ) : undefined;

  // `lengthKm` takes a numeric length as it is, converts numeric text, and falls back to 0 for
  // what isn't a number. The start button is disabled while `dots` is empty, so a start has a
  // first point to open.
  return (
    <CardFrame item={item} fixedTop={fixedTop}>
      {mapMode ? null : (
        <View testID="route-card-photos">
          <ItemCardMediaSlider media={pictures} sectionIcon={getSectionIcon(item.sectionType) || undefined} hideIcons />
          <ModeToggle map={false} onPress={toggle} />
        </View>
      )}
      <ItemCardPositionInfo
        item={item}
        aAddress={ends.a}
        bAddress={ends.b}
        lengthKm={typeof item.length === 'number' ? item.length : Number(item.length) || 0}
        objects={dots.length}
        approxTime={timeText}
        coordinates={isRecord(dots[0]) ? dots[0].coordinate : undefined}
        routeIcon={iconName === 'photo' ? undefined : routeTypeIcons[iconName]}
      />
      <ItemCardHtmlOrText text={textFor(item.shortDescription, locale)} />
      <CardRatingAudio item={item} />
      {isLoggedIn && record ? (
        <View style={styles.progress}>
          <Text style={[boldHeaderText, styles.heading]}>{Strings.routes.passed}</Text>
          <RouteProgressBlock record={record} count={dots.length} length={routeLength} time={item.time} typeIcon={typeIcon} />
        </View>
      ) : null}
      <View style={styles.pass}>
        <RedButton testID="route-pass" title={Strings.routes.pass} onPress={onPressPass} disabled={dots.length === 0} />
      </View>
      <Text style={[boldHeaderText, styles.heading]}>{Strings.routes.about}</Text>
      <ItemCardDescriptionArray items={item.description} />
      <ItemCardTag tags={item.tags} />
      {objects && objects.length > 0 ? <RoutePointRow related={objects} navigation={navigation as unknown as CardNavigationHandle} /> : null}
      <CardNavigation item={item} />
      <CustomDialog
        testID="route-need-login"
        visible={needLoginShown}
        img={authImage}
        title={Strings.routes.needAuthTitle}
        text={Strings.routes.needAuth}
        textBtn1={Strings.routes.gotoAuth}
        onBtn1={() => {
          const action = navigateAction(RouteNames.AuthPage);
          if (action) navigation.dispatch(action);
          setNeedLoginShown(false);
        }}
        textBtn2={Strings.routes.withoutAuth}
        onBtn2={() => {
          // The same start as for a signed-in user, with a fresh record and the first point, but
          // without the start event.
          onPressStart();
          setNeedLoginShown(false);
        }}
        onClose={() => setNeedLoginShown(false)}
      />
      <CustomDialog
        testID="route-resume"
        visible={resumeShown}
        img={routeImage}
        title={Strings.routes.resumeRoute}
        text={Strings.routes.resumeText}
        textBtn1={Strings.routes.resume}
        onBtn1={onPressResume}
        textBtn2={Strings.routes.restart}
        onBtn2={onPressStart}
        onClose={() => setResumeShown(false)}
      />
      <Ratings visibleRatings={visibleRatings} onDismiss={() => setVisibleRatings(false)} />
    </CardFrame>
  );
}

const styles = StyleSheet.create({
  toggle: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ThemeConstants.GreenColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: { paddingTop: 10 },
  heading: { paddingHorizontal: 15, paddingVertical: 10 },
  pass: { paddingHorizontal: 15, paddingVertical: 15 },
});
