import React, { useState } from 'react';
import { useNavigation, StackActions } from '@react-navigation/native';
import { useStore } from 'react-redux';
import { getPreviousNavigationState } from '@/components/navigation/navigationState';
import { RouteNames } from '@/constants/routeNames';
import { Strings } from '@/localization';
import { authActions } from '@/store/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getIsLoading } from '@/store/loader';
import type { RootState } from '@/store/rootReducer';
import { orvantaLogin } from '@/store/user';
import { go, goTo } from './go';
import { LoginForm } from './LoginForm';
import { ServiceMarks } from './pictures';

/** Sign-in with the product account's e-mail and password. */
export function OrvantaAuthorizationForm() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isLoading = useAppSelector((state) => getIsLoading(state, authActions.orvantaLoginAction));
  const [errorText, setErrorText] = useState('');

  const onSubmit = (login: string, password: string) => {
    // Where the user came from is read now: once signed in, the sign-in screen below this form goes
    // back there itself, and the stored state would then name the screen before that one.
    const cameFrom = getPreviousNavigationState(store.getState().app.navigation);
    dispatch(orvantaLogin({ email: login, password, username: login })).then(
      () => {
        goTo(navigation, cameFrom);
      },
      (error: unknown) => setErrorText(error instanceof Error ? error.message : 'Unknown error'),
    );
  };

  return (
    <LoginForm
      navText={Strings.authModule.authorizationThroughOrvanta}
      icon={<ServiceMarks.orvantaBorderRadius_icon />}
      loginKeyBoardType="email-address"
      loginPlaceholder={Strings.authModule.email}
      loginPasswordPlaceholder={Strings.authModule.password}
      registerButtonVisible
      isLoading={isLoading}
      errorText={errorText}
      onSubmit={onSubmit}
      onRegisterPress={() => {
        // The registration form takes the login form's place on the stack.
        navigation.dispatch(StackActions.replace(RouteNames.OrvantaRegistrationPage));
      }}
      onForgotPassPress={() => go(navigation, RouteNames.OrvantaResetPasswordFormPage)}
    />
  );
}
