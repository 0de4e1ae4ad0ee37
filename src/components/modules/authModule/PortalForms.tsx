/** The forms of the city's portals that the application does not reach yet: each ends in its fixed outcome. */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { DefaultButton, NoColorButton } from '@/components/common/buttons';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { Strings } from '@/localization';
import { authActions } from '@/store/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getIsLoading } from '@/store/loader';
import { civoraLogin, kavLogin, kavRegistrationSendCode, kavRegistrationSendPhone } from '@/store/user';
import { showToast } from '@/utils/toast';
import { AuthTextInput } from './AuthTextInput';
import { formStyles, LoginForm } from './LoginForm';
import { ServiceMarks } from './pictures';

/**
 * Each 9 takes one digit, so the user types ten digits and the +7, brackets and spaces belong to
 * the mask. The login and registration forms share it, which keeps phone numbers in one format.
 */
export const PHONE_MASK = '+7 (999) 999 99 99';

/**
 * A promise can reject with any value, so only a real Error has its message shown; a rejection
 * with a plain string, for example, gives 'Unknown error'.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : 'Unknown error');

/** Phone and password login of the city's mobile profile portal. */
export function KavAuthorizationForm() {
  const dispatch = useAppDispatch();
  // Read from the store's loader for this one action, so another portal's login does not bring up
  // the loading page here.
  const isLoading = useAppSelector((state) => getIsLoading(state, authActions.kavLoginAction));
  // Kept in this component because LoginForm only displays the error it is given.
  const [errorText, setErrorText] = useState('');
  return (
    <LoginForm
      navText={Strings.authModule.authorizationThroughKav}
      icon={<ServiceMarks.kav_icon />}
      loginTextMask={PHONE_MASK}
      loginPlaceholder={Strings.authModule.phone}
      loginPasswordPlaceholder={Strings.authModule.password}
      loginKeyBoardType="numeric"
      registerButtonVisible
      isLoading={isLoading}
      errorText={errorText}
      onSubmit={(phone, password) => {
        // Clears the previous failure before the new attempt, so the old text cannot reappear when
        // the loading page closes. A second failure with the same message is then set afresh.
        setErrorText('');
        dispatch(kavLogin(phone, password)).catch((error: unknown) => setErrorText(messageOf(error)));
      }}
    />
  );
}

/** Login and password form of the city portal. */
export function CivoraAuthorizationForm() {
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => getIsLoading(state, authActions.civoraLoginAction));
  // Follows the same cycle as the phone login above: clear, dispatch, and store the message on
  // rejection. The differences are that this login is free text, with no mask and the default
  // keyboard, and that no register button is shown.
  const [errorText, setErrorText] = useState('');
  return (
    <LoginForm
      navText={Strings.authModule.authorizationThroughCivora}
      icon={<ServiceMarks.civora_icon />}
      loginPlaceholder={Strings.authModule.login}
      loginPasswordPlaceholder={Strings.authModule.password}
      loginKeyBoardType="default"
      isLoading={isLoading}
      errorText={errorText}
      onSubmit={(login, password) => {
        setErrorText('');
        dispatch(civoraLogin(login, password)).catch((error: unknown) => setErrorText(messageOf(error)));
      }}
    />
  );
}

/** Phone and SMS code registration of the city's mobile profile portal. */
export function KavRegistration() {
  const dispatch = useAppDispatch();
  // Either request counts as busy, so one indicator covers both steps. It is passed to PageLayout
  // and does not replace the form, which stays in the tree meanwhile.
  const busy = useAppSelector(
    (state) => getIsLoading(state, authActions.kavRegistrationSendPhoneAction) || getIsLoading(state, authActions.kavRegistrationSendCodeAction),
  );
  // Step 0 asks for the phone and step 1 for the code. The move to 1 happens only when sending the
  // phone resolves, and nothing here returns to 0.
  const [step, setStep] = useState<0 | 1>(0);
  // Phone and code are held above the step switch, so replacing one step's field with the other's
  // does not lose the typed text.
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  return (
    <PageLayout isLoadingVisible={busy}>
      <NavigationHeaderBar navText={Strings.authModule.registrationThroughKav} navSubText="" />
      <View style={formStyles.body}>
        <View style={formStyles.icon}>
          <ServiceMarks.kav_icon />
        </View>
        {step === 0 ? (
          <>
            <Text style={formStyles.text}>{Strings.authModule.forKavRegistrationPhoneField}</Text>
            <AuthTextInput testID="kav-phone" value={phone} onChange={setPhone} mask={PHONE_MASK} placeholder={Strings.authModule.phone} />
            <View style={formStyles.button}>
              <DefaultButton
                title={Strings.authModule.getTheCode}
                width={250}
                disabled={phone === ''}
                onPress={() => void dispatch(kavRegistrationSendPhone(phone)).then(() => setStep(1))}
              />
            </View>
          </>
        ) : (
          <>
            <Text style={formStyles.text}>{Strings.authModule.enterReceivedCode}</Text>
            <AuthTextInput testID="kav-code" value={code} onChange={setCode} placeholder={Strings.authModule.yourCode} />
            <View style={formStyles.button}>
              <DefaultButton
                title={Strings.authModule.getTheCode}
                width={250}
                disabled={code === ''}
                onPress={() =>
                  dispatch(kavRegistrationSendCode(code)).catch((error: unknown) => {
                    // This form has no error line, so a rejected code is reported by toast; the
                    // step and the typed code stay as they are, and the user can press again.
                    showToast(messageOf(error));
                    console.log('portal registration:', messageOf(error));
                  })
                }
              />
            </View>
          </>
        )}
        <NoColorButton title={Strings.authModule.alreadyHaveCode} />
      </View>
    </PageLayout>
  );
}

