/*
 * Provides the login and password screen shared by several sign-in methods, and the foot and
 * styles that other account forms reuse. The parent supplies the texts, the icon, the busy flag
 * and the error, and receives the two typed values through onSubmit. The values live in LoginForm
 * itself, so the parent learns them only at the press, and it must keep LoginForm mounted during a
 * request for them to last.
 */
import React, { useState, type ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { DefaultButton, NoColorButton } from '@/components/common/buttons';
import { NavigationHeaderBar } from '@/components/common/header';
import { PageLayout } from '@/components/common/pageLayout';
import { ThemeConstants } from '@/constants/theme';
import { Strings } from '@/localization';
import { AuthPasswordInput } from './AuthPasswordInput';
import { AuthTextInput } from './AuthTextInput';
import { LoadingPage } from './LoadingPage';

export interface LoginFormProps {
  navText: string;
  icon: ReactNode;
  loginTextMask?: string;
  loginPlaceholder?: string;
  loginPasswordPlaceholder?: string;
  loginKeyBoardType?: KeyboardTypeOptions;
  /**
   * Called with the text exactly as held in state, with no trimming. The one check made before it
   * is that neither value is empty, so a single space in each field already enables the button.
   */
  onSubmit: (login: string, password: string) => void;
  isLoading?: boolean;
  /**
   * An empty string, the default, means no error; LoginForm then leaves out the foot's error prop
   * altogether.
   */
  errorText?: string;
  registerButtonVisible?: boolean;
  onRegisterPress?: () => void;
  onForgotPassPress?: () => void;
}

/**
 * Default for the optional link handlers, so the buttons can be given a callable onPress when the
 * parent passes none.
 */
const nothing = () => {};

/** The login and password form of every sign-in screen; the typed values survive the loading page. */
export function LoginForm({
  navText,
  icon,
  loginTextMask,
  loginPlaceholder,
  loginPasswordPlaceholder,
  loginKeyBoardType,
  onSubmit,
  isLoading = false,
  errorText = '',
  registerButtonVisible = false,
  onRegisterPress = nothing,
  onForgotPassPress = nothing,
}: LoginFormProps) {
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  // Stands after both useState calls because hooks must run in the same order on every render. The
  // inputs unmount while the loading page shows, yet login and password stay in this component's
  // state and fill the fields again when isLoading falls back to false.
  if (isLoading) return <LoadingPage />;
  return (
    <PageLayout>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <NavigationHeaderBar navText={navText} navSubText="" backgroundColor={ThemeConstants.WhiteColor} />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <View style={formStyles.icon}>{icon}</View>
        <AuthTextInput
          testID="login-field"
          value={login}
          onChange={setLogin}
          mask={loginTextMask}
          placeholder={loginPlaceholder}
          keyBoardType={loginKeyBoardType}
        />
        <AuthPasswordInput testID="password-field" value={password} onChange={setPassword} placeholder={loginPasswordPlaceholder} />
        <FormFoot
          {...(errorText !== '' ? { error: errorText } : {})}
          title={Strings.authModule.comeIn}
          disabled={login.length === 0 || password.length === 0}
          onPress={() => onSubmit(login, password)}
        />
        {registerButtonVisible ? <NoColorButton title={Strings.authModule.registerNow} onPress={onRegisterPress} /> : null}
        <NoColorButton title={Strings.authModule.forgotYourPassword} onPress={onForgotPassPress} />
      </ScrollView>
    </PageLayout>
  );
}

/**
 * Only undefined removes the error line: an empty string would still render an empty Text with its
 * margins. That is why callers spread the prop in conditionally instead of passing ''.
 */
export interface FormFootProps {
  /** The error line's text; no line when absent. */
  error?: string;
  title: string;
  /**
   * The caller decides this in full; FormFoot does not disable the button just because an error is
   * present. LoginForm leaves it enabled beside an error so the user can retry, while the
   * registration and reset forms disable it until the error is cleared.
   */
  disabled: boolean;
  onPress: () => void;
}

/** The foot of an account form: its error line, when there is an error, over its button. */
export function FormFoot({ error, title, disabled, onPress }: FormFootProps) {
  return (
    <>
      {error !== undefined ? (
        <Text testID="form-error" style={formStyles.error}>
          {error}
        </Text>
      ) : null}
      <View style={formStyles.button}>
        <DefaultButton title={title} width={250} disabled={disabled} onPress={onPress} />
      </View>
    </>
  );
}

/**
 * Shared beyond this screen: the registration, reset and portal forms take their icon, button and
 * text spacing from here, so a change moves all of them.
 */
export const formStyles = StyleSheet.create({
  body: { paddingVertical: 16, alignItems: 'stretch' },
  icon: { alignSelf: 'center', width: 60, height: 60, marginVertical: 16 },
  error: { color: ThemeConstants.RedColor, textAlign: 'center', fontSize: ThemeConstants.TextFontSize, marginVertical: 8, marginHorizontal: 16 },
  button: { alignItems: 'center', marginVertical: 12 },
  text: { textAlign: 'center', fontSize: ThemeConstants.TextFontSize, color: ThemeConstants.BlackColor, marginHorizontal: 16, marginVertical: 8 },
});
