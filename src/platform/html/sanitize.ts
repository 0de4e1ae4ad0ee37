/**
 * The allow-list of the HTML renderer, applied to the parsed tree: elements outside it are unwrapped
 * (their text stays) or, for those that carry code, styles or embedded content, dropped with their
 * content; attributes outside it are removed; a link keeps its address only when it passes the
 * contact rows' check (http(s), tel and mailto), and a picture its source only for http(s).
 *
 * Elements nested deeper than `MAX_HTML_DEPTH` are flattened to their text, so that neither this walk
 * nor the renderer's recursion can overflow the stack on hostile markup; the walk itself keeps its own
 * stack and never recurses.
 */
import { parseDocument } from 'htmlparser2';
import { Element, Text, type Document, type Node as ChildNode } from 'domhandler';
// The contact check is a pure module of no layer's own; links of texts and contact rows share it.
import { linkAddress } from '@/utils/contactAddress';

/** How deep kept elements may nest; deeper ones become their text. */
export const MAX_HTML_DEPTH = 64;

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

const PICTURE_SCHEMES = new Set(['http', 'https']);

function schemeOf(address: string): string | undefined {
  // Control characters and blanks inside a scheme are ignored by browsers: they are not allowed here.
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match ? match[1].toLowerCase() : undefined;
}

/** Whether a link may be opened: an http(s) address, or a tel or mailto address the contact rows accept. */
export function isSafeLink(address: unknown): address is string {
  return linkAddress(address) !== undefined;
}

/** Removes the attributes outside the allow-list; an element that keeps all of them keeps its own record. */
function cleanAttributes(element: Element): void {
  const attributes = element.attribs;
  const allowed = ALLOWED_ATTRIBUTES[element.name];
  let next: Record<string, string> | undefined;
  let changed = false;
  for (const name in attributes) {
    const value = attributes[name];
    // The parser gives names in lower case: only another name is lowered before it is looked up.
    const key = ALLOWED_ATTRIBUTES['*'].has(name) || allowed?.has(name) ? name : name.toLowerCase();
    if (
      (!ALLOWED_ATTRIBUTES['*'].has(key) && !allowed?.has(key)) ||
      (key === 'href' && !isSafeLink(value)) ||
      (key === 'src' && !PICTURE_SCHEMES.has(schemeOf(value) ?? ''))
    ) {
      changed = true;
      continue;
    }
    if (key !== name) changed = true;
    (next ??= {})[key] = value;
  }
  if (changed) element.attribs = next ?? {};
}

/** An element's tag name in lower case (the parser gives it so; other trees may not). */
function tagName(element: Element): string {
  const name = element.name;
  return ALLOWED_TAGS.has(name) || DROPPED_TAGS.has(name) ? name : name.toLowerCase();
}

/** The kept elements whose children are still to be cleaned, with the depth of those children. */
interface Queue {
  nodes: Element[];
  depths: number[];
}

/**
 * Keeps an allowed element at `depth` where it stands: its attributes cleaned and its children queued
 * for their own level. False, with nothing queued, when it cannot stay as it is (dropped, unwrapped,
 * flattened, or a picture without a source).
 */
function keepElement(element: Element, depth: number, next: Queue): boolean {
  const name = tagName(element);
  if (!ALLOWED_TAGS.has(name) || depth >= MAX_HTML_DEPTH) return false;
  element.name = name;
  cleanAttributes(element);
  if (name === 'img' && element.attribs.src === undefined) return false;
  if (element.children.length > 0) {
    next.nodes.push(element);
    next.depths.push(depth + 1);
  }
  return true;
}

/** The text of a subtree, in document order, without the content of dropped elements. */
function textOf(root: Element): string {
  let text = '';
  const pending: ChildNode[] = [root];
  while (pending.length > 0) {
    const node = pending.pop() as ChildNode;
    if (node.type === 'text') {
      text += (node as Text).data;
      continue;
    }
    if (!(node instanceof Element) || DROPPED_TAGS.has(node.name.toLowerCase())) continue;
    for (let index = node.children.length - 1; index >= 0; index--) pending.push(node.children[index]);
  }
  return text;
}

/**
 * The kept children of one element at `depth`. A child list in which everything stays is left as it
 * is, with its sibling links; otherwise it is built anew from the first child that changes.
 */
function cleanLevel(parent: { children: ChildNode[] }, depth: number, next: Queue): void {
  const children = parent.children;
  for (let index = 0; index < children.length; index++) {
    const child = children[index];
    if (child.type === 'text' || (child instanceof Element && keepElement(child, depth, next))) continue;
    rebuildLevel(parent, index, depth, next);
    return;
  }
}

/** Builds the child list anew from `from` on: unwrapped children take their element's place. */
function rebuildLevel(parent: { children: ChildNode[] }, from: number, depth: number, next: Queue): void {
  const kept: ChildNode[] = parent.children.slice(0, from);
  const pending: ChildNode[] = [];
  for (let index = parent.children.length - 1; index >= from; index--) pending.push(parent.children[index]);
  while (pending.length > 0) {
    const child = pending.pop() as ChildNode;
    if (child.type === 'text') {
      kept.push(child);
      continue;
    }
    // Comments, processing instructions, CDATA.
    if (!(child instanceof Element)) continue;
    const name = tagName(child);
    if (DROPPED_TAGS.has(name)) continue;
    if (!ALLOWED_TAGS.has(name)) {
      for (let index = child.children.length - 1; index >= 0; index--) pending.push(child.children[index]);
      continue;
    }
    if (depth >= MAX_HTML_DEPTH) {
      const text = textOf(child);
      if (text !== '') kept.push(new Text(text));
      continue;
    }
    if (keepElement(child, depth, next)) kept.push(child);
  }
  for (let index = Math.max(0, from - 1); index < kept.length; index++) {
    const node = kept[index];
    node.parent = parent as never;
    node.prev = kept[index - 1] ?? null;
    node.next = kept[index + 1] ?? null;
  }
  parent.children = kept;
}

/** The parsed tree of `html` with the allow-list applied. */
export function sanitizeHtml(html: string): Document {
  const document = parseDocument(typeof html === 'string' ? html : '', { decodeEntities: true });
  const next: Queue = { nodes: [], depths: [] };
  cleanLevel(document, 0, next);
  while (next.nodes.length > 0) {
    const node = next.nodes.pop() as Element;
    cleanLevel(node, next.depths.pop() as number, next);
  }
  return document;
}
