/*
 * Follows a video link from choosing a player to what that player needs. chooseVideoPlayer sorts
 * links into youtube, rutube or native, youtubeVideoId and rutubeTarget then pull out the id or
 * frame address, and rutubeFramePage wraps an address in an HTML page. Links that yield nothing
 * give an empty id or the kind none rather than an error.
 */
import { chooseVideoPlayer, escapeAttribute, rutubeFramePage, rutubeTarget, youtubeVideoId } from '@/utils/videoLinks';

describe('chooseVideoPlayer', () => {
  // A link naming both services goes to youtube, and an empty or absent one goes to native.
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'youtube'],
    ['https://WWW.YOUTUBE.COM/watch?v=dQw4w9WgXcQ', 'youtube'],
    ['https://rutube.ru/video/abc/', 'rutube'],
    ['https://youtube.com/rutube', 'youtube'],
    ['http://127.0.0.1:4000/media/video/clip.webm', 'native'],
    ['', 'native'],
    [undefined, 'native'],
  ])('%p goes to %p', (link, kind) => {
    expect(chooseVideoPlayer(link)).toBe(kind);
  });
});

describe('youtubeVideoId', () => {
  // An id has exactly 11 characters, so 10 or 12 give an empty text. When two markers match, the
  // later one wins: the id after /v/ beats the one after embed/. Matching is case-sensitive here,
  // unlike the choice of player, so YOUTU.BE yields no id.
  it.each([
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?t=42', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ#t=10', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXc', ''],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQQ', ''],
    ['https://www.youtube.com/embed/aaaaaaaaaaa/v/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/user/u/1/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/channel/x', ''],
    ['https://YOUTU.BE/dQw4w9WgXcQ', ''],
  ])('%p gives %p', (link, id) => {
    expect(youtubeVideoId(link)).toBe(id);
  });
});

describe('rutubeTarget', () => {
  // Private videos keep their whole address, because the p value in the query must travel with it.
  // For public ones the trailing slash goes but a query stays, so abc123/?t=5 gives abc123?t=5.
  it.each([
    ['https://rutube.ru/play/embed/?pl_video=abc123', { kind: 'id', id: 'abc123' }],
    ['https://rutube.ru/video/private/abc/?p=key', { kind: 'frame', url: 'https://rutube.ru/video/private/abc/?p=key' }],
    ['https://rutube.ru/video/abc123/', { kind: 'id', id: 'abc123' }],
    ['https://rutube.ru/video/abc123/?t=5', { kind: 'id', id: 'abc123?t=5' }],
    ['https://rutube.ru/play/embed/abc123', { kind: 'id', id: 'abc123' }],
    ['https://rutube.ru/channel/1', { kind: 'none' }],
    ['https://rutube.ru/VIDEO/abc', { kind: 'none' }],
  ])('%p gives %p', (link, target) => {
    expect(rutubeTarget(link)).toEqual(target);
  });
});

describe('rutubeFramePage', () => {
  it('frames the address at the block size in a page with the viewport meta', () => {
    const page = rutubeFramePage('https://rutube.ru/play/embed/abc', 360, 240);
    expect(page).toMatch(/^<!DOCTYPE html>/);
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0">');
    expect(page).toContain(
      '<iframe width="360" height="240" src="https://rutube.ru/play/embed/abc" frameborder="0" allowfullscreen allow="encrypted-media"></iframe>',
    );
  });

  // Fault model: an answer or a link carrying markup must not leave the attribute.
  it('escapes the address as an attribute value', () => {
    // The quote right after the host would close src early if it were left unescaped.
    const page = rutubeFramePage('https://h/"><script>alert(1)</script>&x=\'1\'', 10, 10);
    expect(page).not.toContain('<script>');
    // The ampersands of the new entities are not escaped again: the quote gives &quot; and not
    // &amp;quot;.
    expect(page).toContain('src="https://h/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;x=&#39;1&#39;"');
    expect(escapeAttribute('a&b')).toBe('a&amp;b');
  });
});
