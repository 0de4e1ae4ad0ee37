/*
 * Checks how a readable message is taken from failures and answers of differing shape. For a
 * failure the order is response.data.message, then data.message, then message, skipping empty or
 * non-text values and ending with "Unknown error". A success without a message throws instead.
 * Both sides turn "<br>" into line breaks.
 */
import { getMessageFromError, getMessageFromSuccess } from '@/api/errors';

describe('getMessageFromError', () => {
  it.each<[string, unknown, string]>([
    ['the answer body message first', { response: { data: { message: 'Неверный пароль' } }, data: { message: 'b' }, message: 'c' }, 'Неверный пароль'],
    ['two "<br>" give three lines', { response: { data: { message: 'a<br>b<br>c' } } }, 'a\nb\nc'],
    ['an empty body message falls through to the own data', { response: { data: { message: '' } }, data: { message: 'b' } }, 'b'],
    ['then the own message', { response: { data: {} }, message: 'Network Error' }, 'Network Error'],
    ['a body that is a text', { response: { data: '<html>' }, message: 'x' }, 'x'],
    ['a message that is not a text', { message: { nested: true } }, 'Unknown error'],
    ['an Error', new Error('boom'), 'boom'],
    ['nothing', undefined, 'Unknown error'],
    ['null', null, 'Unknown error'],
    ['a text thrown as is', 'oops', 'Unknown error'],
  ])('%s', (_name, error, expected) => {
    expect(getMessageFromError(error)).toBe(expected);
  });
});

describe('getMessageFromSuccess', () => {
  it('gives the body message with line breaks', () => {
    expect(getMessageFromSuccess({ status: 200, data: { message: 'Письмо отправлено<br>Проверьте почту' } })).toBe(
      'Письмо отправлено\nПроверьте почту',
    );
  });

  it.each([undefined, { status: 200 }, { status: 200, data: {} }, { status: 200, data: null }])('fails without a message: %j', (response) => {
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would end the test before the matcher runs.
    expect(() => getMessageFromSuccess(response)).toThrow();
  });
});
