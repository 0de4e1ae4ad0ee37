import React, { useContext, useMemo } from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { ar, type ArViewHandle } from '@/platform/ar';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { convertNewToOld, openItemCard, type CardNavigationHandle } from '@/store/items';
import type { SectionItem } from '@/types/item';
import type { ObjectId } from '@/types/user';
import { distancePosition, getUsableDistance } from '@/utils/distance';
import { getSectionIcon } from '@/utils/sectionIcons';
import { ThemeConstants } from '@/constants/theme';
import { FastImageLoading } from '@/components/common/images';
import { FavorView } from '@/components/common/favorView';
import { rowBadges, rowTitle, type Badge } from './rowBadges';

export interface SectionListViewItemDefaultProps {
  /** The record; a raw backend record (one with `name`) is converted first. */
  item: SectionItem | Record<string, unknown>;
  /** Called with the record's id instead of opening its card. */
  onChange?: (id: ObjectId) => void;
  /** Closes the pop-up or panel that shows the row. */
  onCloseModal?: () => void;
  /** The AR view whose marker panel shows the row. */
  wikitude?: ArViewHandle | null;
  /** The row's test id; "section-list-item" unless given. */
  testID?: string;
}

/** The record a row shows: raw backend records converted; nothing when the conversion gives none. */
export function rowRecord(item: unknown): SectionItem | undefined {
  if (item == null || typeof item !== 'object') return undefined;
  if ('name' in item) return convertNewToOld(item);
  return item as SectionItem;
}

function BadgeView({ badge }: { badge: Badge }) {
  return (
    <View testID={`badge-${badge.key}`} style={styles.badge}>
      {badge.icon !== undefined ? (
        badge.icon === null ? (
          <View style={styles.badgeIcon} />
        ) : (
          <Image source={badge.icon} style={styles.badgeIcon} />
        )
      ) : null}
      {badge.text !== undefined ? (
        <Text numberOfLines={badge.key === 'shortDescription' ? 2 : undefined} style={styles.badgeText}>
          {badge.text}
        </Text>
      ) : null}
    </View>
  );
}

/** The row card of one object: picture, title, badges, section icon and the favourite heart. */
export function SectionListViewItemDefault({ item, onChange, onCloseModal, wikitude, testID = 'section-list-item' }: SectionListViewItemDefaultProps) {
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext);
  const locale = useAppSelector((state) => state.lang.locale);
  const location = useAppSelector((state) => state.app.location);
  const record = useMemo(() => rowRecord(item), [item]);

  const lat = location?.lat;
  const lon = location?.lon;
  const point = distancePosition(record);
  const pointLat = point?.lat;
  const pointLon = point?.lon;
  const distance = useMemo(
    () => getUsableDistance({ lat, lon }, { lat: pointLat, lon: pointLon }),
    [lat, lon, pointLat, pointLon],
  );

  if (!record) return null;

  const onPress = () => {
    if (onChange) {
      onCloseModal?.();
      onChange(record.id);
      return;
    }
    if (onCloseModal) {
      ar.stopRendering(wikitude);
      onCloseModal();
    }
    void dispatch(openItemCard(record, navigation as unknown as CardNavigationHandle | undefined));
  };

  const icon = getSectionIcon(record.sectionType);
  return (
    // The heart is a button of its own beside the row's, not inside it: a browser draws both as
    // <button>, and one may not hold the other.
    <View testID={`${testID}-card`} style={styles.card}>
      <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
        <FastImageLoading source={{ uri: record.iconSmall }} style={styles.picture} />
        <View style={styles.middle}>
          <Text numberOfLines={record.sectionType === 'quests' ? 3 : 2} style={styles.title}>
            {rowTitle(record, locale)}
          </Text>
          <View style={styles.badges}>
            {rowBadges(record, locale, distance).map((badge) => (
              <BadgeView key={badge.key} badge={badge} />
            ))}
          </View>
        </View>
        <View style={styles.right}>
          {icon !== '' ? <Image testID="section-icon" source={icon} style={styles.sectionIcon} /> : null}
        </View>
      </TouchableOpacity>
      <View style={styles.heartSlot} pointerEvents="box-none">
        <FavorView item={record} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '95%',
    alignSelf: 'center',
    marginVertical: 5,
    backgroundColor: ThemeConstants.WhiteColor,
    borderRadius: 10,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    ...Platform.select({ ios: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(19, 25, 33, 0.1)' } }),
  },
  row: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  picture: { width: 80, height: 80, borderRadius: 40 },
  middle: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 14 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  // A badge never runs past the middle column (a personality's description would run under the heart).
  badge: { flexDirection: 'row', alignItems: 'center', marginRight: 8, marginTop: 2, maxWidth: '100%' },
  badgeIcon: { width: 15, height: 15, resizeMode: 'contain' },
  badgeText: { marginLeft: 3, fontSize: 12, opacity: 0.7, flexShrink: 1 },
  right: { width: 40, alignItems: 'center', justifyContent: 'flex-start', height: 80 },
  sectionIcon: { width: 34, height: 34 },
  // Over the foot of the right column, under the section icon.
  heartSlot: { position: 'absolute', right: 16, bottom: 10, width: 28, height: 28 },
});

export default SectionListViewItemDefault;
