/*
 * Draws the search image as a button that hands its press to the owner and keeps no state.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

const searchImage = require('@/images/controls/search.png');

export interface SearchViewIconProps {
  onChange?: () => void;
}

/** The search entry of a section page's header. */
export function SearchViewIcon({ onChange }: SearchViewIconProps) {
  // The wrapper drops the press event, and the hit slop widens the 22 wide image to 42.
  return (
    <TouchableOpacity testID="section-search" accessibilityRole="button" accessibilityLabel="search" onPress={() => onChange?.()} hitSlop={10}>
      <Image source={searchImage} style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ icon: { width: 22, height: 22, resizeMode: 'contain' } });

export default SearchViewIcon;
