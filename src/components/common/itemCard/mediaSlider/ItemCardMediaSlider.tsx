/**
 * The carousel at the head of a card: photos, videos, 360-degree videos and tours, with index
 * dots, captions, corner icons and a full-screen view for each kind.
 */
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { IndexIndicator } from '@/components/common/buttons';
import { FastImageLoading, pictureAddress } from '@/components/common/images';
import { RutubeView, WrapMediaPlayer, YoutubePage, youtubeEmbedAddress } from '@/components/common/mediaPlayer';
import { EnvironmentConfig } from '@/config/environment';
import { ThemeConstants } from '@/constants/theme';
import { iconPlay360 } from '@/images/itemCard';
import { Icon } from '@/platform/icons';
import { screen } from '@/platform/screen';
import { useAppSelector } from '@/store/hooks';
import type { MediaEntry } from '@/types/item';
import { chooseVideoPlayer, youtubeVideoId } from '@/utils/videoLinks';
import { PhotoViewer, TourView, VideoView } from './MediaViews';
import {
  hasRouteSteps,
  isNearCurrent,
  kindIcon,
  mediaSlides,
  overlaysAfterYoutubeState,
  photoSlides,
  plays360,
  slideCaption,
  slideTourAddress,
  viewerStartIndex,
  youtubeStateOf,
  type MediaSlide,
} from './mediaSlides';
import { WrapMedia360Player } from './WrapMedia360Player';

const stepsImage = require('@/images/controls/steps.png');

export interface ItemCardMediaSliderProps {
  media?: MediaEntry[];
  sectionIcon?: ImageSourcePropType | '' | null;
  hideIcons?: boolean;
  isAudioGidSupport?: unknown;
  isVideoSupport?: unknown;
}

// Measured once, when the unit is first used.
const windowWidth = screen.getWindowSize().width;
const SLIDER_WIDTH = windowWidth;
/**
 * Rounded to a whole number because it is also the snap interval and the divisor that turns a
 * scroll offset into an index. A 390-wide window gives slides of 350.
 */
const SLIDE_WIDTH = Math.round(windowWidth - 40);
const FRAME_HEIGHT = (windowWidth * 4) / 5;
/**
 * Padding on both ends of the track, (390 - 350) / 2 = 20 in the same window. It centres the first
 * slide at offset 0, and slide n at offset n * 350.
 */
const SIDE_INSET = (SLIDER_WIDTH - SLIDE_WIDTH) / 2;

export const sliderSizes = { sliderWidth: SLIDER_WIDTH, slideWidth: SLIDE_WIDTH, frameHeight: FRAME_HEIGHT } as const;

/** The orientation and status bar around the full-screen views. */
function unlockForView() {
  // The call is not awaited, so the view opens without waiting for the orientation change.
  void screen.unlockAllOrientations();
}
/**
 * Undoes unlockForView and sets the bar style again. The tour, video and 360 views use this pair;
 * the photo viewer leaves the orientation alone.
 */
function relockAfterView() {
  void screen.lockPortrait();
  StatusBar.setBarStyle('dark-content');
}

/**
 * Holds the state of the whole carousel: which slide is current, whether the overlays show, and
 * which full-screen view is open. Slides get this state as props and report back through
 * callbacks, so a press inside a slide opens a view that is drawn here, outside the list.
 */
export function ItemCardMediaSlider({ media = [], sectionIcon, hideIcons = false }: ItemCardMediaSliderProps) {
  const locale = useAppSelector((state) => state.lang.locale);
  // Recomputed when the array's identity changes, so a list altered in place would keep its old
  // slides.
  const slides = useMemo(() => mediaSlides(media), [media]);
  const steps = useMemo(() => hasRouteSteps(media), [media]);
  // Holds photo slides alone, so positions here differ from slide positions. A photo without an
  // address keeps its place as an empty entry, so the ones after it do not shift.
  const photos = useMemo(() => photoSlides(slides).map((slide) => ({ uri: pictureAddress(slide.url) ?? '' })), [slides]);

  const [current, setCurrent] = useState(0);
  // One flag for all slides and for the expanded players: any player can hide the captions and
  // icons everywhere.
  const [iconVisible, setIconVisible] = useState(true);
  // Undefined means closed, because 0 is a valid first photo.
  const [viewerIndex, setViewerIndex] = useState<number | undefined>(undefined);
  // This address and the two below double as open flags: setting one mounts its view, and clearing
  // it unmounts the view.
  const [tourUrl, setTourUrl] = useState('');
  const [videoUrl, setVideoUrl] = useState('');
  const [video360Url, setVideo360Url] = useState('');

  // Kept in a ref so that one animated value lives through all renders; the scale and opacity of
  // each slide derive from it.
  const scrollX = useRef(new Animated.Value(0)).current;
  // Mirrors the current index for the scroll listener, which can fire again before React has
  // rendered the new state.
  const currentRef = useRef(0);

  const snapTo = useCallback(
    (index: number) => {
      // Scroll events arrive many times per slide, so a repeated index stops here. The bounds
      // matter when the list bounces past an end: offset -200 with slides of 350 rounds to -1 and
      // is ignored.
      if (index === currentRef.current || index < 0 || index >= slides.length) return;
      // Updated before the state, so that the next scroll event already compares with the new
      // index.
      currentRef.current = index;
      setCurrent(index);
      // Overlays hidden by a player come back with another slide.
      setIconVisible(true);
    },
    [slides.length],
  );
  // Feeds each scroll offset to two places: the animated value, which moves the slides' scale and
  // opacity without a render, and snapTo, which changes state when another slide takes over.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
        // The index flips halfway between slides, while the finger may still be moving: with
        // slides of 350, offset 520 gives 1 and 530 gives 2.
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => snapTo(Math.round(event.nativeEvent.contentOffset.x / SLIDE_WIDTH)),
      }),
    [scrollX, snapTo],
  );

  // The tapped slide's index counts all kinds of media while the viewer counts photos, so it is
  // translated before being stored.
  const openPhoto = useCallback((slideIndex: number) => setViewerIndex(viewerStartIndex(slides, slideIndex)), [slides]);
  const openTour = useCallback((url: string) => {
    unlockForView();
    setTourUrl(url);
  }, []);
  const openVideo = useCallback((url: string) => {
    unlockForView();
    setVideoUrl(url);
  }, []);
  const open360 = useCallback((url: string) => {
    unlockForView();
    setVideo360Url(url);
  }, []);
  const closeTour = useCallback(() => {
    setTourUrl('');
    relockAfterView();
  }, []);
  const closeVideo = useCallback(() => {
    setVideoUrl('');
    relockAfterView();
  }, []);
  // Also handed to the 360 player inside a slide. Called from there with nothing expanded, it
  // leaves the address as it is but still locks portrait again.
  const close360 = useCallback(() => {
    setVideo360Url('');
    relockAfterView();
  }, []);

  // The dependencies include the state the slides show, so a change of overlays or of an open view
  // gives the list a new function and redraws its rows.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<MediaSlide>) => {
      // The offsets at which the previous, this and the next slide are centred. For slide 1 and a
      // width of 350 they are 0, 350 and 700; at offset 175 it has scale 0.99 and opacity 0.85.
      // This relies on slide.index being the slide's position in the list.
      const inputRange = [(item.index - 1) * SLIDE_WIDTH, item.index * SLIDE_WIDTH, (item.index + 1) * SLIDE_WIDTH];
      // Clamping holds slides further away at the outer values instead of letting them go on
      // shrinking.
      const scale = scrollX.interpolate({ inputRange, outputRange: [0.98, 1, 0.98], extrapolate: 'clamp' });
      const opacity = scrollX.interpolate({ inputRange, outputRange: [0.7, 1, 0.7], extrapolate: 'clamp' });
      return (
        <Animated.View style={[styles.slide, { transform: [{ scale }], opacity }]}>
          <Slide
            slide={item}
            near={isNearCurrent(item.index, current)}
            locale={locale}
            iconVisible={iconVisible}
            hideIcons={hideIcons}
            routeSteps={steps}
            sectionIcon={sectionIcon}
            videoViewOpen={videoUrl !== ''}
            video360Open={video360Url !== ''}
            setIconVisible={setIconVisible}
            onPhoto={openPhoto}
            onTour={openTour}
            onExpandVideo={openVideo}
            onExpand360={open360}
            close360={close360}
          />
        </Animated.View>
      );
    },
    [close360, current, hideIcons, iconVisible, locale, open360, openPhoto, openTour, openVideo, scrollX, sectionIcon, steps, video360Url, videoUrl],
  );

  // Must stay below the hooks: React needs the same hooks in the same order on each render, also
  // when the media list turns empty or fills up.
  if (slides.length === 0) return null;

  // The snap interval, the item layout and the division in the scroll listener must share
  // SLIDE_WIDTH, or the dots and the resting slide drift apart. The index in the key keeps two
  // entries with the same address distinct. The expanded 360 player is drawn in the frame below
  // the dots.
  return (
    <View testID="media-slider" style={styles.frame}>
      <Animated.FlatList
        testID="media-carousel"
        data={slides}
        horizontal
        renderItem={renderItem}
        keyExtractor={(slide) => `${slide.index}:${slide.url}`}
        extraData={current}
        showsHorizontalScrollIndicator={false}
        snapToInterval={SLIDE_WIDTH}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        contentContainerStyle={styles.track}
        getItemLayout={(_, index) => ({ length: SLIDE_WIDTH, offset: SLIDE_WIDTH * index, index })}
        initialNumToRender={2}
        windowSize={3}
        maxToRenderPerBatch={2}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.carousel}
      />
      <View style={styles.dots}>
        <IndexIndicator index={current} count={slides.length} />
      </View>
      {video360Url !== '' ? (
        <View testID="media-slider-360-expanded" style={styles.expanded}>
          <WrapMedia360Player urlVideo={video360Url} outerStyle={styles.fillSlide} setIconVisible={setIconVisible} closeVideo360Modal={close360} />
        </View>
      ) : null}
      <PhotoViewer visible={viewerIndex !== undefined} images={photos} index={viewerIndex ?? 0} onClose={() => setViewerIndex(undefined)} />
      {videoUrl !== '' ? <VideoView url={videoUrl} setIconVisible={setIconVisible} onClose={closeVideo} /> : null}
      {tourUrl !== '' ? <TourView url={tourUrl} onClose={closeTour} /> : null}
    </View>
  );
}

interface SlideProps {
  slide: MediaSlide;
  /** Slides away from the current one draw no player. */
  near: boolean;
  locale: string;
  iconVisible: boolean;
  hideIcons: boolean;
  routeSteps: boolean;
  sectionIcon?: ImageSourcePropType | '' | null;
  /**
   * While the matching expanded view is open, the players inside the slides are unmounted, so the
   * same media does not play twice.
   */
  videoViewOpen: boolean;
  video360Open: boolean;
  setIconVisible: (visible: boolean) => void;
  /**
   * Takes the slide's index, because the viewer pages through all photos; the callbacks below take
   * the address of the one item to open.
   */
  onPhoto: (slideIndex: number) => void;
  onTour: (url: string) => void;
  onExpandVideo: (url: string) => void;
  onExpand360: (url: string) => void;
  close360: () => void;
}

/**
 * Memoised so that moving to another slide redraws just the slides whose near flag changes. That
 * works because the callbacks passed in keep their identity between renders; an inline function
 * among them would redraw every mounted slide.
 */
const Slide = memo(function Slide(props: SlideProps) {
  const { slide, near, locale, iconVisible, hideIcons, routeSteps, sectionIcon, setIconVisible } = props;
  // The caption follows the overlay flag but not hideIcons, which affects the corner icons and the
  // steps picture.
  const caption = iconVisible ? slideCaption(slide.entry, locale) : undefined;
  const glyph = kindIcon(slide.kind);
  // Players are mounted by condition: scrolling away or opening the expanded view unmounts them,
  // and coming back mounts a new one. The overlays pass touches through, so a photo or player
  // under them still gets its taps. Without a section icon an empty view takes its place, so that
  // the kind icon stays at the right edge.
  return (
    <View testID={`media-slide-${slide.index}`} style={styles.slideBody}>
      {slide.kind === 'video' && !props.videoViewOpen && near ? (
        <VideoSlide url={slide.url} iconVisible={iconVisible} setIconVisible={setIconVisible} onExpand={props.onExpandVideo} />
      ) : null}
      {slide.kind === 'video360' && plays360(slide.url) && !props.video360Open && near ? (
        <>
          <WrapMedia360Player urlVideo={slide.url} outerStyle={styles.fillSlide} setIconVisible={setIconVisible} closeVideo360Modal={props.close360} />
          {iconVisible ? <ExpandControl testID="media-expand-360" onPress={() => props.onExpand360(slide.url)} /> : null}
        </>
      ) : null}
      {slide.kind === 'virtour' ? <TourSlide slide={slide} onTour={props.onTour} /> : null}
      {slide.kind === 'photo' ? (
        <TouchableOpacity testID={`media-photo-${slide.index}`} activeOpacity={0.9} style={styles.fillSlide} onPress={() => props.onPhoto(slide.index)}>
          <FastImageLoading source={{ uri: slide.url }} style={styles.photo} resizeMode="contain" />
        </TouchableOpacity>
      ) : null}
      {caption ? (
        <View testID="media-caption" style={styles.caption} pointerEvents="none">
          <Text numberOfLines={2} style={styles.captionInfo}>
            {caption.info}
          </Text>
          <Text style={styles.captionAuthor}>{caption.author}</Text>
        </View>
      ) : null}
      {iconVisible && !hideIcons ? (
        <View testID="media-corner-icons" style={styles.corner} pointerEvents="none">
          {sectionIcon ? <Image testID="media-section-icon" source={sectionIcon} style={styles.sectionIcon} /> : <View />}
          {glyph ? (
            <View style={styles.kindBox}>
              <Icon testID={`media-kind-${slide.kind}`} name={glyph} size={16} color={ThemeConstants.BlackColor} />
            </View>
          ) : null}
        </View>
      ) : null}
      {iconVisible && !hideIcons && routeSteps ? (
        <View testID="media-route-steps" style={styles.stepsBox} pointerEvents="none">
          <Image source={stepsImage} style={styles.stepsImage} />
        </View>
      ) : null}
    </View>
  );
});

function ExpandControl({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel="expand" style={styles.expand} onPress={onPress}>
      <Icon name="arrow-expand-all" size={24} color={ThemeConstants.WhiteColor} />
    </TouchableOpacity>
  );
}

function VideoSlide({ url, iconVisible, setIconVisible, onExpand }: { url: string; iconVisible: boolean; setIconVisible: (visible: boolean) => void; onExpand: (url: string) => void }) {
  // YouTube and Rutube addresses get players without an expand control, so the full-screen video
  // view is reached from the default branch alone.
  switch (chooseVideoPlayer(url)) {
    case 'youtube':
      return <YoutubeSlide url={url} setIconVisible={setIconVisible} />;
    case 'rutube':
      // This player is not given setIconVisible, so playing does not hide the overlays.
      return <RutubeView source={url} width={windowWidth - 30} height={240} />;
    default:
      return (
        <>
          <WrapMediaPlayer source={url} outerStyle={styles.fillSlide} setIconVisible={setIconVisible} />
          {iconVisible ? <ExpandControl testID="media-expand-video" onPress={() => onExpand(url)} /> : null}
        </>
      );
  }
}

/** The YouTube player page; the states it reports hide the overlays, all but "ended", which shows them. */
function YoutubeSlide({ url, setIconVisible }: { url: string; setIconVisible: (visible: boolean) => void }) {
  // The parameter switches on the player's JavaScript API, through which its states can be
  // reported. It is appended with a question mark, so the embed address must not carry a query of
  // its own.
  const address = `${youtubeEmbedAddress(youtubeVideoId(url))}?enablejsapi=1`;
  const onMessage = useCallback(
    (data: string) => {
      const state = youtubeStateOf(data);
      // Messages that hold no player state leave the overlays as they are.
      if (state !== undefined) setIconVisible(overlaysAfterYoutubeState(state));
    },
    [setIconVisible],
  );
  return (
    <View testID="media-youtube" style={styles.youtubeBox}>
      <YoutubePage testID="media-youtube-page" uri={address} style={styles.youtubePlayer} onMessage={onMessage} />
    </View>
  );
}

function TourSlide({ slide, onTour }: { slide: MediaSlide; onTour: (url: string) => void }) {
  // The address is worked out against the app's domain, and this result, not the slide's own url,
  // is what the tour view receives.
  const address = slideTourAddress(slide, EnvironmentConfig.appNewDomain);
  const content = (
    <View style={styles.tour}>
      <Image source={iconPlay360} style={styles.tourIcon} />
    </View>
  );
  // Without an address the same picture is drawn but cannot be pressed, so no empty tour view can
  // open.
  if (!address) return <View testID={`media-tour-${slide.index}`} style={styles.fillSlide}>{content}</View>;
  return (
    <TouchableOpacity testID={`media-tour-${slide.index}`} accessibilityRole="button" style={styles.fillSlide} onPress={() => onTour(address)}>
      {content}
    </TouchableOpacity>
  );
}

/**
 * The sizes come from the constants measured at load, so the carousel keeps its layout when a
 * full-screen view lets the device rotate. The 210-high YouTube player is centred in its 240-high
 * box, which leaves a black strip of 15 above and below.
 */
const styles = StyleSheet.create({
  frame: { marginTop: 5 },
  carousel: { width: SLIDER_WIDTH, height: FRAME_HEIGHT, flexGrow: 0 },
  track: { paddingHorizontal: SIDE_INSET },
  slide: { width: SLIDE_WIDTH, height: FRAME_HEIGHT },
  slideBody: { flex: 1, overflow: 'hidden', backgroundColor: ThemeConstants.GrayColor },
  fillSlide: { width: '100%', height: '100%' },
  photo: { width: '100%', height: '100%', backgroundColor: ThemeConstants.GrayColor },
  dots: { marginTop: 20 },
  expanded: { width: SLIDE_WIDTH, height: FRAME_HEIGHT, alignSelf: 'center' },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 58, paddingHorizontal: 10, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  captionInfo: { color: ThemeConstants.WhiteColor, fontWeight: 'bold', fontSize: 12 },
  captionAuthor: { color: ThemeConstants.WhiteColor, fontSize: 10 },
  corner: { position: 'absolute', top: 17, left: 10, right: 0, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sectionIcon: { width: 34, height: 34 },
  kindBox: { width: 47, height: 36, backgroundColor: ThemeConstants.WhiteColor, alignItems: 'center', justifyContent: 'center' },
  stepsBox: { position: 'absolute', top: 20, right: 0, width: 40, height: 34, backgroundColor: ThemeConstants.WhiteColor, alignItems: 'center', justifyContent: 'center' },
  stepsImage: { width: 16, height: 16 },
  expand: { position: 'absolute', top: 10, left: 10, width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  youtubeBox: { height: 240, backgroundColor: ThemeConstants.BlackColor, justifyContent: 'center' },
  youtubePlayer: { height: 210, backgroundColor: ThemeConstants.BlackColor },
  tour: { flex: 1, backgroundColor: ThemeConstants.BlackColor, alignItems: 'center', justifyContent: 'center' },
  tourIcon: { width: 50, height: 50 },
});

export default ItemCardMediaSlider;
