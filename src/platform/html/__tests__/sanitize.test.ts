import render from 'dom-serializer';
import { isSafeLink, sanitizeHtml } from '../sanitize';

const clean = (html: string) => render(sanitizeHtml(html) as never);

describe('the HTML allow-list', () => {
  it.each([
    ['keeps allowed markup', '<p class="x">a <b>b</b></p>', '<p class="x">a <b>b</b></p>'],
    ['drops scripts with their text', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops styles and frames', '<style>p{}</style><iframe src="https://x"></iframe><p>t</p>', '<p>t</p>'],
    ['unwraps unknown elements', '<custom><p>t</p></custom>', '<p>t</p>'],
    ['removes event attributes', '<p onclick="x()" style="color:red">t</p>', '<p>t</p>'],
    ['removes a javascript link but keeps its text', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['removes a disguised javascript link', '<a href=" JaVaScRiPt:alert(1)">go</a>', '<a>go</a>'],
    ['removes a data link', '<a href="data:text/html,x">go</a>', '<a>go</a>'],
    ['keeps an https link', '<a href="https://example.org/a">go</a>', '<a href="https://example.org/a">go</a>'],
    ['keeps tel and mailto', '<a href="tel:+7123">t</a><a href="mailto:a@b.c">m</a>', '<a href="tel:+7123">t</a><a href="mailto:a@b.c">m</a>'],
    ['drops a picture without a web source', '<img src="file:///etc/passwd"><p>t</p>', '<p>t</p>'],
    ['drops comments', '<!-- secret --><p>t</p>', '<p>t</p>'],
  ])('%s', (_name, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  it.each([
    ['https://a.b', true],
    ['http://a.b', true],
    ['tel:1', true],
    ['mailto:a@b.c', true],
    ['javascript:x', false],
    ['ftp://a.b', false],
    ['/relative', false],
    [undefined, false],
  ])('isSafeLink(%j) is %s', (address, expected) => {
    expect(isSafeLink(address)).toBe(expected);
  });
});
