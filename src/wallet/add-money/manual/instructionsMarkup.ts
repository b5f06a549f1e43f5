import { ALLOWED_TAGS, DROPPED_WITH_CONTENT, isAllowedImage, isAllowedLink } from './instructionsAllowlist';

// The server's payment instructions, read as a browser reads HTML and cut down to the allowlist
// before anything is drawn: the phones draw the tree this gives, element by element.
//
// - Text inside scripts, styles, frames and the like is never markup and never shown: those
//   elements go with everything in them, wherever they stand ("text<script>x()</script>").
// - Elements outside the allowlist go, their text stays (as the browser build shows it).
// - Only a few attributes stay: an https, mailto or tel link's address, an https picture's
//   address and its text.
// - No element sits deeper than `MAX_NESTING`: deeper tags go, their text joins the deepest
//   element kept, so that a page of thousands of nested elements is drawn as a shallow one.
// The reader runs in one loop over the text, without recursion.

type AllowedTag = (typeof ALLOWED_TAGS)[number];

interface InstructionText {
  readonly kind: 'text';
  text: string;
}

export interface InstructionElement {
  readonly kind: 'element';
  readonly tag: AllowedTag;
  /** The link of an `a`, when it is one the app opens. */
  readonly href?: string;
  /** The picture of an `img`, when it is https. */
  readonly src?: string;
  readonly alt?: string;
  readonly children: InstructionNode[];
}

export type InstructionNode = InstructionText | InstructionElement;

/** How deep kept elements may nest. */
export const MAX_NESTING = 16;

const ALLOWED = new Set<string>(ALLOWED_TAGS);
const DROPPED = new Set<string>(DROPPED_WITH_CONTENT);
/** Elements whose content is text up to their end tag, never markup. */
const RAW_TEXT = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'textarea', 'title']);
/** Elements without content or end tag. */
const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
/** Kept elements that end an open paragraph when they start. */
const CLOSES_PARAGRAPH = new Set(['p', 'div', 'blockquote', 'pre', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'hr']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
/** Where the search for an open list item to close stops. */
const LIST_ITEM_BOUNDARY = new Set(['ul', 'ol', 'blockquote', 'pre', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

// The named character references that instructions use; others stay as written.
const NAMED: Record<string, string> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', shy: '\u00ad',
  copy: '©', reg: '®', trade: '™', deg: '°', plusmn: '±', times: '×', divide: '÷', micro: 'µ',
  para: '¶', sect: '§', middot: '·', bull: '•', hellip: '…', prime: '′', Prime: '″',
  ndash: '–', mdash: '—', lsquo: '‘', rsquo: '’', sbquo: '‚', ldquo: '“', rdquo: '”', bdquo: '„',
  laquo: '«', raquo: '»', lsaquo: '‹', rsaquo: '›', iexcl: '¡', iquest: '¿',
  cent: '¢', pound: '£', yen: '¥', euro: '€', curren: '¤',
  frac12: '½', frac14: '¼', frac34: '¾', sup1: '¹', sup2: '²', sup3: '³', permil: '‰',
  larr: '←', rarr: '→', uarr: '↑', darr: '↓', harr: '↔', check: '✓',
  ensp: '\u2002', emsp: '\u2003', thinsp: '\u2009', zwnj: '\u200c', zwj: '\u200d', lrm: '\u200e', rlm: '\u200f',
};
/** References a browser also reads without their semicolon. */
const LEGACY = new Set(['amp', 'lt', 'gt', 'quot', 'nbsp', 'copy', 'reg']);
const REFERENCE = /&(?:#(\d{1,8});?|#[xX]([0-9a-fA-F]{1,8});?|([A-Za-z][A-Za-z0-9]{0,31})(;?))/g;

function fromCodePoint(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(code);
}

/** Replaces the character references of `text`. */
export function decodeReferences(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole, decimal?: string, hex?: string, name?: string, semicolon?: string) => {
    if (decimal !== undefined) return fromCodePoint(Number.parseInt(decimal, 10));
    if (hex !== undefined) return fromCodePoint(Number.parseInt(hex, 16));
    if (name !== undefined && Object.hasOwn(NAMED, name) && (semicolon === ';' || LEGACY.has(name))) return NAMED[name];
    return whole;
  });
}

const SPACE = /[\t\n\f\r ]/;

/** The attributes of a tag, from just after its name; gives them and where the tag ends (after `>`), or null at the end of the text. */
function readAttributes(html: string, from: number): { attributes: Map<string, string>; end: number } | null {
  const attributes = new Map<string, string>();
  let i = from;
  for (;;) {
    while (i < html.length && (SPACE.test(html[i]) || html[i] === '/')) i++;
    if (i >= html.length) return null;
    if (html[i] === '>') return { attributes, end: i + 1 };
    const nameStart = i;
    // The first character may be "=", as browsers read it.
    i++;
    while (i < html.length && !SPACE.test(html[i]) && html[i] !== '/' && html[i] !== '>' && html[i] !== '=') i++;
    const name = html.slice(nameStart, i).toLowerCase();
    while (i < html.length && SPACE.test(html[i])) i++;
    let value = '';
    if (html[i] === '=') {
      i++;
      while (i < html.length && SPACE.test(html[i])) i++;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        if (close < 0) return null;
        value = html.slice(i + 1, close);
        i = close + 1;
      } else {
        const valueStart = i;
        while (i < html.length && !SPACE.test(html[i]) && html[i] !== '>') i++;
        value = html.slice(valueStart, i);
      }
    }
    // The first of two attributes with one name counts.
    if (!attributes.has(name)) attributes.set(name, decodeReferences(value));
  }
}

/** Where the raw text of `tag` that starts at `from` ends: the start of its end tag, or the end of the text. */
function rawTextEnd(html: string, from: number, tag: string): number {
  const lower = html.toLowerCase();
  let at = from;
  for (;;) {
    const found = lower.indexOf(`</${tag}`, at);
    if (found < 0) return html.length;
    const after = lower[found + tag.length + 2];
    if (after === undefined || after === '>' || after === '/' || SPACE.test(after)) return found;
    at = found + 1;
  }
}

/** The end of a comment that starts at `from` (at "<!--"): just after it. */
function commentEnd(html: string, from: number): number {
  const body = from + 4;
  if (html.startsWith('>', body)) return body + 1;
  if (html.startsWith('->', body)) return body + 2;
  const ends = [html.indexOf('-->', body), html.indexOf('--!>', body)].filter((at) => at >= 0);
  if (ends.length === 0) return html.length;
  const end = Math.min(...ends);
  return end + (html.startsWith('-->', end) ? 3 : 4);
}

function element(tag: AllowedTag, attributes: Map<string, string>): InstructionElement {
  const href = attributes.get('href');
  const src = attributes.get('src');
  const alt = attributes.get('alt');
  return {
    kind: 'element',
    tag,
    ...(tag === 'a' && href !== undefined && isAllowedLink(href) ? { href: href.trim() } : {}),
    ...(tag === 'img' && src !== undefined && isAllowedImage(src) ? { src: src.trim() } : {}),
    ...(tag === 'img' && alt !== undefined ? { alt } : {}),
    children: [],
  };
}

/**
 * Reads the instructions into the tree the phones draw. Whitespace is collapsed as a browser
 * collapses it (kept inside `pre`), and removed where a block starts or ends.
 */
export function parseInstructions(html: string, maxNesting = MAX_NESTING): InstructionNode[] {
  const root: InstructionElement = { kind: 'element', tag: 'div', children: [] };
  // The kept elements open now, the root first.
  const open: InstructionElement[] = [root];
  // Kept tags that were too deep: their end tags must not close an element further out.
  const tooDeep: string[] = [];
  // Inside an element that goes with its content: the tags opened in it, outermost first.
  const dropping: string[] = [];
  let i = 0;

  const current = () => open[open.length - 1];
  const appendText = (text: string) => {
    if (text === '' || dropping.length > 0) return;
    const children = current().children;
    const last = children[children.length - 1];
    if (last?.kind === 'text') last.text += text;
    else children.push({ kind: 'text', text });
  };
  const closeTo = (index: number) => {
    open.length = index;
  };
  const openIndexOf = (tag: string) => {
    for (let at = open.length - 1; at > 0; at--) if (open[at].tag === tag) return at;
    return -1;
  };

  const startTag = (tag: string, attributes: Map<string, string>) => {
    if (dropping.length > 0) {
      if (!VOID.has(tag)) dropping.push(tag);
      return;
    }
    if (DROPPED.has(tag)) {
      if (!VOID.has(tag)) dropping.push(tag);
      return;
    }
    if (!ALLOWED.has(tag)) return;
    const kept = tag as AllowedTag;
    if (CLOSES_PARAGRAPH.has(kept)) {
      const paragraph = openIndexOf('p');
      if (paragraph > 0) closeTo(paragraph);
    }
    if (HEADINGS.has(kept) && HEADINGS.has(current().tag)) closeTo(open.length - 1);
    if (kept === 'li') {
      for (let at = open.length - 1; at > 0; at--) {
        if (open[at].tag === 'li') {
          closeTo(at);
          break;
        }
        if (LIST_ITEM_BOUNDARY.has(open[at].tag)) break;
      }
    }
    if (kept === 'a') {
      const link = openIndexOf('a');
      if (link > 0) closeTo(link);
    }
    const node = element(kept, attributes);
    if (VOID.has(kept)) {
      current().children.push(node);
    } else if (open.length > maxNesting) {
      tooDeep.push(kept);
    } else {
      current().children.push(node);
      open.push(node);
    }
  };

  const endTag = (tag: string) => {
    if (dropping.length > 0) {
      const at = dropping.lastIndexOf(tag);
      if (at >= 0) dropping.length = at;
      return;
    }
    if (tooDeep.length > 0 && tooDeep[tooDeep.length - 1] === tag) {
      tooDeep.pop();
      return;
    }
    if (tag === 'br') {
      startTag('br', new Map());
      return;
    }
    const at = openIndexOf(tag);
    if (at > 0) closeTo(at);
  };

  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      appendText(html.slice(i));
      break;
    }
    appendText(html.slice(i, lt));
    i = lt;
    const next = html[i + 1];
    if (html.startsWith('<!--', i)) {
      i = commentEnd(html, i);
    } else if (next === '!' || next === '?') {
      // A doctype, a CDATA section or a processing instruction: nothing a page shows.
      const end = html.indexOf('>', i);
      i = end < 0 ? html.length : end + 1;
    } else if (next === '/') {
      const nameMatch = /^[A-Za-z][^\t\n\f\r />]*/.exec(html.slice(i + 2, i + 2 + 64));
      if (!nameMatch) {
        // "</>" is nothing; "</ ..." up to ">" is a comment.
        const end = html.indexOf('>', i);
        i = end < 0 ? html.length : end + 1;
        continue;
      }
      const read = readAttributes(html, i + 2 + nameMatch[0].length);
      if (!read) break;
      i = read.end;
      endTag(nameMatch[0].toLowerCase());
    } else if (next !== undefined && /[A-Za-z]/.test(next)) {
      let nameEnd = i + 1;
      while (nameEnd < html.length && !SPACE.test(html[nameEnd]) && html[nameEnd] !== '/' && html[nameEnd] !== '>') nameEnd++;
      const tag = html.slice(i + 1, nameEnd).toLowerCase();
      const read = readAttributes(html, nameEnd);
      // A tag the text ends inside is no tag at all.
      if (!read) break;
      i = read.end;
      if (tag === 'plaintext') break;
      if (RAW_TEXT.has(tag)) {
        // Its content is never markup; it goes with the element (every such element goes with
        // its content), whose end tag is read next and closes nothing.
        i = rawTextEnd(html, i, tag);
        continue;
      }
      startTag(tag, read.attributes);
    } else {
      appendText('<');
      i += 1;
    }
  }
  return tidyWhitespace(root.children);
}

// ---- whitespace ---------------------------------------------------------------------------

const INLINE = new Set<string>(['b', 'strong', 'i', 'em', 'u', 's', 'small', 'sub', 'sup', 'code', 'span', 'a', 'br']);

/** Whether the node flows within a line (text and inline elements), rather than being a block. */
export function isInline(node: InstructionNode): boolean {
  return node.kind === 'text' || INLINE.has(node.tag);
}

/**
 * Collapses each run of whitespace to one space, as a line of a page shows it, and drops the
 * spaces at the start and end of each line of a block. Text inside `pre` is kept as it is.
 */
function tidyWhitespace(nodes: InstructionNode[]): InstructionNode[] {
  // Depth-first, with an explicit stack: the blocks still to tidy.
  const blocks: InstructionNode[][] = [nodes];
  while (blocks.length > 0) {
    const children = blocks.pop() as InstructionNode[];
    tidyBlock(children, blocks);
  }
  return nodes;
}

/** Tidies the lines of one block's children; queues the blocks inside it. */
function tidyBlock(children: InstructionNode[], blocks: InstructionNode[][]): void {
  // The text leaves of each line in order, found without recursion.
  let line: InstructionText[] = [];
  const endLine = () => {
    let lastWasSpace = true;
    for (const leaf of line) {
      leaf.text = leaf.text.replace(/[\t\n\f\r ]+/g, ' ');
      if (lastWasSpace && leaf.text.startsWith(' ')) leaf.text = leaf.text.slice(1);
      if (leaf.text !== '') lastWasSpace = leaf.text.endsWith(' ');
    }
    for (let at = line.length - 1; at >= 0; at--) {
      const leaf = line[at];
      if (leaf.text === '') continue;
      if (leaf.text.endsWith(' ')) leaf.text = leaf.text.slice(0, -1);
      if (leaf.text !== '') break;
    }
    line = [];
  };
  const walk: { nodes: InstructionNode[]; at: number }[] = [{ nodes: children, at: 0 }];
  while (walk.length > 0) {
    const frame = walk[walk.length - 1];
    if (frame.at >= frame.nodes.length) {
      walk.pop();
      continue;
    }
    const node = frame.nodes[frame.at];
    frame.at += 1;
    if (node.kind === 'text') {
      line.push(node);
    } else if (node.tag === 'br') {
      endLine();
    } else if (node.tag === 'pre') {
      endLine();
    } else if (isInline(node)) {
      walk.push({ nodes: node.children, at: 0 });
    } else {
      endLine();
      blocks.push(node.children);
    }
  }
  endLine();
  removeEmptyText(children);
}

/** Drops text that became empty, in this block's own lines (inline elements included). */
function removeEmptyText(children: InstructionNode[]): void {
  const lists: InstructionNode[][] = [children];
  while (lists.length > 0) {
    const list = lists.pop() as InstructionNode[];
    for (let at = list.length - 1; at >= 0; at--) {
      const node = list[at];
      if (node.kind === 'text' && node.text === '') list.splice(at, 1);
      else if (node.kind === 'element' && isInline(node)) lists.push(node.children);
    }
  }
}
