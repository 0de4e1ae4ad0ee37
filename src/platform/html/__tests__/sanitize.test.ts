import render from 'dom-serializer';
import { Element, Text, type Document, type Node as ChildNode } from 'domhandler';
import { parseDocument } from 'htmlparser2';
import { linkAddress } from '@/utils/contactAddress';
import { createRng } from '../../../../server/data/prng';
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
    // Around the quick test for plain web links: each row also holds for the full check alone.
    ['https://velmora.test/sobor', true],
    ['https://a-b.c/x?y=1#z', true],
    ['HTTPS://A.B/', true],
    ['https://a.b:8080/x', true],
    ['https://a.b/\\x', true],
    ['https://пример.рф/', true],
    [' https://a.b/ ', true],
    ['https://a.b/%0A', true],
    ['https://a.b\\@evil.c/', false],
    ['https://a/', false],
    ['https://a.b/x y', false],
    ['https://a.b/\u0000', false],
  ])('isSafeLink(%j) is %s', (address, expected) => {
    expect(isSafeLink(address)).toBe(expected);
    expect(linkAddress(address) !== undefined).toBe(expected);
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
    expectLinked(sanitizeHtml(html));
  });
});

/** A plain dump of a tree: what two trees are compared by. */
function dump(node: ChildNode): unknown {
  if (node.type === 'text') return (node as Text).data;
  const element = node as Element;
  return { type: element.type, name: element.name, attribs: Object.entries(element.attribs ?? {}), children: element.children.map(dump) };
}

/** Every child's parent, previous and next links agree with its parent's child list, all the way down. */
function expectLinked(parent: { children: ChildNode[] }): void {
  parent.children.forEach((child, index) => {
    expect(child.parent).toBe(parent);
    expect(child.prev).toBe(parent.children[index - 1] ?? null);
    expect(child.next).toBe(parent.children[index + 1] ?? null);
    if ('children' in child) expectLinked(child as unknown as { children: ChildNode[] });
  });
}

// Element names of the markup below, by what the allow-list does with them (upper case is the same
// name); any other name a text makes up is unknown.
const KEPT_NAMES = ['p', 'b', 'i', 'a', 'img', 'br', 'div', 'span', 'li', 'ul', 'h1', 'hr'];
const DROPPED_NAMES = ['script', 'style', 'svg', 'math', 'textarea', 'title', 'option', 'select', 'template', 'iframe'];
const UNKNOWN_NAMES = ['font', 'custom', 'table', 'td', 'tr', 'center'];
/** Picture sources and whether a picture keeps them (only http(s), blanks around it trimmed). */
const SOURCES: Array<[string, boolean]> = [
  ['https://a.b/i.png', true], ['http://a.b/i.png', true], ['HTTPS://A.B/I.PNG', true], [' \thttps://a.b/i.png', true],
  ['https:', true], ['data:image/png;base64,AA', false], ['file:///etc/passwd', false], ['javascript:x()', false],
  ['java\nscript:x()', false], ['//a.b/i.png', false], ['httpx://a.b', false], ['', false],
];
const HREFS = ['https://a.b/c', 'HTTP://A.B', 'javascript:x()', ' JavaScript:x()', 'tel:+7 1', 'mailto:a@b.c', 'https://u@a.b/', 'https://a.b:8080/x', 'data:x', ''];

/** The allow-list applied to the parser's whole tree, recursively: what the one-pass building must give. */
function referenceTree(html: string): unknown {
  const textOf = (node: ChildNode): string => {
    if (node.type === 'text') return (node as Text).data;
    if (!(node instanceof Element) || DROPPED_NAMES.includes(node.name)) return '';
    return node.children.map(textOf).join('');
  };
  const keeps = (tag: string, name: string, value: string) =>
    name === 'class' ||
    (tag === 'a' && name === 'href' && isSafeLink(value)) ||
    (tag === 'img' && name === 'src' && SOURCES.some(([source, kept]) => source === value && kept)) ||
    (tag === 'img' && ['alt', 'width', 'height'].includes(name));
  const level = (nodes: ChildNode[], depth: number): ChildNode[] =>
    nodes.flatMap((node) => {
      if (node.type === 'text') return [node];
      if (!(node instanceof Element) || DROPPED_NAMES.includes(node.name)) return [];
      if (!KEPT_NAMES.includes(node.name)) return level(node.children, depth);
      if (depth >= MAX_HTML_DEPTH) {
        const text = textOf(node);
        return text === '' ? [] : [new Text(text)];
      }
      const attribs = Object.fromEntries(Object.entries(node.attribs).filter(([name, value]) => keeps(node.name, name, value)));
      if (node.name === 'img' && attribs.src === undefined) return [];
      return [new Element(node.name, attribs, level(node.children, depth + 1))];
    });
  return level(parseDocument(html, { decodeEntities: true }).children, 0).map(dump);
}

/** Random markup from `seed`: nested known, dropped and unknown elements in mixed case, text, comments, stray and unclosed tags. */
function randomMarkup(seed: number): string {
  const rng = createRng(seed);
  const texts = ['t', ' ', 'x&amp;y', '&nbsp;', '<!-- c -->', '<![CDATA[z]]>', '<!DOCTYPE html>', '<?xml x?>', '&lt;', '\n', '<', '>', '</p>', '</br>', '</b>', '</font>'];
  const attribute = () =>
    rng.pick([
      () => `href="${rng.pick(HREFS)}"`,
      () => `src="${rng.pick(SOURCES)[0]}"`,
      () => rng.pick(['class="k"', 'CLASS="K"', 'onclick="x()"', 'style="c"', 'alt="a"', 'width="3"', 'href', 'id="x"']),
    ])();
  let budget = 30;
  const content = (): string => {
    let html = '';
    for (let count = rng.int(0, 4); count > 0 && budget > 0; count--, budget--) {
      if (rng.chance(0.4)) {
        html += rng.pick(texts);
        continue;
      }
      const name = rng.pick([...KEPT_NAMES, ...KEPT_NAMES, ...DROPPED_NAMES, ...UNKNOWN_NAMES]);
      const tag = rng.chance(0.2) ? name.toUpperCase() : name;
      const attributes = Array.from({ length: rng.int(0, 2) }, () => ` ${attribute()}`).join('');
      // Now and then a wrapper past the depth bound, so that elements inside it are flattened.
      const deep = rng.chance(0.05) ? rng.int(MAX_HTML_DEPTH - 4, MAX_HTML_DEPTH + 4) : 0;
      const wrapper = rng.pick(['b', 'div', 'font', 'span']);
      html += `<${tag}${attributes}>${`<${wrapper}>`.repeat(deep)}${content()}${`</${wrapper}>`.repeat(deep)}`;
      if (rng.chance(0.8)) html += `</${tag}>`;
    }
    return html;
  };
  const html = content();
  // Cut short now and then: a record text may end anywhere, inside a tag or an attribute too.
  return rng.chance(0.15) ? html.slice(0, rng.int(0, html.length)) : html;
}

// Fault model: the allowed tree is built while the parser reads, so a text node merged across a removed
// tag, a dropped element's content leaking out, a stray or unclosed tag, a tag cut short by the end of
// the text, or an element past the depth bound would give another tree than the allow-list applied to
// the parser's whole tree.
describe('the allow-list built while parsing', () => {
  it('gives the tree of the allow-list applied to the whole parsed tree, over 3,000 random texts', () => {
    let flattened = 0;
    let emptied = 0;
    for (let seed = 1; seed <= 3000; seed++) {
      const html = randomMarkup(seed);
      const expected = referenceTree(html);
      const tree = sanitizeHtml(html);
      expect({ seed, tree: tree.children.map(dump) }).toEqual({ seed, tree: expected });
      expectLinked(tree);
      if (html.includes('<b>'.repeat(MAX_HTML_DEPTH)) || html.includes('<div>'.repeat(MAX_HTML_DEPTH))) flattened++;
      if ((expected as unknown[]).length === 0) emptied++;
    }
    // The texts reach the cases that matter: past the depth bound, and nothing left at all.
    expect(flattened).toBeGreaterThan(20);
    expect(emptied).toBeGreaterThan(20);
  });

  it.each([
    ['a dropped element never closed', '<p>a<script>steal()', '<p>a</p>'],
    ['a tag cut short at the end', '<p>a<b class="x', '<p>a</p>'],
    ['a stray closing tag', 'a</b>b</p>', 'ab<p></p>'],
    ['a dropped element inside an unknown one', '<font>a<style>p{}</style>b</font>', 'ab'],
  ])('%s', (_name, html, expected) => {
    expect(clean(html)).toBe(expected);
  });
});

/** Random addresses from `seed`, built of the pieces that tell a safe link from an unsafe one. */
function randomAddress(seed: number): string {
  const rng = createRng(seed);
  // Weighted to plain web addresses, so that about half of them pass.
  const schemes = ['http', 'https', 'http', 'https', 'http', 'https', 'HTTPS', 'hTtP', 'javascript', 'JaVaScRiPt', 'java\tscript', 'tel', 'TEL', 'mailto', 'data', 'ftp', 'vbscript', ''];
  const separators = ['://', '://', '://', '://', '://', ':', ':/', ':\\\\', '//', ': //', '://\\'];
  const hosts = ['a.b', 'velmora.test', 'a.b', 'velmora.test', 'sub.velmora.test', 'A-1.B2', 'a.b', 'velmora.test', 'sub.velmora.test', 'xn--80a.xn--p1ai', 'пример.рф', 'a', 'a..b', '.a', 'a.', '1.2.3.4', '[::1]', 'a.b:8080', 'a.b:', 'a-b.c', 'user@a.b', 'u:p@a.b', 'a.b@evil.c', 'a.b\\@evil.c', '+7 (900) 123-45-67', 'a@b.c', 'a@b.c,c@d.e', '*21*+7900'];
  const tails = ['', '/', '/x', '', '/', '/x', '/x/y?z=1', '', '/', '/x', '/%0A', '%0D%0A', '?q=1&r=2', '#f', '/a b', '\\x', '/\u2028', '/ſ', '/\u212a', '\t', '\n', '/\u0000', '/\u007f', "/~!$&'()*+,;=:@", '/\ud800', '?body=x', ' ', '\u00a0', '\ufeff', '/%23'];
  let address = `${rng.pick(schemes)}${rng.pick(separators)}${rng.pick(hosts)}${rng.pick(tails)}${rng.chance(0.3) ? rng.pick(tails) : ''}`;
  if (rng.chance(0.2)) address = `${rng.pick([' ', '\t', '\n', '\u0001', '\u00a0'])}${address}`;
  if (rng.chance(0.2)) {
    const at = rng.int(0, address.length);
    address = address.slice(0, at) + rng.pick(['\u0000', '\r', ' ', '@', '\\', '%0A', 'é', '\udc00']) + address.slice(at);
  }
  return address;
}

// Fault model: the quick test for plain web addresses lets through an address the contact rows' check
// refuses (user info, a control or blank, a backslash, a disguised scheme), widening what a card text may open.
describe('the quick test for plain web links', () => {
  it('never decides otherwise than the full check, over 20,000 crafted addresses', () => {
    const verdicts = { true: 0, false: 0 };
    for (let seed = 1; seed <= 20_000; seed++) {
      const address = randomAddress(seed);
      const full = linkAddress(address) !== undefined;
      expect({ address, safe: isSafeLink(address) }).toEqual({ address, safe: full });
      verdicts[String(full) as 'true' | 'false']++;
    }
    expect(verdicts.true).toBeGreaterThan(1000);
    expect(verdicts.false).toBeGreaterThan(1000);
  });
});
