/** The account forms' wiring: the login form, the reset form's code request, registration and contact. */
jest.mock('@/store/user', () => {
  // The real module is kept and only the four calls that the forms dispatch are replaced, so
  // reducers and selectors work as usual.
  const actual = jest.requireActual('@/store/user');
  return { ...actual, requestPasswordCode: jest.fn(), orvantaRegister: jest.fn(), orvantaNewPassword: jest.fn(), orvantaLogin: jest.fn() };
});
jest.mock('@/store/ratings', () => {
  const actual = jest.requireActual('@/store/ratings');
  return { ...actual, sendProblemReport: jest.fn() };
});

import React, { StrictMode } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RouteNames } from '@/constants/routeNames';
import { sendProblemReport } from '@/store/ratings';
import { appActions } from '@/store/app';
import { orvantaLogin, orvantaNewPassword, orvantaRegister, requestPasswordCode } from '@/store/user';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { subscribeToToasts } from '@/utils/toast';
import { ContactUs } from '../ContactUs';
import { LoginForm } from '../LoginForm';
import { OrvantaAuthorizationForm } from '../OrvantaAuthorizationForm';
import { OrvantaRegistration } from '../OrvantaRegistration';
import { OrvantaResetPasswordForm } from '../OrvantaResetPasswordForm';

/**
 * The imports keep their real types, hence the casts; they are the same functions the forms call.
 */
const codeRequest = requestPasswordCode as unknown as jest.Mock;
const newPassword = orvantaNewPassword as unknown as jest.Mock;
const login = orvantaLogin as unknown as jest.Mock;
const register = orvantaRegister as unknown as jest.Mock;
const report = sendProblemReport as unknown as jest.Mock;

let toasts: string[];
let stop: () => void;
// A reset mock returns undefined, which can't be dispatched, so each test that reaches a request
// has to give it an implementation first.
beforeEach(() => {
  codeRequest.mockReset();
  newPassword.mockReset();
  login.mockReset();
  register.mockReset();
  report.mockReset();
  toasts = [];
  // Listening starts before any form is rendered, so a toast raised on mount is recorded too.
  stop = subscribeToToasts((message) => void toasts.push(message.text));
});
// The listener pushes into whatever array the variable holds, so one left subscribed could record
// the next test's toasts twice.
afterEach(() => stop());

/**
 * Lets promise chains and the renders they cause finish: five timer turns within act.
 */
const settle = () => act(async () => {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
});

describe('LoginForm', () => {
  it('enables the button once both fields hold a character, and hands over what was typed', () => {
    const onSubmit = jest.fn();
    renderWithProviders(<LoginForm navText="Вход" icon={null} onSubmit={onSubmit} errorText="Неверный пароль" />);
    // Queried anew at each use, so the check sees the button as it is after the latest change.
    const button = () => screen.getByRole('button', { name: 'Войти' });
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('login-field'), ' a@b.c ');
    expect(button()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('password-field'), 'p');
    expect(button()).toBeEnabled();
    fireEvent.press(button());
    // The blanks around the login are still there: the form hands over the text untrimmed, and a
    // single character is enough for a password.
    expect(onSubmit).toHaveBeenCalledWith(' a@b.c ', 'p');
    expect(screen.getByTestId('form-error').props.children).toBe('Неверный пароль');
    expect(screen.queryByText('Зарегистрироваться')).toBeNull();
  });
});

describe('OrvantaAuthorizationForm', () => {
  /** The form opened over a museum card that had parameters: the stack [tabs, card, form]. */
  function showOverCard() {
    // The first route is an empty fragment, so the form's fields exist once and getByTestId finds
    // exactly one match.
    const view = renderWithProviders(<></>, {
      routeName: RouteNames.Tabs,
      screens: { [RouteNames.MuseumCard]: true, [RouteNames.OrvantaAuthPage]: OrvantaAuthorizationForm as never },
    });
    act(() => view.navigation.navigate(RouteNames.MuseumCard, { id: 7 }));
    act(() => view.navigation.navigate(RouteNames.OrvantaAuthPage));
    // Copied after both navigations, so the stored state holds the card with id 7 beneath the
    // form.
    act(() => void view.store.dispatch(appActions.setNavigation(view.navigation.getRootState() as never)));
    return view;
  }
  // Fills in both fields, since the button is disabled until then, and waits for the mocked
  // sign-in and what follows it.
  const signIn = async () => {
    fireEvent.changeText(screen.getByTestId('login-field'), 'a@b.c');
    fireEvent.changeText(screen.getByTestId('password-field'), 'secret-pass');
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    await settle();
  };

  it('returns to the screen it was opened over, with its parameters, once signed in', async () => {
    login.mockImplementation(() => async () => undefined);
    const view = showOverCard();
    await signIn();
    // The one typed login is sent twice, as email and as username.
    expect(login.mock.calls).toEqual([[{ email: 'a@b.c', password: 'secret-pass', username: 'a@b.c' }]]);
    const route = view.navigation.getCurrentRoute();
    expect(route?.name).toBe(RouteNames.MuseumCard);
    expect(route?.params).toEqual({ id: 7 });
  });

  it('stays with the error line when the sign-in is refused', async () => {
    // The thunk rejects rather than resolving with an error, and the message of that error is what
    // the form has to show while staying open.
    login.mockImplementation(() => async () => {
      throw new Error('Неверный пароль');
    });
    const view = showOverCard();
    await signIn();
    expect(view.navigation.getCurrentRoute()?.name).toBe(RouteNames.OrvantaAuthPage);
    expect(screen.getByTestId('form-error').props.children).toBe('Неверный пароль');
  });
});

describe('OrvantaResetPasswordForm', () => {
  // In development StrictMode runs effects twice on mount, so a request sent from an effect
  // without a guard would go out two times. Comparing the full call list proves a single request,
  // addressed to the e-mail of the profile.
  it('sends one code request for the signed-in user, also under StrictMode, and enters the code step', async () => {
    codeRequest.mockImplementation(() => async () => 'Код отправлен');
    renderWithProviders(
      <StrictMode>
        <OrvantaResetPasswordForm />
      </StrictMode>,
      { state: { auth: { isLoggedIn: true }, profile: { user: { token: 't', profileData: { id: 1, name: 'А', email: 'me@wayfarel.test', favorites: [] } } as never } } },
    );
    await settle();
    expect(codeRequest.mock.calls).toEqual([['me@wayfarel.test']]);
    expect(screen.getByTestId('reset-code')).toBeTruthy();
    expect(screen.queryByTestId('reset-email')).toBeNull();
    // The toast shows the text that the request resolved with.
    expect(toasts).toEqual(['Код отправлен']);
  });

  it('keeps a signed-out user in the e-mail step with the toast when the request is refused', async () => {
    codeRequest.mockImplementation(() => async () => {
      throw new Error('Unknown error');
    });
    renderWithProviders(<OrvantaResetPasswordForm />);
    // Without a signed-in user nothing is sent on mount; the request waits for the button.
    expect(codeRequest).not.toHaveBeenCalled();
    // A lone "x" is sent as typed, so the address isn't validated at this step. The refusal must
    // then leave the form in the e-mail step, with the error's message as the toast.
    fireEvent.changeText(screen.getByTestId('reset-email'), 'x');
    fireEvent.press(screen.getByRole('button', { name: 'Восстановить пароль' }));
    await settle();
    expect(codeRequest.mock.calls).toEqual([['x']]);
    expect(screen.queryByTestId('reset-code')).toBeNull();
    expect(toasts).toEqual(['Unknown error']);
  });
});

describe('OrvantaResetPasswordForm, the new password taken', () => {
  const signedIn = { auth: { isLoggedIn: true }, profile: { user: { token: 't', profileData: { id: 1, name: 'А', email: 'me@wayfarel.test', favorites: [] } } as never } };
  // The state decides both the way out and the text. The signed-in user returns to the route
  // beneath, while the one who began signed out lands on a named tab and is told that the sign-in
  // has happened as well.
  it.each<[string, object, string, string]>([
    ['a signed-in user goes back to the screen beneath', signedIn, 'Beneath', 'Пароль был успешно изменен.'],
    ['a signed-out user goes to the feed tab, now signed in', {}, `${RouteNames.Tabs}/${RouteNames.TapePage}`, 'Пароль был успешно изменен.Теперь вы авторизованы в системе'],
  ])('%s with the toast', async (_case, state, route, toast) => {
    codeRequest.mockImplementation(() => async () => 'Код отправлен');
    newPassword.mockImplementation(() => async () => undefined);
    // The form is opened by navigation over an empty route, so that going back has a real target.
    const { navigation } = renderWithProviders(<></>, {
      routeName: 'Beneath',
      state,
      screens: { Reset: OrvantaResetPasswordForm as never, [RouteNames.Tabs]: true },
    });
    await act(async () => navigation.navigate('Reset'));
    await settle();
    // Only the signed-out row has to ask for the code by hand; for the signed-in one the form is
    // already at the code step, where the e-mail field no longer exists.
    if (!('auth' in state)) {
      fireEvent.changeText(screen.getByTestId('reset-email'), 'me@wayfarel.test');
      fireEvent.press(screen.getByRole('button', { name: 'Восстановить пароль' }));
      await settle();
    }
    fireEvent.changeText(screen.getByTestId('reset-code'), '123456');
    fireEvent.changeText(screen.getByTestId('reset-password'), 'long-password');
    fireEvent.changeText(screen.getByTestId('reset-confirm'), 'long-password');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await settle();
    // The login is the address the code was requested for, taken from the profile in one row and
    // from the typed field in the other. Both are the same here, so one expectation serves both
    // rows.
    expect(newPassword.mock.calls).toEqual([[{ login: 'me@wayfarel.test', checkword: '123456', password: 'long-password', confirm_password: 'long-password', client: 'mobile' }]]);
    const current = navigation.getCurrentRoute();
    // Navigating to a nested tab leaves its name in the screen parameter of the parent route. The
    // route beneath has no parameters, so its bare name is compared instead.
    const tab = (current?.params as { screen?: string } | undefined)?.screen;
    expect(tab ? `${current?.name}/${tab}` : current?.name).toBe(route);
    // The last toast is the one to look at, because the code request has already raised its own
    // before it.
    expect(toasts.at(-1)).toBe(toast);
  });
});

describe('OrvantaRegistration', () => {
  // Editing the first name clears the message and enables Send although the last name is still
  // empty. The rules aren't run again on each edit, only on a press.
  it('opens with the first rule failing and Send disabled until a field is edited', () => {
    renderWithProviders(<OrvantaRegistration />);
    expect(screen.getByTestId('form-error').props.children).toBe('Не заполнено поле "Фамилия"');
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('reg-name'), 'М');
    expect(screen.queryByTestId('form-error')).toBeNull();
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeEnabled();
  });

  it('sends the record as typed once every rule passes, then asks to confirm the e-mail', async () => {
    register.mockImplementation(() => async () => undefined);
    renderWithProviders(<OrvantaRegistration />, { screens: { [RouteNames.OrvantaAuthPage]: true } });
    // The last name ends in a blank, which the rules accept and the request must still contain.
    const typed = { 'reg-last-name': 'Иванова ', 'reg-name': 'Мария', 'reg-email': 'maria@example.ru', 'reg-password': 'secret12', 'reg-confirm': 'secret12' };
    for (const [id, text] of Object.entries(typed)) fireEvent.changeText(screen.getByTestId(id), text);
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    // All five fields are right at this point, so the first press stops at the agreement, the rule
    // that comes last.
    expect(screen.getByTestId('form-error').props.children).toMatch(/^Необходимо принять соглашение/);
    fireEvent.press(screen.getByTestId('reg-agreement'));
    fireEvent.press(screen.getByRole('button', { name: 'Отправить' }));
    await settle();
    // The single call proves that the first press sent nothing. The agreement isn't part of the
    // record.
    expect(register.mock.calls).toEqual([[{ last_name: 'Иванова ', name: 'Мария', email: 'maria@example.ru', password: 'secret12', confirm_password: 'secret12' }]]);
    expect(screen.getByTestId('reg-done')).toBeTruthy();
  });
});

describe('ContactUs', () => {
  const signedIn = { auth: { isLoggedIn: true } };

  it('thanks the user only once the report is taken, and sends nothing on a second press meanwhile', async () => {
    // Replaced by the promise's resolve function when the report is dispatched, so the test
    // decides when the report counts as taken.
    let finish: () => void = () => undefined;
    report.mockImplementation(() => () => new Promise<void>((resolve) => (finish = resolve)));
    renderWithProviders(<ContactUs />, { state: signedIn });
    fireEvent.changeText(screen.getByTestId('contact-message'), 'Не работает карта');
    fireEvent.press(screen.getByTestId('contact-send'));
    // The second press comes while the first report is still open and must be swallowed.
    fireEvent.press(screen.getByTestId('contact-send'));
    // The message goes out under the name comment, and the fields a signed-in user need not fill
    // in are sent empty.
    expect(report.mock.calls).toEqual([[{ name: '', email: '', comment: 'Не работает карта' }]]);
    // No thanks may appear before the promise resolves.
    expect(toasts).toEqual([]);
    await act(async () => finish());
    await settle();
    expect(toasts).toEqual(['Сообщение успешно отправлено']);
  });

  // After a failure the typed text stays for another try, the reason stands in the form instead of
  // a toast, and the next edit of the message removes it.
  it('shows why a report was not taken and keeps the text', async () => {
    report.mockImplementation(() => async () => {
      throw new Error('Отсутствует подключение к интернету');
    });
    renderWithProviders(<ContactUs />);
    fireEvent.changeText(screen.getByTestId('contact-name'), 'Аня');
    fireEvent.changeText(screen.getByTestId('contact-email'), 'anya@example.ru');
    fireEvent.changeText(screen.getByTestId('contact-message'), 'Текст');
    fireEvent.press(screen.getByTestId('contact-send'));
    await settle();
    expect(screen.getByTestId('contact-error').props.children).toBe('Отсутствует подключение к интернету');
    expect(screen.getByTestId('contact-message').props.value).toBe('Текст');
    expect(toasts).toEqual([]);
    fireEvent.changeText(screen.getByTestId('contact-message'), 'Текст!');
    expect(screen.queryByTestId('contact-error')).toBeNull();
  });
});

describe('OrvantaAuthorizationForm', () => {
  // Fault model: the sign-in screen under the form also returns once the user is signed in, and the
  // stored navigation state then names the screen before the card; the form must still go to the card.
  it('after signing in goes back to the screen the user came from, also when the stored state moved meanwhile', async () => {
    const card = { name: RouteNames.MuseumCard, params: { item: { id: 7, sectionType: 'museums' } } };
    // Builds a navigation state whose last route is the focused one: three routes give index 2 and
    // the keys k0 to k2.
    const routes = (...names: Array<{ name: string; params?: object }>) => ({ index: names.length - 1, routes: names.map((route, index) => ({ key: `k${index}`, ...route })) });
    // The navigator starts with the form alone; the path that led to it exists only in the store.
    const { store, navigation } = renderWithProviders(<OrvantaAuthorizationForm />, {
      routeName: RouteNames.OrvantaAuthPage,
      screens: { [RouteNames.MuseumCard]: true, [RouteNames.MuseumsModulePage]: true },
    });
    store.dispatch(appActions.setNavigation(routes({ name: RouteNames.Tabs }, { name: RouteNames.MuseumsModulePage }, card, { name: RouteNames.AuthPage }, { name: RouteNames.OrvantaAuthPage }) as never));
    // While the form awaits this call, the stored stack shrinks from five routes to three. The
    // route beneath the top is then the museums list, so a target read only after the wait would
    // be wrong; it has to be settled before.
    (orvantaLogin as unknown as jest.Mock).mockImplementation(() => (async () => {
      // Meanwhile the sign-in screen has gone back to the card.
      store.dispatch(appActions.setNavigation(routes({ name: RouteNames.Tabs }, { name: RouteNames.MuseumsModulePage }, card) as never));
    }) as never);
    fireEvent.changeText(screen.getByTestId('login-field'), 'demo@wayfarel.test');
    fireEvent.changeText(screen.getByTestId('password-field'), 'velmora-demo');
    fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe(RouteNames.MuseumCard);
  });
});
