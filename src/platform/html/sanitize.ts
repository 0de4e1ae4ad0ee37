/**
 * The allow-list of the HTML renderer, applied as the markup is parsed: elements outside it are unwrapped
 * (their text stays) or, for those that carry code, styles or embedded content, dropped with their
 * content; attributes outside it are removed; a link keeps its address only when it passes the
 * contact rows' check (http(s), tel and mailto), and a picture its source only for http(s).
 *
 * The tree is built that way as the parser reads, in one pass: nothing outside the allow-list is
 * ever added to it. Elements nested deeper than `MAX_HTML_DEPTH` are flattened to their text, so that
 * the renderer's recursion cannot overflow the stack on hostile markup; the building keeps counters
 * and a flat stack and never recurses.
 */
import { Parser } from 'htmlparser2';
import { DomHandler, Text, type Document } from 'domhandler';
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

/** The attributes each allowed element may keep: its own and the common ones. */
const ATTRIBUTES_OF: ReadonlyMap<string, ReadonlySet<string>> = new Map(
  [...ALLOWED_TAGS].map((tag) => [tag, new Set([...ALLOWED_ATTRIBUTES['*'], ...(ALLOWED_ATTRIBUTES[tag] ?? [])])]),
);

/**
 * An http(s) address that the full check plainly accepts as it stands: a lower-case scheme, a host of
 * ASCII letters, digits and hyphens with a dot, then visible ASCII only (no blanks, controls, user
 * info, port or backslash before the path). Anything else goes through the full check.
 */
const PLAIN_WEB_LINK = /^https?:\/\/[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)+(?:[/?#][!-~]*)?$/;
/** A picture source that plainly starts with an http(s) scheme. */
const PLAIN_PICTURE_SOURCE = /^https?:/;

/** Entities are decoded; names come in lower case; no source positions are kept. */
const PARSE_OPTIONS = { decodeEntities: true };

function schemeOf(address: string): string | undefined {
  // Control characters and blanks inside a scheme are ignored by browsers: they are not allowed here.
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match ? match[1].toLowerCase() : undefined;
}

/** Whether a link may be opened: an http(s) address, or a tel or mailto address the contact rows accept. */
export function isSafeLink(address: unknown): address is string {
  return (typeof address === 'string' && PLAIN_WEB_LINK.test(address)) || linkAddress(address) !== undefined;
}

function isPictureSource(address: string): boolean {
  return PLAIN_PICTURE_SOURCE.test(address) || PICTURE_SCHEMES.has(schemeOf(address) ?? '');
}

/** The attributes of allowed element `name` inside the allow-list: the parser's record itself when all of them stay. */
function cleanAttributes(name: string, attributes: Record<string, string>): Record<string, string> {
  const allowed = ATTRIBUTES_OF.get(name) as ReadonlySet<string>;
  let next: Record<string, string> | undefined;
  let changed = false;
  for (const attribute in attributes) {
    const value = attributes[attribute];
    // The parser gives names in lower case: only another name is lowered before it is looked up.
    const key = allowed.has(attribute) ? attribute : attribute.toLowerCase();
    if (!allowed.has(key) || (key === 'href' ? !isSafeLink(value) : key === 'src' && !isPictureSource(value))) {
      changed = true;
      continue;
    }
    if (key !== attribute) changed = true;
    (next ??= {})[key] = value;
  }
  return changed ? (next ?? {}) : attributes;
}

/** What an opened element became; the parser closes every element it opened, innermost first. */
const KEPT = 0;
const UNWRAPPED = 1;

/**
 * Builds the allowed tree while the parser reads: an allowed element is added with its attributes
 * cleaned, an unknown one adds only its children (in its place), a dropped one adds nothing until it
 * closes, and an allowed one past the depth bound adds its text as one text node when it closes.
 * A text node ends at every tag, comment or instruction, kept or not, as in the parser's own tree.
 */
class AllowListHandler extends DomHandler {
  /** KEPT or UNWRAPPED for each open element outside dropped and flattened ones. */
  private readonly opened: number[] = [];
  /** Kept elements open: the depth of the next child. */
  private depth = 0;
  /** Open elements from the outermost dropped one in. */
  private dropping = 0;
  /** Open elements from the outermost flattened one in (dropped ones inside count in `dropping`). */
  private flattening = 0;
  private flatText = '';

  override onopentag(name: string, attribs: Record<string, string>): void {
    this.lastNode = null;
    if (this.dropping > 0 || DROPPED_TAGS.has(name)) {
      this.dropping += 1;
      return;
    }
    if (this.flattening > 0) {
      this.flattening += 1;
      return;
    }
    if (!ALLOWED_TAGS.has(name)) {
      this.opened.push(UNWRAPPED);
      return;
    }
    if (this.depth >= MAX_HTML_DEPTH) {
      this.flattening = 1;
      this.flatText = '';
      return;
    }
    const kept = cleanAttributes(name, attribs);
    // A picture without a source shows nothing: it goes like a dropped element.
    if (name === 'img' && kept.src === undefined) {
      this.dropping = 1;
      return;
    }
    super.onopentag(name, kept);
    this.opened.push(KEPT);
    this.depth += 1;
  }

  override onclosetag(): void {
    this.lastNode = null;
    if (this.dropping > 0) {
      this.dropping -= 1;
      return;
    }
    if (this.flattening > 0) {
      this.flattening -= 1;
      if (this.flattening === 0 && this.flatText !== '') {
        this.addNode(new Text(this.flatText));
        this.flatText = '';
      }
      return;
    }
    // At the end the parser also closes a tag the text cut short, which never opened here: nothing is
    // added after that, so the one close too many only meets an empty stack.
    if (this.opened.pop() !== KEPT) return;
    this.depth -= 1;
    super.onclosetag();
  }

  override ontext(data: string): void {
    if (this.dropping > 0) return;
    if (this.flattening > 0) this.flatText += data;
    else super.ontext(data);
  }

  // Comments, CDATA and processing instructions are left out; the text around them stays two nodes.
  override oncomment(): void {
    this.lastNode = null;
  }

  override oncommentend(): void {
    this.lastNode = null;
  }

  override oncdatastart(): void {
    this.lastNode = null;
    this.dropping += 1;
  }

  override oncdataend(): void {
    this.lastNode = null;
    this.dropping -= 1;
  }

  override onprocessinginstruction(): void {
    this.lastNode = null;
  }
}

/** The parsed tree of `html` with the allow-list applied, built in the parser's one pass. */
export function sanitizeHtml(html: string): Document {
  const handler = new AllowListHandler();
  new Parser(handler, PARSE_OPTIONS).end(typeof html === 'string' ? html : '');
  return handler.root;
}
