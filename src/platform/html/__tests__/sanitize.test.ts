import render from 'dom-serializer';
import type { Document, Node as ChildNode } from 'domhandler';
import { isSafeLink, MAX_HTML_DEPTH, sanitizeHtml } from '../sanitize';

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
    ['removes a call-forwarding code', '<a href="tel:*21*+79990000000%23">t</a>', '<a>t</a>'],
    ['removes mail with extra recipients', '<a href="mailto:a@b.c?cc=spy@evil.test&amp;body=x">m</a>', '<a>m</a>'],
    ['drops a picture without a web source', '<img src="file:///etc/passwd"><p>t</p>', '<p>t</p>'],
    ['drops comments', '<!-- secret --><p>t</p>', '<p>t</p>'],
  ])('%s', (_name, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  it.each([
    ['https://a.b', true],
    ['http://a.b', true],
    ['tel:1', true],
    ['TEL: +7 (900) 123-45-67', true],
    ['mailto:a@b.c', true],
    ['tel:*21*+79990000000#', false],
    ['tel:+7%0A900', false],
    ['mailto:a@b.c?body=x', false],
    ['mailto:a@b.c,spy@evil.test', false],
    ['mailto:a@b.c%0D%0Abcc:spy@evil.test', false],
    ['https://a.b/\u2028', true],
    ['https://user@a.b/', false],
    ['javascript:x', false],
    ['ftp://a.b', false],
    ['/relative', false],
    [undefined, false],
  ])('isSafeLink(%j) is %s', (address, expected) => {
    expect(isSafeLink(address)).toBe(expected);
  });
});

/** The deepest element nesting of a tree, walked without recursion. */
function depthOf(document: Document): number {
  let deepest = 0;
  const pending: Array<[ChildNode, number]> = document.children.map((child) => [child, 1]);
  while (pending.length > 0) {
    const [node, depth] = pending.pop() as [ChildNode, number];
    if (node.type !== 'tag') continue;
    deepest = Math.max(deepest, depth);
    for (const child of (node as unknown as { children: ChildNode[] }).children) pending.push([child, depth + 1]);
  }
  return deepest;
}

// Fault model: a record text of 700 nested <b> (4.9 kB) overflowed the renderer's stack, and 10,000
// levels overflowed the allow-list's own recursion.
describe('deeply nested markup', () => {
  const nest = (open: string, close: string, depth: number, inner = 'core') => `${open.repeat(depth)}${inner}${close.repeat(depth)}`;
  it.each([10, 64, 65, 700, 10_000])('%i nested <b> keep their text and at most the depth bound', (depth) => {
    const tree = sanitizeHtml(nest('<b>', '</b>', depth));
    expect(depthOf(tree)).toBe(Math.min(depth, MAX_HTML_DEPTH));
    expect(render(tree as never).replace(/<\/?b>/g, '')).toBe('core');
  });

  it.each([700, 10_000])('%i nested unknown elements are unwrapped to their text', (depth) => {
    expect(clean(nest('<font>', '</font>', depth))).toBe('core');
  });

  it('past the bound a script stays dropped and a link loses its markup, not its text', () => {
    const deep = nest('<div>', '</div>', 100, '<a href="javascript:x()">go</a><script>steal()</script> on');
    const text = render(sanitizeHtml(deep) as never);
    expect(text).not.toContain('steal');
    expect(text).not.toContain('javascript');
    expect(text).toContain('go on');
  });

  it.each([
    ['nothing changes', '<p>a</p><p><b>b</b></p><ul><li>c</li></ul>'],
    ['a script mid-list', '<p>a</p><script>x()</script><p>b</p><p>c</p>'],
    ['an unknown element unwrapped first', '<font><i>a</i>b</font><p>c</p>'],
    ['a picture dropped last', '<p>a</p><p>b</p><img src="javascript:x">'],
  ])('sibling and parent links agree with every child list (%s)', (_name, html) => {
    const check = (parent: { children: ChildNode[] }) => {
      parent.children.forEach((child, index) => {
        expect(child.parent).toBe(parent);
        expect(child.prev).toBe(parent.children[index - 1] ?? null);
        expect(child.next).toBe(parent.children[index + 1] ?? null);
        if ('children' in child) check(child as unknown as { children: ChildNode[] });
      });
    };
    check(sanitizeHtml(html));
  });
});
