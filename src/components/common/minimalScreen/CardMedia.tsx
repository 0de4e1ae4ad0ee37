/**
 * What a card screen shows of its item until the card itself is built: the rating and audio block,
 * one player per video of the item's media list (or of its map record's list), the position block
 * (with the short description), the description blocks, the tags and, on a museum's card, its exhibits.
 */
import { ItemCardContactsOfRoute, ItemCardDescriptionArray, ItemCardPositionInfo, ItemCardTag, RoutePointRow } from '@/components/common/itemCard';
import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { ItemCardMediaSlider } from '@/components/common/itemCard/mediaSlider';
import { ItemCardRatingAudio } from '@/components/common/itemCardRatingAudio';
import { WrapMediaPlayer } from '@/components/common/mediaPlayer';
import { useAppSelector } from '@/store/hooks';
import type { SectionItem } from '@/types/item';
import type { SectionType } from '@/types/section';
import { sameId } from '@/utils/ids';
import { getSectionIcon } from '@/utils/sectionIcons';
import { isRecord } from '@/utils/isRecord';
import { hasAudioTrack } from '@/utils/media';

const VIDEO_TYPES = ['video', 'videoUrls'];

/** The museum whose audio guides are reported to the usage statistics. */
const FLAGGED_MUSEUM_ID = 108;

/** The links of the item's videos, in their order. */
export function videoLinks(item: Partial<SectionItem> | undefined): string[] {
  const media = Array.isArray(item?.mainMedia) ? item.mainMedia : [];
  return media
    .filter((entry) => isRecord(entry) && VIDEO_TYPES.includes(String(entry.type)) && typeof entry.url === 'string' && entry.url !== '')
    .map((entry) => entry.url);
}

export function cardMedia({ hideRating = false, contacts = false } = {}): ComponentType {
  function CardMedia() {
    const route = useRoute();
    const params = isRecord(route.params) ? route.params : {};
    const item = (isRecord(params.item) ? params.item : undefined) as Partial<SectionItem> | undefined;
    const allItems = useAppSelector((state) => state.mapPage.allItems);
    if (!item) return null;
    // A fetched record carries its photos only; the videos then come from the item's map record.
    const own = videoLinks(item);
    const mapRecord = own.length > 0 ? undefined : allItems.find((entry) => sameId(entry.id, item.id) && entry.sectionType === item.sectionType);
    const videos = own.length > 0 ? own : videoLinks(mapRecord);
    const track = item.audio ?? null;
    // The slider shows the map record's media where it has any: a fetched record carries photos only.
    const mapMedia = Array.isArray(mapRecord?.mainMedia) && mapRecord.mainMedia.length > 0 ? mapRecord.mainMedia : undefined;
    const sliderMedia = mapMedia ?? (Array.isArray(item.mainMedia) ? item.mainMedia : []);
    return (
      <View testID="card-media">
        <ItemCardMediaSlider media={sliderMedia} sectionIcon={getSectionIcon(item.sectionType) || undefined} />
        <ItemCardRatingAudio
          object={item}
          rating={item.rating}
          hideRating={hideRating}
          isAudioGidSupport={item.isAudioGidSupport === true || hasAudioTrack(item)}
          track={track}
          item={{ id: item.id as number, sectionType: item.sectionType as SectionType }}
        />
        {videos.map((link, index) => (
          <View key={`${index}:${link}`} testID={`card-video-${index}`} style={styles.video}>
            <WrapMediaPlayer source={link} outerStyle={styles.box} />
          </View>
        ))}
        <ItemCardPositionInfo
          item={item}
          address={item.address}
          metro={item.metro}
          objects={item.sectionType === 'places' ? (item.objects as never) : undefined}
          needDistance
        />
        <ItemCardDescriptionArray items={item.description} quote={item.quote} />
        <ItemCardTag tags={item.tags} />
        {item.sectionType === 'museums' ? <RoutePointRow related={Array.isArray(params.exh) ? params.exh : []} solvane={sameId(item.id, FLAGGED_MUSEUM_ID)} /> : null}
        {contacts ? <ItemCardContactsOfRoute /> : null}
      </View>
    );
  }
  CardMedia.displayName = 'CardMedia';
  return CardMedia;
}

const styles = StyleSheet.create({
  video: { marginTop: 12 },
  box: { height: 220 },
});
