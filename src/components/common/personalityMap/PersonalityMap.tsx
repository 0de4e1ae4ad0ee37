/**
 * The small map of a person's places on their card. Until the map of these places is drawn, the block
 * keeps its place and size on the card and lists the places it will show.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { personalityMarkers } from './personalityMarkers';

export interface PersonalityMapProps {
  /** The person's places, each {coordinate {lat, lon}}. */
  markers: unknown;
  style?: StyleProp<ViewStyle>;
}

export function PersonalityMap({ markers, style }: PersonalityMapProps) {
  // Built once with the card, as the map will be.
  const [shown] = useState(() => personalityMarkers(markers));
  return (
    <View testID="personality-map" style={[styles.box, style]}>
      <Text testID="personality-map-count" style={[ThemeConstants.globalStyles.text, styles.count]}>
        {`Точки: ${shown.length}`}
      </Text>
      {shown.map((marker, index) => (
        <Text key={index} testID={`personality-map-point-${index}`} style={ThemeConstants.globalStyles.text}>
          {`${marker.coordinate.lat}, ${marker.coordinate.lon}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    height: 230,
    marginBottom: 20,
    padding: 15,
    overflow: 'hidden',
    backgroundColor: ThemeConstants.GrayColor,
  },
  count: { fontWeight: 'bold', marginBottom: 5 },
});
