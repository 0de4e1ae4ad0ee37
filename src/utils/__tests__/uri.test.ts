/*
 * Checks that encodeUri escapes what an address may not contain while leaving delimiters and
 * existing escapes alone, so encoding twice changes nothing.
 */
import { encodeUri } from '@/utils/uri';

describe('encodeUri', () => {
  // A percent sign is kept only before two hex digits; otherwise it becomes %25. The unpaired
  // surrogate, on which encodeURI throws, turns into the replacement character's bytes EF BF BD.
  it.each([
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['blank', 'http://h/a b.mp3', 'http://h/a%20b.mp3'],
    ['Cyrillic', 'http://h/аудио.mp3', 'http://h/%D0%B0%D1%83%D0%B4%D0%B8%D0%BE.mp3'],
    ['kept characters', "http://u@h:1/p;a,b?q=1&r=$+!~*'()#f-_.", "http://u@h:1/p;a,b?q=1&r=$+!~*'()#f-_."],
    // An address that is already encoded must not be encoded a second time.
    ['valid escape', 'http://h/a%20b%D0%B0.mp3', 'http://h/a%20b%D0%B0.mp3'],
    ['lower-case escapes', 'http://h/%d0%b0%2f%3f.mp3', 'http://h/%d0%b0%2f%3f.mp3'],
    ['lone percent', 'http://h/100%.mp3', 'http://h/100%25.mp3'],
    ['percent before non-hex', 'http://h/%zz', 'http://h/%25zz'],
    ['square brackets and quotes', 'http://h/[1]"', 'http://h/%5B1%5D%22'],
    ['unpaired surrogate', 'http://h/\uD800x', 'http://h/%EF%BF%BDx'],
  ])('%s', (_name, link, expected) => {
    expect(encodeUri(link)).toBe(expected);
  });
});
