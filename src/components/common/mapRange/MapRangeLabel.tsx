import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';

export interface MapRangeLabelProps {
  /** The value to show. */
  distance: number;
  /** The thumb's horizontal position within the slider area. */
  position: number;
  /** The slider area's width: the label stays inside it at both ends. */
  areaWidth?: number;
}

const LABEL_WIDTH = 60;

/** The moving label under the thumb: the value and the unit. */
export function MapRangeLabel({ distance, position, areaWidth }: MapRangeLabelProps) {
  const centred = position - LABEL_WIDTH / 2;
  const left = areaWidth === undefined ? centred : Math.max(0, Math.min(centred, areaWidth - LABEL_WIDTH));
  return (
    <Text testID="map-range-label" pointerEvents="none" numberOfLines={1} style={[styles.label, { left }]}>
      {`${distance} ${Strings.common.km}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { position: 'absolute', top: 50, width: LABEL_WIDTH, textAlign: 'center', fontWeight: 'bold', color: ThemeConstants.BlackColor },
});

export default MapRangeLabel;
