/*
 * Gathers the data for a new product account together with consent to the portal's terms, sends
 * it, and then replaces the fields with a request to check the e-mail. Each edit updates one
 * record and clears the error, a tick of the agreement checks the whole form, and send checks it
 * again before dispatching. The error's shown flag controls both the error line and the button, so
 * validation and the foot stay in step. The busy flag comes from the store's loader, whereas the
 * record, the tick and the done flag are local state.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, StyleSheet, Text, View } from 'react-native';
import { screen } from '@/platform/screen';
import { StackActions, useNavigation } from '@react-navigation/native';
import { DefaultButton } from '@/components/common/buttons';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { CustomScrollView } from '@/components/common/scroll';
import { BuildConfig } from '@/config/environment';
import { RouteNames } from '@/constants/routeNames';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { controls } from '@/platform/controls';
import { html } from '@/platform/html';
import { authActions } from '@/store/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getIsLoading } from '@/store/loader';
import { orvantaRegister } from '@/store/user';
import { AuthPasswordInput } from './AuthPasswordInput';
import { AuthTextInput } from './AuthTextInput';
import { registrationError, type RegistrationRecord } from './formRules';
import { FormFoot, formStyles } from './LoginForm';
import { LoadingPage } from './LoadingPage';
import { ServiceMarks } from './pictures';

/**
 * Serves both as the starting state and as the record for the first validation, so the two cannot
 * differ.
 */
const EMPTY: RegistrationRecord = { last_name: '', name: '', email: '', password: '', confirm_password: '' };

/**
 * Escapes text for a double-quoted HTML attribute. The ampersand has to go first: a"b&c becomes
 * a"b&amp;c and then a&quot;b&amp;c, while replacing the quote first would turn its &quot; into
 * &amp;quot;.
 */
const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The agreement sentence, its two words linking the portal's pages (the renderer opens only web, tel and mail links). */
function agreementHtml(): string {
  return (
    `<p>Я принимаю <a href="${attribute(BuildConfig.portalRulesUrl)}">соглашение</a> о пользовании информационными системами и ` +
    `ресурсами города Вельморы и даю <a href="${attribute(BuildConfig.portalConsentUrl)}">согласие</a> на обработку персональных данных.</p>`
  );
}

const AGREEMENT_STYLE = { color: ThemeConstants.BlackColor, fontSize: 13 } as const;

/** Registration of a product account; the user confirms the e-mail and then signs in. */
export function OrvantaRegistration() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Sets the layout width of the agreement text, which is the window width less 90: a window 360
  // wide gives 270.
  const { width } = screen.useWindowSize();
  const busy = useAppSelector((state) => getIsLoading(state, authActions.orvantaRegistrationAction));
  const [record, setRecord] = useState<RegistrationRecord>(EMPTY);
  const [agreement, setAgreement] = useState(false);
  // Text and visibility are kept apart: shown decides whether the line appears and whether the
  // button is disabled, so text left over while shown is false has no effect.
  const [error, setError] = useState({ shown: false, text: '' });
  const [done, setDone] = useState(false);

  // Validates and publishes the result in the error state, returning true when the form may be
  // sent. The defaults are the values of the current render; a caller that has just set new state
  // must pass the new value itself, since the setter does not change these variables until the
  // next render.
  const checkValid = (next: RegistrationRecord = record, ticked: boolean = agreement): boolean => {
    const failed = registrationError(next, ticked);
    if (failed) {
      setError({ shown: true, text: failed });
      return false;
    }
    setError((current) => ({ ...current, shown: false }));
    return true;
  };

  useEffect(() => {
    // Whatever the rules say about an empty form is shown from the start, which also keeps the
    // button disabled until the user types or a tick passes the check.
    checkValid(EMPTY, false);
    // Once, when the form first shows.
  }, []);

  const edit = (field: keyof RegistrationRecord) => (value: string) => {
    // Typing hides the error without validating again, so the button becomes enabled after the
    // first character even if other fields are still empty. The check in send is therefore the one
    // that keeps an incomplete record from being dispatched.
    setRecord((current) => ({ ...current, [field]: value }));
    setError({ shown: false, text: '' });
  };

  const send = () => {
    // Uses the record and tick of the render in which the button was pressed, the same record that
    // is dispatched next.
    if (!checkValid()) return;
    dispatch(orvantaRegister(record)).then(
      () => {
        setError({ shown: false, text: '' });
        // Swaps the fields for the confirmation text and the button to the sign-in form. On a
        // rejection done stays false and the record is kept, so the user can correct a field and
        // send again.
        setDone(true);
      },
      (cause: unknown) => setError({ shown: true, text: cause instanceof Error ? cause.message : 'Unknown error' }),
    );
  };

  return (
    <View style={styles.screen}>
      {busy ? (
        <View style={StyleSheet.absoluteFill}>
          <LoadingPage />
        </View>
      ) : null}
      <View style={busy ? styles.collapsed : styles.screen}>
        <PageLayout>
          <CustomScrollView>
            <NavigationHeaderBar navText={Strings.authModule.registrationThroughOrvanta} navSubText="" />
            <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={100}>
              <Pressable accessible={false} onPress={Keyboard.dismiss}>
                <View style={formStyles.icon}>
                  <ServiceMarks.orvantaBorderRadius_icon />
                </View>
                {!done ? (
                  <>
                    <AuthTextInput testID="reg-last-name" value={record.last_name} onChange={edit('last_name')} keyBoardType="default" placeholder={Strings.authModule.lastName} />
                    <AuthTextInput testID="reg-name" value={record.name} onChange={edit('name')} keyBoardType="default" placeholder={Strings.authModule.name} />
                    <AuthTextInput testID="reg-email" value={record.email} onChange={edit('email')} keyBoardType="email-address" placeholder={Strings.authModule.email} />
                    <AuthPasswordInput testID="reg-password" value={record.password} onChange={edit('password')} placeholder={Strings.authModule.password} />
                    <AuthPasswordInput testID="reg-confirm" value={record.confirm_password} onChange={edit('confirm_password')} placeholder={Strings.authModule.confirm_password} />
                    <View style={styles.agreement}>
                      <controls.CheckBox
                        testID="reg-agreement"
                        value={agreement}
                        color={agreement ? ThemeConstants.RedColor : ThemeConstants.BlackColor}
                        onValueChange={(value) => {
                          // The variable agreement still holds the old value in this handler, so
                          // the new one is handed to checkValid directly. Unlike typing, a tick or
                          // untick validates the whole form at once and may bring up an error
                          // about another field.
                          setAgreement(value);
                          checkValid(record, value);
                        }}
                      />
                      <View style={styles.agreementText}>
                        <html.HtmlView html={agreementHtml()} contentWidth={width - 90} baseStyle={AGREEMENT_STYLE} />
                      </View>
                    </View>
                    <FormFoot {...(error.shown ? { error: error.text } : {})} title={Strings.authModule.send} disabled={error.shown || busy} onPress={send} />
                  </>
                ) : (
                  <>
                    <Text testID="reg-done" style={formStyles.error}>
                      {Strings.authModule.pleaseCheckYourEmail}
                    </Text>
                    <View style={formStyles.button}>
                      <DefaultButton
                        title={Strings.authModule.comeIn}
                        width={250}
                        onPress={() => navigation.dispatch(StackActions.replace(RouteNames.OrvantaAuthPage))}
                      />
                    </View>
                  </>
                )}
              </Pressable>
            </KeyboardAvoidingView>
          </CustomScrollView>
        </PageLayout>
      </View>
    </View>
  );
}

/**
 * While the request runs, the form shrinks to height 0 with its overflow hidden instead of
 * unmounting, so its inputs and their native state outlast the loading page drawn over the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  collapsed: { height: 0, overflow: 'hidden' },
  agreement: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 24, marginVertical: 12 },
  agreementText: { flex: 1, marginLeft: 10 },
});
