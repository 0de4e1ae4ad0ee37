/*
 * Draws the coloured band at the top of the Profile tab from the profile data in the store. The
 * bell and the pencil navigate away, while the camera button only raises a local flag that shows
 * the photo dialog. A choice in that dialog starts one of the two header photo paths with this
 * component's `dispatch`. Whatever those paths change in the stored profile comes back through the
 * selector and redraws the band.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { RouteNames } from '@/constants/routeNames';
import { Icon } from '@/platform/icons';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { CitySkyline } from '@/components/modules/authModule/pictures';
import { go } from '@/components/modules/authModule/go';
import { Avatar } from './Avatar';
import { PhotoSourceDialog } from './PhotoSourceDialog';
import { headerCameraPath, headerLibraryPath } from './photoPaths';
import { displayName, hasUnread } from './profileName';

/** The Profile tab's header: bell, edit, avatar with the camera button, and the name. */
export function ProfileHeader() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Undefined as long as the store holds no user. The uses below pass their field through with
  // `?.`, so the band still draws: `hasUnread` then gives false and `displayName` gives a single
  // space.
  const profileData = useAppSelector((state) => state.profile.user?.profileData);
  // Goes back to false only through `onClose`. The camera and library callbacks start their path
  // without touching this flag.
  const [dialog, setDialog] = useState(false);
  return (
    <View testID="profile-header" style={styles.band}>
      <CitySkyline style={styles.outline} color="#FFFFFF" opacity={0.4} />
      <View style={[styles.cloud, { top: 40, left: 30 }]} />
      <View style={[styles.cloud, { top: 70, right: 40 }]} />
      <View style={[styles.cloud, { top: 120, left: 120 }]} />
      <View style={styles.row}>
        <Pressable testID="profile-bell" accessibilityRole="button" onPress={() => go(navigation, RouteNames.MessagesPage)}>
          <Icon name="bell-outline" size={26} color="#FFFFFF" />
          {hasUnread(profileData?.messages) ? <View testID="unread-dot" style={styles.dot} /> : null}
        </Pressable>
        <Pressable testID="profile-edit" accessibilityRole="button" onPress={() => go(navigation, RouteNames.EditProfilePage)}>
          <Icon name="pencil-outline" size={26} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.avatar}>
        <Avatar url={profileData?.imgUrl} />
        <Pressable testID="profile-camera" accessibilityRole="button" style={styles.camera} onPress={() => setDialog(true)}>
          <Icon name="camera" size={18} color="#000000" />
        </Pressable>
      </View>
      <Text testID="profile-name" style={styles.name}>
        {displayName(profileData?.name)}
      </Text>
      <PhotoSourceDialog
        visible={dialog}
        onClose={() => setDialog(false)}
        onCamera={() => void headerCameraPath(dispatch)}
        onLibrary={() => void headerLibraryPath(dispatch)}
      />
    </View>
  );
}

/**
 * The band has a fixed height, and the skyline and clouds are positioned absolutely, so they take
 * no room from the row, the avatar and the name. The camera button is 30 high with a top margin of
 * -15, which pulls it up by half its height over the lower edge of the avatar. The skyline is
 * drawn first and therefore lies beneath the rest.
 */
const styles = StyleSheet.create({
  band: { height: 260, backgroundColor: '#23306B', alignItems: 'center', paddingTop: 40 },
  outline: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  cloud: { position: 'absolute', width: 70, height: 24, borderRadius: 12, backgroundColor: '#FFFFFF', opacity: 0.23 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', paddingHorizontal: 20 },
  dot: { position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4, backgroundColor: '#FE467D', borderWidth: 1, borderColor: '#4D60D1' },
  avatar: { marginTop: 4, alignItems: 'center' },
  camera: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -15,
  },
  name: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginTop: 8 },
});
