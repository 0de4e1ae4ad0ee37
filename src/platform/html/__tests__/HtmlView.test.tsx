// Renders markup through the real sanitizer and renderer and inspects what reaches the screen,
// with the linking service replaced by a fake that records opened addresses. Jest hoists this mock
// above the imports, so the component and the test share that one fake. The cases cover dropped
// elements, stripped attributes, refused and accepted link addresses, refused pictures, the markup
// that must survive, and extreme nesting. Most cases place a known text beside or inside the
// markup, which proves that drawing went on and the result is not merely empty.
jest.mock('@/platform/linking', () => require('@/platform/linking/fake'));

import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { linking } from '@/platform/linking/fake';
import { html } from '../index';

const { HtmlView } = html;
type ReactTestInstance = typeof screen.root;

beforeEach(() => {
  // Tests compare the whole list of opened addresses, so a press in an earlier test must not
  // remain in the shared fake.
  linking.reset();
  // The picture's size is asked of the system; here every picture is 300 by 200.
  jest.spyOn(Image, 'getSize').mockImplementation(((_uri: string, success?: (width: number, height: number) => void) => {
    // The size is given both through the callback and through the promise, so either way of asking
    // gets an answer.
    success?.(300, 200);
    return Promise.resolve({ width: 300, height: 200 });
  }) as never);
});

/** Every host element the renderer drew, with its type and props. */
function drawnTree(): ReactTestInstance[] {
  // Host elements have a string as their type, while components have a function or object; the
  // filter leaves what is really drawn.
  return screen.root.findAll((node: ReactTestInstance) => typeof node.type === 'string');
}

/**
 * A source is an object or a list of objects, so it is turned into text that can be searched for
 * an address.
 */
const imageSources = (): string[] =>
  drawnTree()
    .filter((node) => (node.type as unknown) === 'Image')
    .map((node) => JSON.stringify(node.props.source));

describe('HtmlView with hostile markup', () => {
  // The third column is a piece of text from inside the dropped element. Finding it on screen
  // would mean that the tag was removed but its content was kept.
  it.each([
    ['a script', '<p>Собор</p><script>window.stolen = document.cookie</script>', 'window.stolen'],
    ['a style sheet', '<style>p { display: none }</style><p>Собор</p>', 'display'],
    ['an svg with a script inside', '<svg><script>alert(1)</script><text>svg text</text></svg><p>Собор</p>', 'svg text'],
    ['an iframe', '<iframe src="https://evil.test/">frame text</iframe><p>Собор</p>', 'frame text'],
    ['an object', '<object data="https://evil.test/x.swf">object text</object><p>Собор</p>', 'object text'],
    ['a form', '<form action="https://evil.test/"><input name="q" value="form value"><button>send</button></form><p>Собор</p>', 'send'],
  ])('drops %s with its content', (_name, markup, hidden) => {
    render(<HtmlView html={markup} contentWidth={390} />);
    expect(screen.getByText('Собор')).toBeTruthy();
    // With exact off, the hidden text is also found as part of a longer string.
    expect(screen.queryByText(hidden, { exact: false })).toBeNull();
    // Looks for an embedded page by host type name, since a frame could be drawn without showing
    // any of the searched text.
    expect(drawnTree().some((node) => /WebView|iframe/i.test(String(node.type)))).toBe(false);
  });

  it('removes event handlers and inline styles from the drawn elements', () => {
    render(<HtmlView html={'<p onclick="steal()" style="color: red; font-size: 90px" onmouseover="x()">Собор</p>'} contentWidth={390} />);
    const drawn = drawnTree();
    expect(screen.getByText('Собор')).toBeTruthy();
    // Each drawn element is checked, not just the one holding the text, because the renderer may
    // put a style or handler on a wrapper.
    for (const node of drawn) {
      expect(Object.keys(node.props).filter((key) => /^on(click|mouseover)$/i.test(key))).toEqual([]);
      expect(JSON.stringify(node.props.style ?? null)).not.toMatch(/red|90/);
    }
  });

  // The HTML parser decodes entities before an address can be judged: &#106; is "j", so the third
  // case becomes javascript:alert(1), and &#9; is a tab that splits the scheme name. Checking the
  // raw markup for the word would miss these.
  it.each([
    ['mixed case', '<a href="JaVaScRiPt:alert(1)">ссылка</a>'],
    ['blanks around it', '<a href="  javascript:alert(1)  ">ссылка</a>'],
    ['an encoded letter', '<a href="&#106;avascript:alert(1)">ссылка</a>'],
    ['an encoded colon', '<a href="javascript&colon;alert(1)">ссылка</a>'],
    ['a tab inside the scheme', '<a href="java&#9;script:alert(1)">ссылка</a>'],
    ['a newline inside the scheme', '<a href="java\nscript:alert(1)">ссылка</a>'],
    ['a leading control character', '<a href="&#1;javascript:alert(1)">ссылка</a>'],
    ['data', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">ссылка</a>'],
    ['vbscript', '<a href="vbscript:msgbox(1)">ссылка</a>'],
    ['file', '<a href="file:///etc/passwd">ссылка</a>'],
    ['an intent', '<a href="intent://x#Intent;scheme=y;end">ссылка</a>'],
  ])('keeps the text of a link with %s but opens nothing', (_name, markup) => {
    render(<HtmlView html={markup} contentWidth={390} />);
    // The press must find the link's text, so this also shows that a refused address costs the
    // link its target but not its words.
    fireEvent.press(screen.getByText('ссылка'));
    expect(linking.opened).toEqual([]);
  });

  // The third column is the exact address handed on: blanks around it are trimmed, the case of the
  // scheme is kept, and entities are decoded, so &#58; arrives as ":" and &amp; as "&".
  it.each([
    ['a web page', '<a href="https://velmora.test/sobor">ссылка</a>', 'https://velmora.test/sobor'],
    ['a web page in upper case, with blanks', '<a href="  HTTP://velmora.test/a  ">ссылка</a>', 'HTTP://velmora.test/a'],
    ['an encoded web address', '<a href="https&#58;//velmora.test/?a=1&amp;b=2">ссылка</a>', 'https://velmora.test/?a=1&b=2'],
    ['a phone', '<a href="tel:+7 (812) 123-45-67">ссылка</a>', 'tel:+7 (812) 123-45-67'],
    ['an e-mail address', '<a href="mailto:info@velmora.test">ссылка</a>', 'mailto:info@velmora.test'],
  ])('opens a link to %s through the linking service', (_name, markup, opened) => {
    render(<HtmlView html={markup} contentWidth={390} />);
    fireEvent.press(screen.getByText('ссылка'));
    expect(linking.opened).toEqual([opened]);
  });

  it.each([
    ['data', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">'],
    ['javascript', '<img src="javascript:alert(1)">'],
    ['a local file', '<img src="file:///sdcard/a.png">'],
    ['an svg picture element', '<svg><image href="https://velmora.test/a.png"/></svg>'],
    ['an error handler', '<img src="x" onerror="alert(1)">'],
  ])('draws no picture from %s', async (_name, markup) => {
    render(<HtmlView html={`<p>Собор</p>${markup}`} contentWidth={390} />);
    // Lets pending picture updates settle first; otherwise the list could be empty only because a
    // picture had not been drawn yet.
    await act(async () => {});
    expect(screen.getByText('Собор')).toBeTruthy();
    expect(imageSources()).toEqual([]);
  });

  it('keeps the allowed markup: text tags, lists, links and web pictures', async () => {
    render(
      <HtmlView
        html={
          '<h2>История</h2><p>Собор <b>Святого</b> <i>Николая</i>, <u>1753</u>.</p>' +
          '<ul><li>первый</li><li>второй</li></ul><ol><li>третий</li></ol>' +
          '<a href="https://velmora.test/">сайт</a><img src="https://velmora.test/a.jpg" alt="фасад" width="300" height="200">'
        }
        contentWidth={390}
      />,
    );
    await act(async () => {}); // the picture's size arrives
    // These words sit inside longer or nested texts, such as 1753 between a comma and a full stop,
    // so they are matched as parts.
    for (const text of ['История', 'Святого', 'Николая', '1753', 'первый', 'второй', 'третий']) {
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
    }
    // Confirms that imageSources does find a permitted picture, which gives the empty lists in the
    // refused cases their meaning.
    expect(imageSources().some((source) => source.includes('https://velmora.test/a.jpg'))).toBe(true);
    fireEvent.press(screen.getByText('сайт'));
    expect(linking.opened).toEqual(['https://velmora.test/']);
  });
});

// Fault model: 700 nested <b> overflowed the renderer's stack, and after one overflow every later
// render of the process failed.
describe('HtmlView with deeply nested markup', () => {
  // Each repeat opens two elements, so a depth of 700 means 350 pairs of b and i, and 10,000 means
  // 5,000 pairs.
  it.each([10, 100, 700, 10_000])('draws %i nested levels as their text, and the next text after them', (depth) => {
    const view = render(<HtmlView html={`${'<b><i>'.repeat(depth / 2)}deep text${'</i></b>'.repeat(depth / 2)}`} contentWidth={390} />);
    expect(screen.getByText('deep text', { exact: false })).toBeTruthy();
    // The deep tree is removed first, so the second render starts afresh in the same process and
    // would expose damage that outlives the first.
    view.unmount();
    render(<HtmlView html="<p>after</p>" contentWidth={390} />);
    expect(screen.getByText('after')).toBeTruthy();
  });
});
