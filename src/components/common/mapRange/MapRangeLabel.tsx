import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';

export interface MapRangeLabelProps {
  /** The value to show. */
  distance: number;
  /** The thumb's horizontal position within the slider area. */
  position: number;
}

/** The moving label under the thumb: the value and the unit. */
export function MapRangeLabel({ distance, position }: MapRangeLabelProps) {
  return (
    <Text testID="map-range-label" pointerEvents="none" style={[styles.label, { left: position - 25 }]}>
      {`${distance} ${Strings.common.km}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { position: 'absolute', top: 50, fontWeight: 'bold', color: ThemeConstants.BlackColor },
});

export default MapRangeLabel;
