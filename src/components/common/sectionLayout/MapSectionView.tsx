import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { SectionItem } from '@/types/item';

export interface MapSectionViewProps {
  items: readonly SectionItem[];
}

/** The map mode of a section page: the frame the section's map takes. */
export function MapSectionView(_props: MapSectionViewProps) {
  return <View testID="map-section-view" style={styles.frame} />;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

export default MapSectionView;
