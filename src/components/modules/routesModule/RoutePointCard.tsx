/**
 * The walk through a route, point by point, in one screen instance: the leg on the map (or the
 * point's picture), the progress, the point's part of the route audio, its description and the
 * directions to the next point; the see, reach-next and finish dialogs. Opening the next point hands
 * this same screen new parameters, so everything held here carries over but the leg's start.
 *
 * Opening stops every position watch and starts the walk's own (not for exhibits); closing starts the
 * background watch that keeps the application's location current.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { RedButton } from '@/components/common/buttons';
import { CustomDialog } from '@/components/common/dialogs';
import { NavigationHeaderBar } from '@/components/common/header';
import { FastImageLoading } from '@/components/common/images';
import { ItemCardHtmlOrText, textFor, useLocale } from '@/components/common/itemCard';
import { ItemCardMediaSlider } from '@/components/common/itemCard/mediaSlider';
import { ItemCardRatingAudio } from '@/components/common/itemCardRatingAudio';
import { SimpleMapWrap } from '@/components/common/maps/wrapYandexMap';
import { PageLayout } from '@/components/common/pageLayout';
import { CustomScrollView } from '@/components/common/scroll';
import { navigateAction } from '@/components/navigation/navigationRef';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { analytics } from '@/platform/analytics';
import { Icon } from '@/platform/icons';
import { location } from '@/platform/location';
import { mapApps } from '@/platform/mapApps';
import type { MapHandle } from '@/platform/maps';
import { appActions } from '@/store/app';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { countRatingsAction } from '@/store/ratings';
import {
  holdRouteProgress,
  progressNext,
  progressPaused,
  progressSeen,
  progressStay,
  progressWaitingOpened,
  saveRouteProgress,
  stopRouteProgress,
  walkProgress,
} from '@/store/routes';
import type { RoutePoint, SectionItem } from '@/types/item';
import type { Coordinates } from '@/types/section';
import type { RouteProgress } from '@/types/user';
import { showToast } from '@/utils/toast';
import { isRecord } from '@/utils/isRecord';
import { sameId } from '@/utils/ids';
import { getSectionIcon } from '@/utils/sectionIcons';
import { routeDots, routeObjects, routeTypeIconName, routeTypeIcons } from './routeCardRules';
import { ModeToggle } from './RoutesCard';
import { RouteProgressBlock } from './RouteProgressBlock';
import {
  arrivalCheck,
  initialWalkState,
  isExhibit,
  legEndPlace,
  legSeconds,
  objectOfPoint,
  pointTitle,
  pointTrack,
  reachText,
  segmentTimes,
  targetPosition,
  type LegRequest,
  type WalkRoute,
  type WalkState,
} from './routeWalkRules';
import { walkClock } from './walkClock';

const stopImage = require('@/images/sections/route_opacity.png');

/**
 * The walk asks for fixes after about 5 metres of movement, since each one feeds the arrival
 * check. The background watch below settles for 200.
 */
export const WALK_WATCH = { enableHighAccuracy: true, distanceFilter: 5, timeout: 2000, maximumAge: 2000, showLocationDialog: false } as const;
export const BACKGROUND_WATCH = { enableHighAccuracy: true, distanceFilter: 200, showLocationDialog: false } as const;
/** How long leaving the walk waits for the route event (and, on a finish, the rate-the-app count). */
export const LEAVE_WAIT_MS = 1000;
/**
 * Shared and frozen, so the map gets the same style object on each render instead of a new one
 * after every fix.
 */
export const WALK_MARKER_STYLE = Object.freeze({ width: 24, height: 24, borderRadius: 12, borderWidth: 2 });
/**
 * Shown in the distance line until the walk state holds a distance.
 */
export const NO_DISTANCE = '—';

/**
 * Kept at module level so that the memos keyed on the route hold their values between renders when
 * the screen is opened without one.
 */
const EMPTY_ROUTE = { id: '', sectionType: 'routes', title: { ru: '', en: '' }, type: { ru: 'Пеший', en: '' } } as unknown as SectionItem;

/** Waits for `work`, at most `ms`; never rejects. */
function boundedWait(work: Promise<unknown>, ms: number): Promise<void> {
  // Whichever settles first ends the wait. Both outcomes of the work are turned into a plain
  // resolve, so a failed request cannot stop the caller from navigating. The work itself is not
  // cancelled when the time runs out.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  // Clearing the timer matters when the work wins, otherwise it would stay pending for the rest of
  // the bound.
  return Promise.race([work.then(() => undefined, () => undefined), bound]).finally(() => clearTimeout(timer));
}

/** The shown point's place in the route: by identity, else by id and number; 0 when the route lacks it. */
function placeOf(dots: readonly RoutePoint[], item: unknown): number {
  // Places count from 1, so 0 is free to mean that the point is not in the route.
  if (!isRecord(item)) return 0;
  const same = dots.indexOf(item as unknown as RoutePoint);
  if (same >= 0) return same + 1;
  // The number is compared as well because one id may occur twice. With ids 7, 8, 7 numbered 1, 2,
  // 3, a copy of the last point is found at index 2 and gives place 3, where the id alone would
  // give 1. Comparing as strings lets 3 match '3'.
  const found = dots.findIndex((dot) => sameId(dot.id, item.id) && String(dot.number) === String(item.number));
  if (found >= 0) return found + 1;
  const byId = dots.findIndex((dot) => sameId(dot.id, item.id));
  // A miss is -1 here, so adding 1 gives 0.
  return byId + 1;
}

/**
 * Everything is optional, and the screen has a fallback for each field. The item is either a point
 * of the route or an exhibit.
 */
interface WalkParams {
  item?: RoutePoint | SectionItem;
  route?: SectionItem;
  profileRouteInfo?: RouteProgress;
}

/**
 * The walk state drives the screen: fixes update the position, the arrival effect turns positions
 * into a new state, and the state opens the dialogs. The dialog handlers then save progress and
 * navigate. Because one instance serves successive points, values computed from the parameters
 * change under state that stays.
 */
export function RoutePointCard() {
  const params = (useRoute().params ?? {}) as WalkParams;
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const locale = useLocale();
  const profileData = useAppSelector((state) => state.profile.user?.profileData);

  // A missing item becomes a new empty object on each render, so memos keyed on it are recomputed
  // every time in that case.
  const item = (isRecord(params.item) ? params.item : {}) as RoutePoint;
  const route = isRecord(params.route) ? params.route : EMPTY_ROUTE;
  // These memos matter beyond speed: walkRoute is a dependency of the arrival effect, and a new
  // object per render would run the check after every render.
  const dots = useMemo(() => routeDots(route), [route]);
  const objects = useMemo(() => routeObjects(route), [route]);
  const walkRoute: WalkRoute = useMemo(() => ({ dots, objects }), [dots, objects]);
  const count = dots.length;
  const place = placeOf(dots, item);
  // The count is tested first because an empty route has place 0 and count 0, which would
  // otherwise make the point the last one.
  const isLast = count > 0 && place === count;
  const exhibitMode = isExhibit(item);
  // The base from which the handlers below derive the next progress. They read the record of the
  // render they were created in.
  const record = walkProgress(profileData, params.profileRouteInfo, route.id);
  // A point without a matching object stands in for it, so the media slider has something to read
  // from.
  const pointObject = objectOfPoint(objects, item) ?? (item as unknown as SectionItem);

  // The initializer runs only on mount. Moving to another point keeps the phase, target and
  // dialogs of the walk, and the handlers have to adjust them.
  const [walk, setWalk] = useState<WalkState>(() => initialWalkState(place, record.availPointIdx, walkClock.now()));
  // An exhibit starts no watch, so it gets a placeholder position at once. On a walk the position
  // stays undefined until the first fix. The 0, 0 placeholder is recognised again when directions
  // are requested.
  const [position, setPosition] = useState<Coordinates | undefined>(() => (exhibitMode ? { lat: 0, lon: 0 } : undefined));
  const [mapMode, setMapMode] = useState(!exhibitMode);
  const [finishShown, setFinishShown] = useState(false);
  const [moreLabel, setMoreLabel] = useState<string | undefined>(undefined);
  // Keyed by place, so an answer that comes late is stored under the leg it was asked for and not
  // under the point now shown.
  const [legLengths, setLegLengths] = useState<Record<number, number>>({});
  const mapRef = useRef<MapHandle | null>(null);
  // A ref, since restarting the leg clock does not need a redraw.
  const legStart = useRef(walkClock.now());

  // The leg starts anew whenever the shown point changes.
  const shownPlace = useRef(place);
  // The ref already equals the place on mount, so the first run leaves the start taken at opening.
  // Later runs restart the clock only when the place has really changed.
  useEffect(() => {
    if (shownPlace.current === place) return;
    shownPlace.current = place;
    legStart.current = walkClock.now();
  }, [place]);

  // Watches: once per screen instance, by the point it opened on.
  const openedOnExhibit = useRef(exhibitMode).current;
  // The mode is frozen at mount, so passing from point to point does not restart the watch. An
  // instance opened on an exhibit returns no cleanup and so starts no background watch when it
  // closes.
  useEffect(() => {
    location.stopAllWatches();
    if (openedOnExhibit) return undefined;
    const stop = location.watchPosition(
      WALK_WATCH,
      (fix) => setPosition({ lat: fix.latitude, lon: fix.longitude }),
      (error) => console.log('watchPosition ERROR', error.message),
    );
    // The walk's own watch is stopped before the background one starts. From then on fixes go to
    // the store, not to this screen's state.
    return () => {
      stop();
      location.watchBackground(BACKGROUND_WATCH, (fix) => dispatch(appActions.setLocation({ lat: fix.latitude, lon: fix.longitude })));
    };
  }, [openedOnExhibit, dispatch]);

  // Without a map handle the request is dropped. A leg with no stored length is saved as 0 by
  // legLength.
  const runLeg = (request: LegRequest) => {
    const handle = mapRef.current;
    if (!handle) return;
    handle.findPedestrianRoutes([request.from, request.to], (answer) => {
      // Only the first section of the first route is read. A failed answer or a distance that is
      // not a number leaves the stored lengths as they were.
      const info = answer?.status === 'success' ? answer.routes?.[0]?.sections?.[0]?.routeInfo : undefined;
      const metres = Number(info?.walkingDistance);
      if (info == null || !Number.isFinite(metres)) return;
      // The point that was shown when the leg was asked, even when the walk has moved on since.
      setLegLengths((lengths) => ({ ...lengths, [request.place]: metres }));
    });
  };

  // The arrival check: after every fix and every change of the phase, the flags, the target or the point.
  useEffect(() => {
    // The check compares by identity: returning the same state object means nothing changed, and
    // that is what keeps this effect from looping. Dialog flags are not among the dependencies, so
    // dismissing a dialog does not by itself run the check again.
    const result = arrivalCheck(walk, { route: walkRoute, place, position, now: walkClock.now() }, locale);
    if (result.state !== walk) setWalk(result.state);
    if (result.request) runLeg(result.request);
    // Only the inputs the check is run for.
  }, [position, walk.autoplay, walk.nextCard, walk.target, place, walkRoute]);

  // Counted from the recorded arrival and not from the button press, so time spent with the dialog
  // open is not passed in.
  const seconds = () => legSeconds(walk.arrivalTime, legStart.current);
  const legLength = () => legLengths[place] ?? 0;
  const save = (next: RouteProgress) => dispatch(saveRouteProgress(next));
  // The new progress travels in the parameters along with the point, so the next point has it at
  // hand as well as the profile's.
  const openPoint = (point: RoutePoint, progress: RouteProgress) => {
    const action = navigateAction(RouteNames.RoutePointCard, { item: point, route, profileRouteInfo: progress });
    if (action) navigation.dispatch(action);
  };
  // The finished flag is present only after a finish. Pausing and stopping open the card without
  // it.
  const openCard = (finished: boolean) => {
    const action = navigateAction(RouteNames.RoutesCard, finished ? { item: route, finished: true } : { item: route });
    if (action) navigation.dispatch(action);
  };
  const routeEvent = (status: string) => analytics.logEvent('route', { id: route.id, status });

  // Confirming the point starts its audio and aims the walk at the following one: at place 2 the
  // target becomes 3. The target change also runs the arrival check again.
  const onPressFound = () => {
    setWalk((state) => ({ ...state, seeDialog: false, autoplay: true, target: place + 1 }));
    save(progressSeen(record, place, seconds()));
  };

  // Only closes the dialog. The target and the audio stay as they were, so the walk is still
  // looking for the same point.
  const onPressNotFound = () => setWalk((state) => ({ ...state, seeDialog: false }));

  // On a walk the target was already advanced when the point was confirmed, so it is opened as it
  // is. An exhibit has no such step and advances here: with target 2 of 4, place 3 is opened from
  // dots[2] and becomes the new target. Progress is saved even past the last place, where a toast
  // replaces the navigation.
  const onPressNext = () => {
    const openPlace = exhibitMode ? walk.target + 1 : walk.target;
    const next = progressNext(record, openPlace, seconds(), legLength());
    // The exhibit target is moved only while it stays within the route, so it cannot run past the
    // count.
    setWalk((state) => ({ ...state, reachNextDialog: false, ...(exhibitMode && openPlace <= count ? { target: openPlace } : {}) }));
    save(next);
    if (openPlace <= count) openPoint(dots[openPlace - 1], next);
    else showToast(Strings.routes.reachend);
  };

  // Staying keeps this point on screen and turns on the waiting button, through which the next
  // point can be opened later.
  const onPressStay = () => {
    setWalk((state) => ({ ...state, nextCard: true, reachNextDialog: false }));
    save(progressStay(record, walk.target, count, seconds(), legLength()));
  };

  // The place comes from the saved record, not from the walk state, so it is checked to be a whole
  // number from 1 to the count before it is used as an index. Place 3 opens dots[2]. The waiting
  // button goes away even when that check fails.
  const onPressWaitingCard = () => {
    setWalk((state) => ({ ...state, nextCard: false }));
    const waiting = record.availPointIdx;
    if (!Number.isInteger(waiting) || waiting < 1 || waiting > count) return;
    const held = progressWaitingOpened(record);
    openPoint(dots[waiting - 1], held);
    dispatch(holdRouteProgress(held));
  };

  // Progress is dispatched before the wait, so slow analytics cannot delay it. The two requests
  // share one bound, and a failure of either ends the wait early, after which the card still
  // opens.
  const onPressFinish = async () => {
    save(progressPaused(record, place, count));
    await boundedWait(Promise.all([routeEvent('finish route'), dispatch(countRatingsAction())]), LEAVE_WAIT_MS);
    setFinishShown(false);
    openCard(true);
  };

  // Saves the same progress as a finish but sends a different event and opens the card without the
  // finished flag.
  const onPressPause = async () => {
    save(progressPaused(record, place, count));
    await boundedWait(routeEvent('pause route'), LEAVE_WAIT_MS);
    setFinishShown(false);
    openCard(false);
  };

  // Hands over just the route id instead of a new progress record, since nothing of this walk is
  // to be carried on.
  const onPressStop = async () => {
    dispatch(stopRouteProgress(route.id));
    await boundedWait(routeEvent('stop route'), LEAVE_WAIT_MS);
    setFinishShown(false);
    openCard(false);
  };

  // An exhibit has no position to detect arrival by, so the press counts as the arrival: it stamps
  // the time that seconds() later reads and opens the same reach-next dialog a walk uses.
  const onPressExhibitNext = () => {
    setWalk((state) => ({
      ...state,
      reachNextDialog: true,
      reachNextText: reachText(item, pointTitle(walkRoute, item, locale)),
      arrivalTime: walkClock.now(),
    }));
  };

  // The exhibit page (no route) maps the exhibit alone.
  const pageMarkers = useMemo(() => [item], [item]);
  // A place counted from 1, hence the index below. If it falls outside the route, the shown item
  // is the end point.
  const endPlace = legEndPlace(walk, place, count);
  const endPoint = dots[endPlace - 1] ?? item;
  const endPosition = targetPosition(endPoint);
  // Keyed on the coordinates, because each fix makes a new position object. An unchanged position
  // keeps the same array and gives the map no new line.
  const linePoints = useMemo(() => [position, endPosition], [position?.lat, position?.lon, endPosition?.lat, endPosition?.lon]);

  // Directions need an end, so nothing happens without one. The start is left out when there is no
  // fix or only the 0, 0 placeholder of an exhibit. The in-app map is then not offered either,
  // because its route takes both ends.
  const onPressDrawPath = async () => {
    if (!endPosition) return;
    const start = position && (position.lat !== 0 || position.lon !== 0) ? position : undefined;
    try {
      await mapApps.showLocation({
        latitude: endPosition.lat,
        longitude: endPosition.lon,
        ...(start ? { sourceLatitude: start.lat, sourceLongitude: start.lon } : {}),
        dialogTitle: Strings.routes.openAtMaps,
        dialogMessage: Strings.routes.openAtMaps,
        cancelText: Strings.routes.cancel,
        ...(start
          ? {
              extraOption: {
                title: Strings.itemCard.openMap,
                onPress: () => {
                  const action = navigateAction(RouteNames.MapWithRoutePage, {
                    routes: { start, end: endPosition },
                    markersInner: [endPoint],
                    location: start,
                    finishPointInner: endPoint,
                  });
                  if (action) navigation.dispatch(action);
                },
              },
            }
          : {}),
      });
    } catch (error) {
      // A rejected chooser is only logged and the walk goes on as before.
      console.log('map-app chooser failed', error instanceof Error ? error.message : String(error));
    }
  };

  const { startTime, endTime } = segmentTimes(dots, place);
  const track = pointTrack(item, objectOfPoint(objects, item), route);
  // The photo type has no icon to show, so it is filtered out here, and again for the transition
  // icon in the directions block.
  const typeName = routeTypeIconName(isRecord(route.type) ? route.type.ru : undefined);
  const typeIcon = typeName === 'photo' ? undefined : routeTypeIcons[typeName];
  const transitionName = routeTypeIconName(item.typeTransition);
  const title = textFor(item.title, locale);
  // The place counts from 1 while the array counts from 0, so dots[place] is the next point: at
  // place 2 it is the third. On the last point it is undefined.
  const nextLabel = dots[place]?.number;
  // Compared with undefined so that a distance of 0 is printed as a number and not as the dash.
  const distanceText = walk.distanceKm === undefined ? NO_DISTANCE : String(walk.distanceKm);
  // At the first point, before it is confirmed, the user is still on the way to the start, so the
  // line speaks of the start and the circle shows A.
  const onStart = place === 1 && !walk.autoplay;
  const distanceLine = onStart
    ? `${Strings.routes.yoareaboutkm} ${distanceText} ${Strings.routes.gotostart}`
    : `${Strings.routes.yoareaboutkm} ${distanceText} км от точки ${String(nextLabel ?? '')} маршрута`;
  const description = exhibitMode ? exhibitText(item as unknown as SectionItem, locale) : textFor(item.description, locale);
  const shortDescription = textFor((item as unknown as SectionItem).shortDescription, locale);
  // A fix redraws the screen: the audio row and the description are drawn again only when they change.
  const audioBlock = useMemo(
    () => (
      <ItemCardRatingAudio
        object={item as never}
        rating={item.rating ?? 0}
        isAudioGidSupport
        track={track}
        autoplay={walk.autoplay}
        startTime={startTime}
        endTime={endTime}
        item={{ id: item.id, sectionType: item.sectionType } as never}
      />
    ),
    [item, track, walk.autoplay, startTime, endTime],
  );
  // The text is compared by value, so a fix that leaves it unchanged reuses the rendered block.
  const descriptionBlock = useMemo(() => <ItemCardHtmlOrText text={description} />, [description]);
  // Shared by the map and the picture. Only one of the two is mounted at a time, so the mode
  // switch and the number box appear once.
  const overlay = (
    <>
      <Image source={getSectionIcon(item.sectionType) || undefined} style={styles.sectionIcon} />
      <ModeToggle map={mapMode} onPress={() => setMapMode((shown) => !shown)} />
      <View style={styles.numberBox}>
        <Text testID="walk-point-number" style={styles.numberText}>
          {String(item.number ?? '')}
        </Text>
      </View>
    </>
  );

  // In exhibit mode seeDialog opens no dialog: it decides whether the next button is shown, and
  // closing reach-next sets it again so the button comes back. The finish button on the last point
  // runs onPressFinish, while the finish choice in the close dialog runs onPressStop, which ends
  // the route without the finished card. Closing the see dialog counts as not having found the
  // point.
  return (
    <PageLayout isFullScreen>
      <View testID="screen-RoutePointCard" style={styles.screen}>
        <NavigationHeaderBar
          navText={title}
          navSubText=""
          backgroundColor={ThemeConstants.BlackColor}
          currentHeight={ThemeConstants.statusbarHeight}
          rightComponent={
            objects ? (
              <TouchableOpacity testID="walk-close" accessibilityRole="button" onPress={() => setFinishShown(true)}>
                <Icon name="close" size={20} color={ThemeConstants.WhiteColor} />
              </TouchableOpacity>
            ) : undefined
          }
        />
        {mapMode ? (
          <View testID="walk-map">
            <SimpleMapWrap
              mapRef={mapRef}
              markers={count > 0 ? dots : pageMarkers}
              drawPath={!isLast}
              startPoint={position}
              finishPoint={endPosition}
              points={linePoints}
              showUserPositionCircle
              userPositionCircleRadius={1}
              isRoute
              markerStyle={WALK_MARKER_STYLE}
              heightMap={360}
            />
            {overlay}
          </View>
        ) : null}
        <CustomScrollView testID="walk-scroll">
          <RouteProgressBlock record={exhibitMode && count === 0 ? undefined : record} count={count} length={route.length} time={route.time} typeIcon={typeIcon}>
            {walk.nextCard && !exhibitMode && !isLast ? (
              <View style={styles.button}>
                <RedButton testID="walk-waiting-card" title={Strings.routes.tonext} onPress={onPressWaitingCard} />
              </View>
            ) : null}
          </RouteProgressBlock>
          {isLast ? (
            <View style={styles.button}>
              <RedButton testID="walk-finish" title={Strings.routes.finishRoute} onPress={() => void onPressFinish()} />
            </View>
          ) : null}
          {mapMode ? null : (
            <View testID="walk-photo">
              {exhibitMode ? (
                <ItemCardMediaSlider media={Array.isArray(pointObject.mainMedia) ? pointObject.mainMedia : []} sectionIcon={getSectionIcon(item.sectionType) || undefined} hideIcons />
              ) : (
                <FastImageLoading source={{ uri: typeof item.iconSmall === 'string' ? item.iconSmall : '' }} style={styles.picture} resizeMode="cover" />
              )}
              {overlay}
            </View>
          )}
          <View style={styles.white}>
            <Text style={styles.title}>{title}</Text>
            {exhibitMode ? null : audioBlock}
            {descriptionBlock}
            {!exhibitMode && shortDescription !== '' ? (
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.moreButton}
                onPress={() => setMoreLabel((label) => (label === Strings.routes.showLess ? Strings.routes.showMore : Strings.routes.showLess))}
              >
                <Text style={styles.moreText}>{moreLabel ?? 'Просмотреть полностью'}</Text>
              </TouchableOpacity>
            ) : null}
            {exhibitMode ? (
              <View>
                {objects ? (
                  <View style={styles.grey}>
                    <Text>{textFor(walk.directions, locale)}</Text>
                  </View>
                ) : null}
                {walk.seeDialog && !isLast && count > 0 ? (
                  <View style={styles.button}>
                    <RedButton testID="walk-exhibit-next" title="Далее" onPress={onPressExhibitNext} />
                  </View>
                ) : null}
              </View>
            ) : (
              <View testID="walk-directions" style={styles.grey}>
                {transitionName !== 'photo' ? <Image source={routeTypeIcons[transitionName]} style={styles.transition} /> : null}
                {walk.autoplay ? <Text>{textFor(walk.directions, locale)}</Text> : null}
                {isLast ? null : (
                  <>
                    <Text testID="walk-distance">{distanceLine}</Text>
                    <TouchableOpacity testID="walk-directions-button" accessibilityRole="button" style={styles.pathButton} onPress={() => void onPressDrawPath()}>
                      <Text style={styles.pathText}>{Strings.routes.makeroute}</Text>
                      <View style={styles.circle}>
                        <Text style={styles.circleText}>{onStart ? 'A' : String(nextLabel ?? '')}</Text>
                      </View>
                    </TouchableOpacity>
                  </>
                )}
              </View>
            )}
            <View style={{ height: 20 }} />
          </View>
        </CustomScrollView>
        <CustomDialog
          testID="walk-see"
          visible={walk.seeDialog && !exhibitMode}
          title={Strings.routes.reach}
          text={`${Strings.routes.youare}${walk.distanceM}${Strings.routes.mfrom}${title}`}
          textBtn1={Strings.routes.see}
          onBtn1={onPressFound}
          textBtn2={Strings.routes.find}
          onBtn2={onPressNotFound}
          onClose={onPressNotFound}
        />
        <CustomDialog
          testID="walk-reach-next"
          visible={walk.reachNextDialog}
          title={Strings.routes.reachnext}
          text={walk.reachNextText}
          textBtn1={Strings.routes.tonext}
          onBtn1={onPressNext}
          textBtn2={Strings.routes.stay}
          onBtn2={onPressStay}
          onClose={() => setWalk((state) => ({ ...state, reachNextDialog: false, ...(exhibitMode ? { seeDialog: true } : {}) }))}
        />
        <CustomDialog
          testID="walk-finish-dialog"
          visible={finishShown}
          img={stopImage}
          title={Strings.routes.finishRoute}
          text={Strings.routes.finishDlgText}
          textBtn1={Strings.routes.pause}
          onBtn1={() => void onPressPause()}
          textBtn2={Strings.routes.finish}
          onBtn2={() => void onPressStop()}
          onClose={() => setFinishShown(false)}
        />
      </View>
    </PageLayout>
  );
}

/** An exhibit's text: its announcement, else its first description block, else its description. */
function exhibitText(item: SectionItem, locale: string): string {
  if (typeof item.announce === 'string' && item.announce !== '') return item.announce;
  // The description comes in two shapes, a list of blocks or a localized text, and the shape
  // decides which fallback applies.
  const blocks = Array.isArray(item.description) ? item.description : undefined;
  const first = blocks?.[0] as { text?: unknown } | undefined;
  const blockText = isRecord(first?.text) ? textFor(first.text as never, locale) : '';
  if (blockText !== '') return blockText;
  // A list whose first block has no text gives an empty string, since the list itself is not a
  // localized text.
  return blocks ? '' : textFor(item.description as never, locale);
}

/**
 * The section icon and number box are positioned absolutely, so they lie over the map or picture
 * and take no room in the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeConstants.WhiteColor },
  sectionIcon: { position: 'absolute', right: 12, bottom: 12, width: 32, height: 32 },
  numberBox: {
    position: 'absolute',
    left: 60,
    bottom: 12,
    minWidth: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: ThemeConstants.WhiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { fontWeight: 'bold', fontSize: 17, color: ThemeConstants.BlackColor },
  picture: { width: '100%', height: 230 },
  white: { backgroundColor: ThemeConstants.WhiteColor, paddingHorizontal: 15, paddingTop: 10 },
  title: { fontWeight: 'bold', textDecorationLine: 'underline', fontSize: 18, color: ThemeConstants.BlackColor, marginBottom: 10 },
  moreButton: { borderWidth: 1, borderColor: ThemeConstants.RedColor, borderRadius: 20, paddingVertical: 8, alignItems: 'center', marginVertical: 10 },
  moreText: { color: ThemeConstants.RedColor, fontWeight: 'bold' },
  grey: { backgroundColor: ThemeConstants.GrayColor, padding: 12, marginTop: 10, borderRadius: 8, rowGap: 8 },
  transition: { width: 20, height: 20 },
  pathButton: { flexDirection: 'row', alignItems: 'center' },
  pathText: { color: ThemeConstants.BlackColor, fontWeight: 'bold' },
  circle: { marginLeft: 4, minWidth: 22, height: 22, borderRadius: 11, backgroundColor: ThemeConstants.GreenColor, alignItems: 'center', justifyContent: 'center' },
  circleText: { color: ThemeConstants.WhiteColor, fontWeight: 'bold', fontSize: 12 },
  button: { paddingHorizontal: 15, paddingTop: 10 },
});
