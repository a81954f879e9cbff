/**
 * HTML from the service turned into plain blocks of styled text runs for the platform's text
 * views. Nothing of the markup survives but text, a few styles and http(s) link addresses:
 * scripts, styles and embedded documents are dropped with their content, every attribute but a
 * link's address is ignored, and a link whose address is not http or https is plain text.
 */
export type Run = {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  code?: boolean;
  /** only ever an absolute http or https address */
  href?: string;
};

export type Block = {
  /**
   * Decided by the opening tag; loose text and most other block elements end up as `paragraph`.
   */
  kind: 'paragraph' | 'heading' | 'item';
  /** list items: "•" or "1." */
  bullet?: string;
  /** inside a quotation (nesting depth) */
  quote?: number;
  /**
   * In reading order; neighbouring runs of equal style and address are merged as text is added.
   */
  runs: Run[];
};

// ---------------------------------------------------------------------------------------------
// Entities

const NAMED: Readonly<Record<string, string>> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', copy: '©', reg: '®', trade: '™',
  hellip: '…', ndash: '–', mdash: '—', lsquo: '‘', rsquo: '’', sbquo: '‚', ldquo: '“', rdquo: '”',
  bdquo: '„', bull: '•', middot: '·', deg: '°', laquo: '«', raquo: '»', times: '×', divide: '÷',
  euro: '€', pound: '£', cent: '¢', yen: '¥', sect: '§', para: '¶', plusmn: '±', frac12: '½',
  frac14: '¼', frac34: '¾', iexcl: '¡', iquest: '¿', shy: '\u00ad', ensp: '\u2002', emsp: '\u2003',
  thinsp: '\u2009', larr: '←', rarr: '→', uarr: '↑', darr: '↓', hearts: '♥', check: '✓',
};

function codePoint(n: number): string {
  // `String.fromCodePoint` throws above 0x10ffff, and the range d800–dfff holds only halves of
  // surrogate pairs, so such numbers give the replacement character.
  if (!Number.isFinite(n) || n <= 0 || n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(n);
}

export function decodeEntities(text: string): string {
  // A single pass, whose output is not scanned again: `&amp;lt;` becomes the text `&lt;` and not
  // `<`.
  return text.replace(/&(#[xX][0-9a-fA-F]{1,8}|#[0-9]{1,9}|[A-Za-z][A-Za-z0-9]{1,31});/g, (whole, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X';
      return codePoint(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10));
    }
    // Names are case-sensitive, and the own-property check leaves a text such as `&toString;` as
    // written.
    return Object.prototype.hasOwnProperty.call(NAMED, body) ? NAMED[body]! : whole;
  });
}

// ---------------------------------------------------------------------------------------------
// Links

/**
 * The address a link may open: an absolute http or https address, after the entity decoding and
 * the removal of the blanks and control characters that browsers ignore inside addresses.
 */
export function safeHref(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  // eslint-disable-next-line no-control-regex
  const href = decodeEntities(raw).replace(/[\u0000-\u0020\u007f-\u009f]+/g, '');
  if (!/^https?:\/\/[^/\\]/i.test(href)) return undefined;
  return href;
}

// ---------------------------------------------------------------------------------------------
// Tokens

type Token =
  | { kind: 'text'; text: string }
  | { kind: 'open'; name: string; attrs: Record<string, string>; selfClosing: boolean }
  | { kind: 'close'; name: string };

/** Elements whose content is never shown: skipped up to their end tag, unparsed. */
const RAW_DROPPED = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext']);

/**
 * Values are returned with their entities undecoded; `safeHref` decodes the one that is used.
 */
function parseAttrs(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const re = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;
  let m: RegExpExecArray | null;
  // The `g` flag makes `exec` go on from the last match, and a match takes at least one character,
  // so the loop ends.
  while ((m = re.exec(source)) !== null) {
    const name = m[1]!.toLowerCase();
    // The first of two equal attributes wins. `??` passes over only the groups that did not match,
    // so `href=""` keeps its empty value, and a bare name gets one too.
    if (!(name in attrs)) attrs[name] = m[2] ?? m[3] ?? m[4] ?? '';
  }
  return attrs;
}

/** The end of a tag that starts at `from` (the index of its `>`), quotes respected; -1 when unclosed. */
function tagEnd(html: string, from: number): number {
  // Holds the quote character that is open, so the `>` in `title="a > b"` does not end the tag.
  let quote: string | null = null;
  for (let i = from; i < html.length; i += 1) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return i;
    }
  }
  return -1;
}

/**
 * Splits the source into text, opening and closing tags in one pass from left to right, without
 * checking that tags pair up. Text keeps its entities here: decoding them first would turn
 * `&lt;b&gt;` into a real tag.
 */
export function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  let text = '';
  const flushText = () => {
    if (text) tokens.push({ kind: 'text', text });
    text = '';
  };
  while (i < html.length) {
    const c = html[i];
    if (c !== '<') {
      const next = html.indexOf('<', i);
      const end = next === -1 ? html.length : next;
      // Text is collected and not emitted at once, so `3 < 5`, or text on both sides of a comment,
      // becomes one token.
      text += html.slice(i, end);
      i = end;
      continue;
    }
    if (html.startsWith('<!--', i)) {
      // A comment without an end swallows the rest of the input.
      const end = html.indexOf('-->', i + 4);
      i = end === -1 ? html.length : end + 3;
      continue;
    }
    if (/^<[!?]/.test(html.slice(i, i + 2))) {
      const end = html.indexOf('>', i);
      i = end === -1 ? html.length : end + 1;
      continue;
    }
    const m = /^<(\/?)([A-Za-z][A-Za-z0-9:-]*)/.exec(html.slice(i, i + 64));
    // A `<` that no tag name follows is an ordinary character; stepping over it keeps the loop
    // moving.
    if (!m) {
      text += '<';
      i += 1;
      continue;
    }
    const end = tagEnd(html, i + m[0].length);
    if (end === -1) break; // an unclosed tag at the end is dropped, as browsers do
    // The collected text stood before this tag, so it has to be emitted first to keep the order.
    flushText();
    const name = m[2]!.toLowerCase();
    const inner = html.slice(i + m[0].length, end);
    i = end + 1;
    if (m[1]) {
      tokens.push({ kind: 'close', name });
      continue;
    }
    tokens.push({ kind: 'open', name, attrs: parseAttrs(inner), selfClosing: /\/\s*$/.test(inner) });
    // Scanning resumes at the end tag and not behind it, so that a closing token still follows and
    // `htmlBlocks` can leave its dropped state. Without an end tag, the rest is skipped.
    if (RAW_DROPPED.has(name)) {
      const close = html.toLowerCase().indexOf(`</${name}`, i);
      i = close === -1 ? html.length : close;
    }
  }
  flushText();
  return tokens;
}

// ---------------------------------------------------------------------------------------------
// Blocks

const VOID = new Set(['br', 'hr', 'img', 'input', 'meta', 'link', 'area', 'base', 'col', 'embed', 'param', 'source', 'track', 'wbr', 'keygen']);
/** Elements dropped with everything inside them. */
const SUBTREE_DROPPED = new Set([...RAW_DROPPED, 'svg', 'math', 'template', 'object', 'head', 'select', 'video', 'audio', 'canvas', 'map', 'picture', 'button', 'form']);
/**
 * `td` and `th` are absent, so the cells of a row run on in one block, while `tr` gives each row
 * its own.
 */
const BLOCKS = new Set([
  'p', 'div', 'section', 'article', 'aside', 'header', 'footer', 'main', 'nav', 'address', 'center', 'figure',
  'figcaption', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'caption', 'dl', 'dt', 'dd', 'pre', 'details', 'summary',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'hr', 'fieldset', 'legend',
]);
const INLINE_STYLE: Readonly<Record<string, keyof Omit<Run, 'text' | 'href'>>> = {
  b: 'bold', strong: 'bold', i: 'italic', em: 'italic', cite: 'italic', dfn: 'italic', var: 'italic',
  u: 'underline', ins: 'underline', s: 'strike', strike: 'strike', del: 'strike',
  code: 'code', kbd: 'code', samp: 'code', tt: 'code',
};

/**
 * An inline element still open. It is recorded even without a style or address, so that an end tag
 * closes its own element and not an outer one of the same name.
 */
type Open = { name: string; style?: keyof Omit<Run, 'text' | 'href'>; href?: string };

/**
 * Walks the tokens once, with `current` as the block being filled. Open inline elements, lists,
 * quotation depth and `pre` depth are kept apart from it, so they carry over from block to block:
 * in `<b><p>x</p><p>y</p></b>` both paragraphs are bold.
 */
export function htmlBlocks(html: string): Block[] {
  const blocks: Block[] = [];
  const inline: Open[] = [];
  const lists: { ordered: boolean; count: number }[] = [];
  let current: Block | null = null;
  let quote = 0;
  let pre = 0;
  let dropped: { name: string; depth: number } | null = null;

  const startBlock = (kind: Block['kind'], bullet?: string) => {
    endBlock();
    current = { kind, runs: [] };
    if (bullet) current.bullet = bullet;
    if (quote > 0) current.quote = quote;
  };

  function endBlock(): void {
    const block = current;
    current = null;
    if (!block) return;
    const runs = block.runs;
    // Inside `pre` the blanks at the edges belong to the text and stay.
    if (runs.length > 0 && pre === 0) {
      runs[0]!.text = runs[0]!.text.replace(/^[ ]+/, '');
      const last = runs[runs.length - 1]!;
      last.text = last.text.replace(/[ ]+$/, '');
    }
    block.runs = runs.filter((r) => r.text !== '');
    // A list item is kept even when empty, so its bullet or number still shows; other empty blocks
    // vanish.
    if (block.runs.length > 0 || block.bullet) blocks.push(block);
  }

  const addText = (raw: string) => {
    let text = decodeEntities(raw);
    if (pre === 0) text = text.replace(/[\t\n\f\r ]+/g, ' ');
    if (text === '') return;
    if (!current) {
      // Blanks between block tags must not open a paragraph of their own.
      if (pre === 0 && text.trim() === '') return;
      startBlock('paragraph');
    }
    const block = current!;
    const previous = block.runs[block.runs.length - 1];
    const endsBlank = !previous || /[ \n]$/.test(previous.text);
    // Blanks can meet across tags: in `a <b> b</b>` the second one is dropped, because the run
    // before already ends in one.
    if (pre === 0 && endsBlank) text = text.replace(/^ +/, '');
    if (text === '') return;
    const run: Run = { text };
    // Goes from the outermost element inwards, so styles add up and an inner link's address
    // replaces an outer one.
    for (const open of inline) {
      if (open.style) run[open.style] = true;
      if (open.href !== undefined) run.href = open.href;
    }
    if (previous && sameStyle(previous, run)) previous.text += text;
    else block.runs.push(run);
  };

  for (const token of tokenize(html)) {
    if (dropped) {
      // Counts nested elements of the same name, so that the inner `</svg>` of two does not end
      // the skipping. Other tags are ignored meanwhile.
      if (token.kind === 'open' && token.name === dropped.name && !token.selfClosing) dropped.depth += 1;
      if (token.kind === 'close' && token.name === dropped.name) {
        dropped.depth -= 1;
        if (dropped.depth === 0) dropped = null;
      }
      continue;
    }
    if (token.kind === 'text') {
      addText(token.text);
      continue;
    }
    const { name } = token;
    if (token.kind === 'open') {
      if (SUBTREE_DROPPED.has(name)) {
        if (!token.selfClosing) dropped = { name, depth: 1 };
        continue;
      }
      if (name === 'br') {
        if (!current) startBlock('paragraph');
        // Pushed directly, because `addText` would collapse the line break into a blank.
        current!.runs.push({ text: '\n' });
        continue;
      }
      if (BLOCKS.has(name)) {
        if (name === 'ul' || name === 'ol') {
          endBlock();
          lists.push({ ordered: name === 'ol', count: 0 });
        } else if (name === 'li') {
          const list = lists[lists.length - 1];
          // Counted for unordered lists too, though only ordered ones show it. Each nested list
          // has its own count, so the outer numbering continues afterwards.
          if (list) list.count += 1;
          startBlock('item', list?.ordered ? `${list.count}.` : '•');
        } else if (/^h[1-6]$/.test(name)) {
          startBlock('heading');
        } else if (name === 'blockquote') {
          endBlock();
          quote += 1;
        } else if (name === 'pre') {
          // `startBlock` must run before `pre` is raised, so that the block before it is still
          // trimmed as normal text.
          startBlock('paragraph');
          pre += 1;
        } else if (current && (current as Block).runs.length > 0) {
          // a block that has not shown anything yet (a list item, say) takes the new one's text
          endBlock();
        }
        continue;
      }
      if (VOID.has(name) || token.selfClosing) continue;
      const open: Open = { name };
      if (INLINE_STYLE[name]) open.style = INLINE_STYLE[name];
      if (name === 'a') {
        const href = safeHref(token.attrs.href);
        if (href) open.href = href;
      }
      inline.push(open);
      continue;
    }
    // closing tags
    if (BLOCKS.has(name)) {
      // Closing the block comes before the depths change, so a `pre` block still keeps its blanks
      // when it is finished.
      endBlock();
      if (name === 'ul' || name === 'ol') lists.pop();
      if (name === 'blockquote') quote = Math.max(0, quote - 1);
      if (name === 'pre') pre = Math.max(0, pre - 1);
      continue;
    }
    // Separates the cells of a row: `<td>a</td><td>b</td>` reads "a b" and not "ab".
    if (name === 'td' || name === 'th') addText(' ');
    const at = inline.map((o) => o.name).lastIndexOf(name);
    // Also closes whatever was opened inside: after `<b>a<i>b</b>` neither style is left. An end
    // tag without a matching start is ignored.
    if (at !== -1) inline.splice(at);
  }
  // The last block may have had no end tag, and without this call its text would be lost.
  endBlock();
  return blocks;
}

/**
 * `!!` makes an absent style equal to `false`, so the two do not split a run.
 */
function sameStyle(a: Run, b: Run): boolean {
  return (
    !!a.bold === !!b.bold &&
    !!a.italic === !!b.italic &&
    !!a.underline === !!b.underline &&
    !!a.strike === !!b.strike &&
    !!a.code === !!b.code &&
    a.href === b.href
  );
}

/** The text a block list reads as, for labels and tests. */
export const plainText = (blocks: Block[]): string =>
  blocks.map((b) => (b.bullet ? `${b.bullet} ` : '') + b.runs.map((r) => r.text).join('')).join('\n');
