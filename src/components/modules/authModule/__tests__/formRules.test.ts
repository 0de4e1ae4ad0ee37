/*
 * Checks the form rules as plain functions that take a record and return the first failing
 * message, or null when the form may be sent. The tables fix the wording, the limits and the order
 * of the rules, since a record that breaks several of them must give one particular message.
 * Registration, password reset and contact each have their own rules, and their e-mail checks
 * differ in strictness.
 */
import { contactError, registrationError, resetError, validateEmail } from '../formRules';

/**
 * Passes every registration rule once the agreement is ticked; the rows below change just what
 * they test.
 */
const good = { last_name: 'Иванова', name: 'Мария', email: 'maria@example.ru', password: 'secret12', confirm_password: 'secret12' };

describe('registration rules', () => {
  // The fresh form breaks several rules and reports the last name, while the missing agreement
  // shows only when the fields are right. Password rows change both fields, so the mismatch rule
  // can't answer first. Six characters fail and seven pass. Ё has its own row because it lies
  // outside the А-Я range.
  it.each([
    ['a fresh form', { last_name: '', name: '', email: '', password: '', confirm_password: '' }, false, 'Не заполнено поле "Фамилия"'],
    ['a hyphenated last name', { ...good, last_name: 'Иванова-Петрова' }, true, 'Не верно заполнено поле "Фамилия"'],
    ['a last name with a blank', { ...good, last_name: 'Иван ова' }, true, 'Не верно заполнено поле "Фамилия"'],
    ['a Latin last name', { ...good, last_name: 'Ivanova' }, true, 'Не верно заполнено поле "Фамилия"'],
    ['a last name with Ё, padded', { ...good, last_name: '  Ёлкина ' }, true, null],
    ['an empty first name', { ...good, name: '  ' }, true, 'Не заполнено поле "Имя"'],
    ['a first name with a digit', { ...good, name: 'Мария2' }, true, 'Не верно заполнено поле "Имя"'],
    ['no e-mail', { ...good, email: ' ' }, true, 'Не введен адрес электронной почты'],
    ['a five-letter ending', { ...good, email: 'maria@example.russi' }, true, 'Введен некорректный адрес электронной почты'],
    ['a two-letter ending', { ...good, email: 'm.a-r_i@ex-ample.ru' }, true, null],
    ['a six-character password', { ...good, password: 'abc123', confirm_password: 'abc123' }, true, 'Пароль должен быть длиннее 6 символов'],
    ['a seven-character password', { ...good, password: 'abcdefg', confirm_password: 'abcdefg' }, true, null],
    ['a Cyrillic letter in the password', { ...good, password: 'abc123д45', confirm_password: 'abc123д45' }, true, 'Пароль не должен содержать кирилицу'],
    ['different passwords', { ...good, confirm_password: 'secret13' }, true, 'Введенные пароли не совпадают'],
    ['the agreement not ticked', good, false, 'Необходимо принять соглашение о пользовании информационными системами и согласие на обработку персональных данных'],
    ['everything right', good, true, null],
  ])('%s', (_name, record, agreement, expected) => {
    expect(registrationError(record, agreement)).toBe(expected);
  });

  // The ending needs two to four letters: "cd" passes, "c" and "abcde" don't.
  it.each([
    ['a@b.cd', true],
    ['a@b.c', false],
    ['a@b.abcde', false],
    ['a b@c.de', false],
    ['@c.de', false],
  ])('validateEmail(%j) is %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });
});

describe('password reset rules', () => {
  it.each([
    [{ login: ' ', password: 'secret12', confirm_password: 'secret12' }, 'Не введен адрес электронной почты'],
    [{ login: 'maria@example', password: 'secret12', confirm_password: 'secret12' }, 'Введен некорректный адрес электронной почты'],
    [{ login: 'a.b@c', password: 'secret12', confirm_password: 'secret12' }, null],
    [{ login: 'a@b.c', password: '123456', confirm_password: '123456' }, 'Пароль должен быть длиннее 6 символов'],
    [{ login: 'a@b.c', password: '1234567', confirm_password: '1234568' }, 'Введенные пароли не совпадают'],
  ])('%j gives %j', (record, expected) => {
    expect(resetError(record)).toBe(expected);
  });
});

describe('contact form rules', () => {
  // The message is judged first, so an all-empty form reports it rather than the name. For a
  // signed-in user name and e-mail aren't checked at all. Blanks count as empty.
  it.each([
    ['signed out, all empty', { name: '', email: '', message: '' }, false, 'Текст проблемы должен быть непустой'],
    ['signed out, no name', { name: ' ', email: 'a@b.c', message: 'Привет' }, false, 'Не заполнено поле "Имя"'],
    ['signed out, blank e-mail', { name: 'Аня', email: '   ', message: 'Привет' }, false, 'Не введен адрес электронной почты'],
    ['signed out, no at sign', { name: 'Аня', email: 'anya.example.ru', message: 'Привет' }, false, 'Введен некорректный адрес электронной почты'],
    ['signed out, all given', { name: 'Аня', email: 'anya@example.ru', message: 'Привет' }, false, null],
    ['signed in, only the message', { name: '', email: '', message: 'Привет' }, true, null],
    ['signed in, blank message', { name: '', email: '', message: '  ' }, true, 'Текст проблемы должен быть непустой'],
  ])('%s', (_name, record, signedIn, expected) => {
    expect(contactError(record, signedIn)).toBe(expected);
  });
});
