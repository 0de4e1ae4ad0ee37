/**
 * The allow-list of the HTML renderer, applied to the parsed tree: elements outside it are unwrapped
 * (their text stays) or, for those that carry code, styles or embedded content, dropped with their
 * content; attributes outside it are removed; a link keeps its address only for http(s), tel and
 * mailto, and a picture its source only for http(s).
 */
import { parseDocument } from 'htmlparser2';
import { Element, type Document, type Node as ChildNode } from 'domhandler';

const ALLOWED_TAGS = new Set([
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'span', 'div', 'blockquote',
  'a', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'img',
]);

/** Dropped together with everything inside them. */
const DROPPED_TAGS = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'template', 'noscript', 'svg', 'math',
  'form', 'input', 'button', 'select', 'option', 'textarea', 'link', 'meta', 'head', 'title', 'base', 'video', 'audio',
  'source', 'track', 'canvas', 'picture',
]);

const ALLOWED_ATTRIBUTES: Readonly<Record<string, ReadonlySet<string>>> = {
  '*': new Set(['class']),
  a: new Set(['href']),
  img: new Set(['src', 'alt', 'width', 'height']),
};

const LINK_SCHEMES = new Set(['http', 'https', 'tel', 'mailto']);
const PICTURE_SCHEMES = new Set(['http', 'https']);

function schemeOf(address: string): string | undefined {
  // Control characters and blanks inside a scheme are ignored by browsers: they are not allowed here.
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match ? match[1].toLowerCase() : undefined;
}

/** Whether a link may be opened: an address with an http(s), tel or mailto scheme. */
export function isSafeLink(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const scheme = schemeOf(address);
  return scheme !== undefined && LINK_SCHEMES.has(scheme);
}

function cleanAttributes(element: Element): void {
  const attributes = element.attribs;
  const allowed = ALLOWED_ATTRIBUTES[element.name];
  let next: Record<string, string> | undefined;
  for (const name in attributes) {
    const value = attributes[name];
    const key = name.toLowerCase();
    if (!ALLOWED_ATTRIBUTES['*'].has(key) && !allowed?.has(key)) continue;
    if (key === 'href' && !isSafeLink(value)) continue;
    if (key === 'src') {
      const scheme = schemeOf(value);
      if (scheme === undefined || !PICTURE_SCHEMES.has(scheme)) continue;
    }
    (next ??= {})[key] = value;
  }
  element.attribs = next ?? {};
}

function cleanChildren(parent: { children: ChildNode[] }): ChildNode[] {
  const children = parent.children;
  // While every child stays as it is, the list and its sibling links are kept; the first change
  // starts a new list with the children before it.
  let kept: ChildNode[] | undefined;
  for (let index = 0; index < children.length; index++) {
    const child = children[index];
    if (child.type === 'text') {
      kept?.push(child);
      continue;
    }
    if (!(child instanceof Element)) {
      kept ??= children.slice(0, index); // comments, processing instructions, CDATA
      continue;
    }
    const name = child.name.toLowerCase();
    if (DROPPED_TAGS.has(name)) {
      kept ??= children.slice(0, index);
      continue;
    }
    if (child.children.length > 0) child.children = cleanChildren(child);
    if (!ALLOWED_TAGS.has(name)) {
      kept ??= children.slice(0, index);
      for (const grandchild of child.children) kept.push(grandchild);
      continue;
    }
    child.name = name;
    cleanAttributes(child);
    if (name === 'img' && child.attribs.src === undefined) {
      kept ??= children.slice(0, index);
      continue;
    }
    kept?.push(child);
  }
  if (kept === undefined) return children;
  for (let index = 0; index < kept.length; index++) {
    const node = kept[index];
    node.parent = parent as never;
    node.prev = kept[index - 1] ?? null;
    node.next = kept[index + 1] ?? null;
  }
  return kept;
}

/** The parsed tree of `html` with the allow-list applied. */
export function sanitizeHtml(html: string): Document {
  const document = parseDocument(typeof html === 'string' ? html : '', { decodeEntities: true });
  document.children = cleanChildren(document);
  return document;
}
