/** The checks of the registration, password reset and contact forms: the first failing rule's message, or null. */

const RUSSIAN_LETTERS = /^[а-яА-ЯёЁ]*$/;
/**
 * Unanchored, so one Cyrillic letter anywhere is a match; the pattern above must instead fit the
 * whole text, and it also accepts an empty one.
 */
const HAS_RUSSIAN_LETTER = /[а-яА-ЯёЁ]/;
const EMAIL_PATTERN = /^([A-Za-z0-9_\-.])+@([A-Za-z0-9_\-.])+\.([A-Za-z]{2,4})$/;

export function validateEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

export interface RegistrationRecord {
  last_name: string;
  name: string;
  email: string;
  password: string;
  confirm_password: string;
}

/**
 * The order of the checks decides which message is shown, since the first failure returns. Each
 * text is trimmed before it is tested, and the record itself is left unchanged.
 */
export function registrationError(record: RegistrationRecord, agreement: boolean): string | null {
  const lastName = record.last_name.trim();
  const name = record.name.trim();
  const email = record.email.trim();
  const password = record.password.trim();
  // Must come before the letter check, because the pattern accepts an empty string.
  if (lastName === '') return 'Не заполнено поле "Фамилия"';
  if (!RUSSIAN_LETTERS.test(lastName)) return 'Не верно заполнено поле "Фамилия"';
  if (name === '') return 'Не заполнено поле "Имя"';
  if (!RUSSIAN_LETTERS.test(name)) return 'Не верно заполнено поле "Имя"';
  if (email === '') return 'Не введен адрес электронной почты';
  if (!validateEmail(email)) return 'Введен некорректный адрес электронной почты';
  // The length is taken after trimming: " abc123 " counts as 6 and is refused, 7 characters pass.
  if (password.length < 7) return 'Пароль должен быть длиннее 6 символов';
  if (HAS_RUSSIAN_LETTER.test(password)) return 'Пароль не должен содержать кирилицу';
  if (password !== record.confirm_password.trim()) return 'Введенные пароли не совпадают';
  if (!agreement) return 'Необходимо принять соглашение о пользовании информационными системами и согласие на обработку персональных данных';
  return null;
}

export interface ResetRecord {
  login: string;
  password: string;
  confirm_password: string;
}

export function resetError(record: ResetRecord): string | null {
  if (record.login.trim() === '') return 'Не введен адрес электронной почты';
  // Looser than validateEmail: an "@" and a dot anywhere are enough, so "a.b@c" passes here and
  // fails there.
  if (!(record.login.includes('@') && record.login.includes('.'))) return 'Введен некорректный адрес электронной почты';
  const password = record.password.trim();
  if (password.length < 7) return 'Пароль должен быть длиннее 6 символов';
  if (password !== record.confirm_password.trim()) return 'Введенные пароли не совпадают';
  return null;
}

export interface ContactRecord {
  name: string;
  email: string;
  message: string;
}

export function contactError(record: ContactRecord, signedIn: boolean): string | null {
  if (record.message.trim() === '') return 'Текст проблемы должен быть непустой';
  if (!signedIn && record.name.trim() === '') return 'Не заполнено поле "Имя"';
  if (!signedIn && record.email.trim() === '') return 'Не введен адрес электронной почты';
  // A signed-in user needs only the message, so whatever name or email the record holds is not
  // checked.
  if (signedIn || (record.email.includes('@') && record.email.includes('.'))) return null;
  return 'Введен некорректный адрес электронной почты';
}
