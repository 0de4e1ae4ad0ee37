/**
 * The numbered list of a route's objects or a museum's exhibits. Each row opens its entry's card; an
 * exhibit with an audio file has its audio guide under the row, and one audio guide is open at a time.
 * Rows draw again only when their own entry or their `stopAudio` changes, so opening an audio guide
 * redraws the row opened and the row that closes.
 */
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { FastImageLoading } from '@/components/common/images';
import { ItemCardRatingAudio } from '@/components/common/itemCardRatingAudio';
import type { AudioTrack } from '@/components/common/audioPlayer';
import { EnvironmentConfig } from '@/config/environment';
import { ThemeConstants } from '@/constants/theme';
import { analytics } from '@/platform/analytics';
import { Icon } from '@/platform/icons';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { openItemCard, type OpenableItem } from '@/store/items';
import type { CardNavigationHandle } from '@/store/items/navigator';
import type { ItemLink } from '@/types/user';
import { sameId } from '@/utils/ids';
import { isRecord } from '@/utils/isRecord';
import { objectEventParams } from '@/utils/objectEvent';
import { getSectionIcon } from '@/utils/sectionIcons';
import { localText } from './positionRules';
import { image } from '@/platform/image';

export const EXHIBITS_HEADING = 'Экспонаты';
export const OBJECTS_HEADING = 'Объекты';

const defaultPicture = image.defaultPicture;

/** One entry as the list shows it; the record it came from stays as it was. */
export interface PointEntry {
  /** The record the list was given. */
  source: Record<string, unknown>;
  id: unknown;
  /** `entitySlug` when there is one, else `sectionType`. */
  section: string;
  title: unknown;
  address: unknown;
  iconSmall: string;
  /** The audio guide: exhibits of the backend's list with an audio file only. */
  audio?: AudioTrack;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The entries as the list shows them: an exhibit of the backend's list gets its picture, title and audio. */
export function preparePoints(related: unknown, origin: string = EnvironmentConfig.appNewDomain): PointEntry[] {
  if (!Array.isArray(related)) return [];
  return related.filter(isRecord).map((record) => {
    const slug = textOf(record.entitySlug);
    if (slug === '') {
      return {
        source: record,
        id: record.id,
        section: textOf(record.sectionType),
        title: record.title,
        address: record.address,
        iconSmall: textOf(record.iconSmall),
      };
    }
    const picture = textOf(record.miniature) || textOf(record.image);
    const name = textOf(record.name);
    const audioFile = textOf(record.audioFile);
    return {
      source: record,
      id: record.id,
      section: slug,
      title: { ru: name, en: name },
      address: record.address,
      iconSmall: picture === '' ? '' : `${origin}${picture}`,
      ...(slug === 'exhibits' && audioFile !== '' ? { audio: { id: record.id as number, url: `${origin}${audioFile}`, artist: '', title: '' } } : {}),
    };
  });
}

/** "Экспонаты" when the first entry is an exhibit (or any backend entity), else "Объекты". */
export function pointsHeading(related: unknown): string {
  const first: unknown = Array.isArray(related) ? related[0] : undefined;
  if (!isRecord(first)) return OBJECTS_HEADING;
  return first.sectionType === 'exhibits' || textOf(first.entitySlug) !== '' ? EXHIBITS_HEADING : OBJECTS_HEADING;
}

/** Whether an audio row must be closed: it has an audio id that is not the open one. */
const stopsAudio = (entry: PointEntry, openId: number) => entry.audio !== undefined && entry.audio.id !== undefined && Number(entry.audio.id) !== openId;

interface RowProps {
  entry: PointEntry;
  index: number;
  locale: string;
  stopAudio: boolean;
  onOpenAudio: (id: number) => void;
  onPress: (entry: PointEntry) => void;
}

const PointRow = memo(function PointRow({ entry, index, locale, stopAudio, onOpenAudio, onPress }: RowProps) {
  const icon = getSectionIcon(entry.section);
  const object = useMemo(() => ({ ...entry.source, id: entry.id, sectionType: entry.section, title: entry.title }), [entry]);
  const link = useMemo(() => ({ id: entry.id, sectionType: entry.section }) as ItemLink, [entry]);
  return (
    <View testID="point-row">
      <TouchableOpacity testID={`point-${index + 1}`} accessibilityRole="button" style={styles.row} onPress={() => onPress(entry)}>
        <View style={styles.number}>
          <Text style={styles.numberText}>{index + 1}</Text>
        </View>
        {entry.iconSmall !== '' ? (
          <FastImageLoading source={{ uri: entry.iconSmall }} style={styles.picture} />
        ) : (
          <Image testID="point-default-picture" source={defaultPicture} style={styles.picture} />
        )}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {localText(entry.title, locale)}
          </Text>
          {entry.section !== 'exhibits' ? (
            <View testID="point-address" style={styles.addressRow}>
              <Icon name="map-marker-outline" size={14} color={ThemeConstants.BlackColor} />
              <Text style={styles.address} numberOfLines={2}>
                {localText(entry.address, locale)}
              </Text>
            </View>
          ) : null}
        </View>
        {icon !== '' ? <Image source={icon} style={styles.sectionIcon} /> : null}
      </TouchableOpacity>
      {entry.audio ? (
        <ItemCardRatingAudio
          hideRating
          track={entry.audio}
          isAudioGidSupport
          item={link}
          object={object}
          stopAudio={stopAudio}
          setOpenAudio={onOpenAudio}
        />
      ) : null}
    </View>
  );
});

export interface RoutePointRowProps {
  related?: unknown[] | null;
  navigation?: CardNavigationHandle;
  /** The flagged museum: opening an audio guide is reported as well. */
  solvane?: boolean;
}

export function RoutePointRow({ related, navigation: given, solvane = false }: RoutePointRowProps) {
  const locale = useAppSelector((state) => state.lang.locale);
  const dispatch = useAppDispatch();
  const own = useNavigation();
  const navigation = given ?? (own as unknown as CardNavigationHandle);
  const [openId, setOpenId] = useState(0);
  const entries = useMemo(() => preparePoints(related), [related]);

  useEffect(() => {
    if (openId === 0 || !solvane || entries.length === 0) return;
    const entry = entries.find((candidate) => sameId(candidate.id, openId));
    if (!entry) return;
    const name = textOf(entry.source.name);
    analytics.reportEvent(name, { ...objectEventParams({ id: entry.id, sectionType: textOf(entry.source.entitySlug) }), title: name });
    // Only a change of the open audio guide counts.
  }, [openId]);

  const onOpenAudio = useCallback((id: number) => setOpenId(id), []);
  const onPress = useCallback(
    (entry: PointEntry) => {
      const title = localText(entry.title, locale);
      analytics.reportEvent(title, { ...objectEventParams({ id: entry.id, sectionType: entry.section }), title });
      const record = { ...entry.source, sectionType: entry.section, title: entry.title, iconSmall: entry.iconSmall, ...(entry.audio ? { audio: entry.audio } : {}) };
      void dispatch(openItemCard(record as OpenableItem, navigation));
    },
    [dispatch, locale, navigation],
  );

  return (
    <View testID="point-list" style={styles.list}>
      <Text style={styles.heading}>{pointsHeading(related)}</Text>
      {entries.map((entry, index) => (
        <PointRow
          key={`${String(entry.id)}:${index}`}
          entry={entry}
          index={index}
          locale={locale}
          stopAudio={stopsAudio(entry, openId)}
          onOpenAudio={onOpenAudio}
          onPress={onPress}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: ThemeConstants.GrayColor, paddingVertical: 10 },
  heading: { fontWeight: 'bold', fontSize: 17, color: ThemeConstants.BlackColor, marginHorizontal: 10, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  number: { width: 28, height: 28, borderRadius: 14, backgroundColor: ThemeConstants.WhiteColor, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  numberText: { fontSize: 13, color: ThemeConstants.BlackColor },
  picture: { width: 80, height: 80, borderRadius: 40 },
  texts: { flex: 1, marginHorizontal: 10 },
  title: { fontSize: ThemeConstants.TextFontSize, color: ThemeConstants.BlackColor },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  address: { marginLeft: 4, fontSize: 13, color: ThemeConstants.BlackColor, opacity: 0.5, flexShrink: 1 },
  sectionIcon: { width: 24, height: 24 },
});

export default RoutePointRow;
