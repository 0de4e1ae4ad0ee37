/*
 * Edits the user's name in a local draft and sends it to the server-side profile through
 * `updateUser` when the header button is pressed. The photo is not part of the draft: it is read
 * from the store, and the dialog starts the camera or library path with `dispatch`. Leaving the
 * screen after a save depends on the promise of `updateUser`, while the loading overlay depends on
 * the loader state in the store.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { DefaultButton } from '@/components/common/buttons';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getIsLoading } from '@/store/loader';
import { profileActions } from '@/store/profile';
import { updateUser } from '@/store/user';
import { showToast } from '@/utils/toast';
import { go } from '@/components/modules/authModule/go';
import { Avatar } from './Avatar';
import { PhotoSourceDialog } from './PhotoSourceDialog';
import { editCameraPath, editLibraryPath } from './photoPaths';
import { nameWords } from './profileName';

/** The profile editing screen: first name, surname, photo, and the way to a new password. */
export function Index() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Undefined when no user is stored, hence the optional access wherever it is read.
  const profileData = useAppSelector((state) => state.profile.user?.profileData);
  // Looked up by `updateUserAction`, so the overlay follows the store's loader and needs no flag
  // to be cleared here after success or failure.
  const busy = useAppSelector((state) => getIsLoading(state, profileActions.updateUserAction));
  // Runs on the first render only. A later change of the stored profile, such as a new photo,
  // therefore does not overwrite what has been typed, and a name that arrives later does not fill
  // the fields either.
  const [form, setForm] = useState(() => {
    const [name, surname] = nameWords(profileData?.name);
    return { name, surname };
  });
  // While the keyboard is up the photo block is not rendered, which leaves its space to the two
  // name fields.
  const [keyboard, setKeyboard] = useState(false);
  // The dialog calls `onClose` before it starts the chosen path, so this flag is already being
  // cleared when the camera or library work begins.
  const [dialog, setDialog] = useState(false);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboard(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(false));
    // Both subscriptions outlive the screen unless removed, and would go on calling `setKeyboard`
    // after it is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const onSaveUserData = () => {
    // Only the first name is required. An empty surname passes and is sent as an empty string. The
    // early return keeps the screen open with the draft intact.
    if (form.name.length === 0) {
      showToast(Strings.authModule.pleaseFillAllFields);
      return;
    }
    // The fields not edited here, email and photo, are sent along with their stored values; a
    // missing email becomes an empty string. The error handler is the second argument of `then`,
    // so it sees a failed save but not an error thrown by `goBack`. After a failure the screen
    // stays open and the draft can be sent again.
    dispatch(updateUser({ email: profileData?.email ?? '', name: form.name, last_name: form.surname, personal_photo: profileData?.imgUrl })).then(
      () => navigation.goBack(),
      (error: unknown) => showToast(error instanceof Error ? error.message : 'Unknown error'),
    );
  };

  return (
    <PageLayout isLoadingVisible={busy}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <NavigationHeaderBar
        navText={Strings.edit.navText}
        navSubText={Strings.edit.subtext}
        rightComponent={
          <Pressable testID="edit-ready" accessibilityRole="button" onPress={onSaveUserData} style={styles.readyButton}>
            <Text style={styles.ready}>{Strings.edit.readyText}</Text>
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {!keyboard ? (
          <Pressable testID="edit-photo" style={styles.photo} onPress={() => setDialog(true)}>
            <Avatar url={profileData?.imgUrl} rim={ThemeConstants.DarkGrayColor} />
            <Text style={styles.photoText}>{Strings.edit.editActionButton}</Text>
          </Pressable>
        ) : null}
        <Text style={styles.label}>{Strings.edit.name}</Text>
        <TextInput
          testID="edit-name"
          style={styles.field}
          value={form.name}
          placeholder={Strings.edit.name}
          onChangeText={(name) => setForm((current) => ({ ...current, name }))}
        />
        <Text style={styles.label}>{Strings.edit.surname}</Text>
        <TextInput
          testID="edit-surname"
          style={styles.field}
          value={form.surname}
          placeholder={Strings.edit.surname}
          onChangeText={(surname) => setForm((current) => ({ ...current, surname }))}
        />
        <View style={styles.button}>
          <DefaultButton
            title={Strings.profileModule.changePasswordButtonText}
            width={250}
            onPress={() => go(navigation, RouteNames.OrvantaResetPasswordFormPage)}
          />
        </View>
      </ScrollView>
      <PhotoSourceDialog
        visible={dialog}
        onClose={() => setDialog(false)}
        onCamera={() => void editCameraPath(dispatch)}
        onLibrary={() => void editLibraryPath(dispatch)}
      />
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  // Kept off the screen's right edge.
  readyButton: { paddingRight: 12 },
  ready: { color: ThemeConstants.RedColor, fontSize: ThemeConstants.TextFontSize, fontWeight: '500' },
  photo: { alignItems: 'center', marginVertical: 16 },
  photoText: { marginTop: 8, color: ThemeConstants.BlackColor, fontSize: ThemeConstants.TextFontSize },
  label: { marginTop: 12, color: ThemeConstants.BlackColor, opacity: 0.6 },
  field: { borderBottomWidth: 1, borderColor: ThemeConstants.DarkGrayColor, paddingVertical: 8, fontSize: 16, color: ThemeConstants.BlackColor },
  button: { alignItems: 'center', marginTop: 24 },
});
