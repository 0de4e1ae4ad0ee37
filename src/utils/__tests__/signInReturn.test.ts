import { readSignInTokens } from '@/utils/links';

const PAIR = { token: 't.1', refreshToken: 'r.1' };
/**
 * encodeURIComponent leaves the single quotes as they are but escapes braces, double quotes, # and
 * &, so nothing inside the JSON can end the value early.
 */
const value = (json: string) => encodeURIComponent(`'${json}'`);
const WEB_RETURN = 'http://localhost:5910/sign-in/return';

describe('readSignInTokens', () => {
  it.each([
    ['the scheme link', `wayfarel://?user=${value(JSON.stringify(PAIR))}`, undefined],
    ['the scheme link with blanks around the value', `wayfarel://?user=${encodeURIComponent(`  '${JSON.stringify(PAIR)}'  `)}`, undefined],
    ['the scheme link while a web return is expected', `wayfarel://?user=${value(JSON.stringify(PAIR))}`, WEB_RETURN],
    ['the web return', `${WEB_RETURN}#user=${value(JSON.stringify(PAIR))}`, WEB_RETURN],
    ['the web return with a trailing slash', `${WEB_RETURN}/#user=${value(JSON.stringify(PAIR))}`, WEB_RETURN],
  ])('reads %s', (_name, link, webReturn) => {
    expect(readSignInTokens(link, webReturn)).toEqual(PAIR);
  });

  it.each([
    ['a value that is not JSON', `${WEB_RETURN}#user=${value('{not json')}`, 'the token pair is not valid JSON'],
    ['no token', `${WEB_RETURN}#user=${value(JSON.stringify({ refreshToken: 'r' }))}`, 'the sign-in link carries no token pair'],
    ['an empty token', `wayfarel://?user=${value(JSON.stringify({ token: '', refreshToken: 'r' }))}`, 'the sign-in link carries no token pair'],
    ['no user value', `${WEB_RETURN}#other=1`, 'no token pair in the sign-in link'],
    ['another origin', `http://evil.test/sign-in/return#user=${value(JSON.stringify(PAIR))}`, 'the address is not the sign-in return address'],
    ['another port', `http://localhost:5911/sign-in/return#user=${value(JSON.stringify(PAIR))}`, 'the address is not the sign-in return address'],
    ['another path', `http://localhost:5910/elsewhere#user=${value(JSON.stringify(PAIR))}`, 'the address is not the sign-in return address'],
    ['the pair in the query instead', `${WEB_RETURN}?user=${value(JSON.stringify(PAIR))}`, 'the address is not the sign-in return address'],
    ['blanks', '   ', 'the address is not the sign-in return address'],
  ])('refuses %s, naming neither link nor tokens', (_name, link, message) => {
    // Stays undefined when nothing is thrown, so a link accepted by mistake fails at the instance
    // check.
    let caught: unknown;
    try {
      readSignInTokens(link, WEB_RETURN);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Error);
    expect((caught as Error).message).toBe(message);
    // Rows built from PAIR put t.1 into the link, so this guards against a message that quotes its
    // input.
    expect((caught as Error).message).not.toContain('t.1');
  });
});
