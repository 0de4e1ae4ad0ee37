/*
 * Changes the account's password in two steps: request a code by e-mail, then submit that code
 * with the new password entered twice. A signed-in user's code is requested as soon as the form
 * mounts, using the profile's e-mail; anyone else types an address and presses a button. Success
 * of the request opens the second step, whose fields share one record that is checked by
 * resetError and then sent. One busy flag and one error state serve both requests, and the ending
 * depends on whether the user was signed in.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { DefaultButton } from '@/components/common/buttons';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { RouteNames } from '@/constants/routeNames';
import { Strings } from '@/localization';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { orvantaNewPassword, requestPasswordCode } from '@/store/user';
import { showToast } from '@/utils/toast';
import { AuthPasswordInput } from './AuthPasswordInput';
import { AuthTextInput } from './AuthTextInput';
import { resetError } from './formRules';
import { go } from './go';
import { FormFoot, formStyles } from './LoginForm';
import { ServiceMarks } from './pictures';

export const CODE_PROMPT = 'Введите шестизначный код из письма и новый пароль';

/** A new password for the product account: the e-mailed code, then the new password twice. */
export function OrvantaResetPasswordForm() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const profileEmail = useAppSelector((state) => state.profile.user?.profileData?.email ?? '');
  const [email, setEmail] = useState(isLoggedIn ? profileEmail : '');
  // The address is held twice: email feeds the code request, and login goes out with the new
  // password. Both start from the same value, and the e-mail field's handler updates them
  // together, so a change to one must be made to the other.
  const [record, setRecord] = useState({ login: isLoggedIn ? profileEmail : '', password: '', confirm_password: '', checkword: '' });
  const [busy, setBusy] = useState(false);
  // Turns true only after a code request succeeds, and nothing sets it back, so the code fields
  // stay once they are open.
  const [codeStep, setCodeStep] = useState(false);
  const [error, setError] = useState({ shown: false, text: '' });
  // Hides the icon while the keyboard is up, which leaves more room for the fields.
  const [keyboard, setKeyboard] = useState(false);
  const asked = useRef(false);

  // Takes the address as an argument because the two callers have different sources: the profile
  // when the form mounts, the typed text when the button is pressed.
  const requestCode = (address: string) => {
    setBusy(true);
    dispatch(requestPasswordCode(address)).then(
      (message) => {
        setBusy(false);
        setCodeStep(true);
        // An empty message still opens the code step, just without a toast.
        if (message !== '') showToast(message);
      },
      (cause: unknown) => {
        const text = cause instanceof Error ? cause.message : 'Unknown error';
        setBusy(false);
        setError({ shown: true, text });
        // The error line belongs to the code step, so before that step opens the toast is what
        // tells the user about the failure.
        showToast(text);
      },
    );
  };

  useEffect(() => {
    // One code request for a signed-in user, also when the effect runs twice.
    if (isLoggedIn && !asked.current) {
      // Set before the request starts, so a repeated run finds it true; the keyboard listeners, in
      // contrast, are added again on each run and removed by its cleanup.
      asked.current = true;
      requestCode(profileEmail);
    }
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboard(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const edit = (field: 'password' | 'confirm_password' | 'checkword') => (value: string) => {
    // Clearing the error also enables the send button again, since it is disabled while
    // error.shown is true.
    setError({ shown: false, text: '' });
    setRecord((current) => ({ ...current, [field]: value }));
  };

  // The flag is fixed at the press, so the ending follows the state the user started from even if
  // state.auth.isLoggedIn changes while the request runs.
  const onSubmitNewPassword = (signedIn: boolean) => {
    const failed = resetError(record);
    if (failed) {
      setError({ shown: true, text: failed });
      return;
    }
    setError({ shown: false, text: '' });
    setBusy(true);
    // Sends the whole record, meaning login, code and both password entries, with the client field
    // added.
    dispatch(orvantaNewPassword({ ...record, client: 'mobile' })).then(
      () => {
        // A signed-in user returns to the screen that opened this form; anyone else is taken to
        // TapePage.
        if (signedIn) navigation.goBack();
        else go(navigation, RouteNames.TapePage);
        showToast(`Пароль был успешно изменен.${signedIn ? '' : 'Теперь вы авторизованы в системе'}`);
      },
      (cause: unknown) => {
        const text = cause instanceof Error ? cause.message : Strings.authModule.wrongEmailOrPass;
        // Lets the user try again without retyping, as the record is untouched; the button itself
        // stays disabled until an edit clears the error.
        setBusy(false);
        setError({ shown: true, text });
        showToast(text);
      },
    );
  };

  return (
    <PageLayout>
      <NavigationHeaderBar navText={Strings.authModule.resetPassword} navSubText="" />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        {!keyboard ? (
          <View style={formStyles.icon}>
            <ServiceMarks.orvantaBorderRadius_icon />
          </View>
        ) : null}
        {!isLoggedIn ? (
          <AuthTextInput
            testID="reset-email"
            value={email}
            keyBoardType="email-address"
            placeholder="Email"
            onChange={(text) => {
              setError({ shown: false, text: '' });
              setEmail(text);
              setRecord((current) => ({ ...current, login: text }));
            }}
          />
        ) : null}
        {!isLoggedIn && !codeStep ? (
          <View style={formStyles.button}>
            <DefaultButton title={Strings.authModule.resetPasswordButtonText} width={250} disabled={email === '' || busy} onPress={() => requestCode(email)} />
          </View>
        ) : null}
        {codeStep ? (
          <>
            <Text style={formStyles.error}>{CODE_PROMPT}</Text>
            <AuthTextInput testID="reset-code" value={record.checkword} onChange={edit('checkword')} placeholder="Введите код" />
            <AuthPasswordInput testID="reset-password" value={record.password} onChange={edit('password')} placeholder={Strings.authModule.password} />
            <AuthPasswordInput testID="reset-confirm" value={record.confirm_password} onChange={edit('confirm_password')} placeholder={Strings.authModule.confirm_password} />
            <FormFoot {...(error.shown ? { error: error.text } : {})} title={Strings.authModule.send} disabled={error.shown || busy} onPress={() => onSubmitNewPassword(isLoggedIn)} />
          </>
        ) : null}
      </ScrollView>
    </PageLayout>
  );
}

