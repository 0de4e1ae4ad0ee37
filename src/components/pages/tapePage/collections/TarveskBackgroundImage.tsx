import React from 'react';
import { StyleSheet, View } from 'react-native';
import { svg } from '@/platform/svg';

const { Svg, Path, Rect } = svg;

/** A skyline of the city, drawn behind the collection cards: full width, 160 high, at the bottom of its box. */
export function TarveskBackgroundImage() {
  return (
    <View style={styles.box} pointerEvents="none" testID="collections-city">
      <Svg width="100%" height={160} viewBox="0 0 400 160" preserveAspectRatio="none">
        <Rect x={0} y={0} width={400} height={160} fill="#ECEDF7" />
        <Path
          d="M0 160 V120 H20 V95 H38 V120 H52 V80 L62 66 L72 80 V120 H90 V100 H110 V60 H122 V40 H130 V60 H142 V120 H160 V90 H182 V120 H200 V70 L214 50 L228 70 V120 H246 V96 H268 V120 H282 V84 H300 V62 H310 V84 H326 V120 H344 V104 H362 V76 H380 V120 H400 V160 Z"
          fill="#D9DBEF"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 160 },
});
