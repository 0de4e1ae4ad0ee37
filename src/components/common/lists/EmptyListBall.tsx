import React from 'react';
import { StyleSheet, View } from 'react-native';
import { image } from '@/platform/image';
import { pictureAddress } from '@/components/common/images';

const BALL_PATH = '/promo/dual_ball_200.gif';

/** The placeholder drawn while a list has nothing to show yet: an animated ball, centred. */
export function EmptyListBall() {
  const address = pictureAddress(BALL_PATH) ?? BALL_PATH;
  return (
    <View testID="empty-list-ball" style={styles.centre}>
      <image.RemotePicture uri={address} style={styles.ball} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ball: { width: 50, height: 50 },
});

export default EmptyListBall;
