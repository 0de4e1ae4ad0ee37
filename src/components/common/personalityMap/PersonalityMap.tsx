/**
 * The small map of a person's places on their card: the places north of 50° with a present
 * coordinate, drawn with the section's icon and joined as points, beside the user's position; no
 * circle about the user and no pop-up on a marker. The markers are built once, with the card.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { MapWithModal } from '@/components/common/maps/wrapYandexMap';
import { useAppSelector } from '@/store/hooks';
import type { SectionItem } from '@/types/item';
import { personalityMarkers } from './personalityMarkers';

export interface PersonalityMapProps {
  /** The person's places, each {coordinate {lat, lon}}. */
  markers: unknown;
  style?: StyleProp<ViewStyle>;
}

export function PersonalityMap({ markers, style }: PersonalityMapProps) {
  const location = useAppSelector((state) => state.app.location);
  const [shown] = useState(() => {
    const built = personalityMarkers(markers);
    return { markers: built as unknown as SectionItem[], points: built.map((marker) => ({ ...marker.coordinate })) };
  });
  return (
    <View testID="personality-map" style={[styles.box, style]}>
      <MapWithModal markers={shown.markers} style={styles.map} location={location} points={shown.points} showCircle={false} pressMarker={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 230, marginBottom: 20, overflow: 'hidden' },
  map: { width: '100%', height: 230 },
});
