/*
 * Checks the conversion of HTML into blocks of text runs: what is dropped, which link addresses
 * survive, and how blanks, styles, lists and entities come out. The first group compares the
 * readable text and also demands that no run carries an address. The later groups compare exact
 * runs, so they also fix where neighbouring runs are merged.
 */
import { decodeEntities, htmlBlocks, plainText, safeHref, type Run } from './html';

const runs = (html: string): Run[] => htmlBlocks(html).flatMap((b) => b.runs);
/**
 * Only runs with an address are kept, so an empty list means that no text in the input became a
 * link.
 */
const links = (html: string) => runs(html).filter((r) => r.href !== undefined).map((r) => r.href);

describe('hostile HTML reads as harmless text', () => {
  it.each([
    ['script tag', '<p>Hi</p><script>window.__pwned = 1</script>', 'Hi'],
    ['script without end', 'Hi<script>window.__pwned = 1', 'Hi'],
    ['script in capitals', 'Hi<SCRIPT type="text/javascript">x()</SCRIPT>!', 'Hi!'],
    ['onerror image', 'A<img src=x onerror="window.__pwned = 2">B', 'AB'],
    ['javascript: link', '<a href="javascript:window.__pwned=3">click</a>', 'click'],
    ['obfuscated javascript: link', '<a href=" JaVa&#x09;sCrIpt&colon;alert(1)">x</a>', 'x'],
    ['data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">open</a>', 'open'],
    ['vbscript: link', "<a href='vbscript:msgbox(1)'>v</a>", 'v'],
    ['protocol-relative link', '<a href="//evil.example/x">rel</a>', 'rel'],
    ['svg with handler and script', '<svg onload="alert(1)"><script>alert(2)</script><text>t</text></svg>after', 'after'],
    ['style and iframe', '<style>*{display:none}</style><iframe src="javascript:alert(1)">inner</iframe>ok', 'ok'],
    ['event handler on a plain tag', '<b onclick="alert(1)" style="x">bold</b>', 'bold'],
    ['escaped markup stays text', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['comment', 'a<!-- <script>alert(1)</script> -->b', 'ab'],
  ])('%s', (_name, html, text) => {
    // The escaped row expects visible angle brackets: entities are decoded after the tags have
    // been split off, so decoded text is not read as markup again.
    expect(plainText(htmlBlocks(html))).toBe(text);
    expect(links(html)).toEqual([]);
  });
});

describe('links', () => {
  it.each([
    ['https://ostrel.school/news?id=1&amp;x=2', 'https://ostrel.school/news?id=1&x=2'],
    ['HTTP://Example.org', 'HTTP://Example.org'],
    [' https://example.org/a b ', 'https://example.org/ab'],
    ['mailto:office@ostrel.school', undefined],
    ['/relative/path', undefined],
    ['https:/\\evil', undefined],
    [undefined, undefined],
  ])('%s → %s', (raw, href) => {
    expect(safeHref(raw)).toBe(href);
  });

  it('an http link keeps its text and address', () => {
    expect(runs('Read <a href="https://ostrel.school/a" onclick="x()">the notice</a> now')).toEqual([
      { text: 'Read ' },
      { text: 'the notice', href: 'https://ostrel.school/a' },
      { text: ' now' },
    ]);
  });
});

describe('formatting', () => {
  it('paragraphs, styles, breaks, lists and headings', () => {
    const blocks = htmlBlocks(
      '<h3>Sports  day</h3><p>Bring <b>shoes</b> and <i>water</i><br>by 9</p><ul><li>cap</li><li><p>towel</p></li></ul><ol><li>first</li><li>second</li></ol>',
    );
    // The line break and "by 9" share one run because both are unstyled, and "towel" stays in its
    // bullet although a `<p>` surrounds it.
    expect(blocks).toEqual([
      { kind: 'heading', runs: [{ text: 'Sports day' }] },
      {
        kind: 'paragraph',
        runs: [{ text: 'Bring ' }, { text: 'shoes', bold: true }, { text: ' and ' }, { text: 'water', italic: true }, { text: '\nby 9' }],
      },
      { kind: 'item', bullet: '•', runs: [{ text: 'cap' }] },
      { kind: 'item', bullet: '•', runs: [{ text: 'towel' }] },
      { kind: 'item', bullet: '1.', runs: [{ text: 'first' }] },
      { kind: 'item', bullet: '2.', runs: [{ text: 'second' }] },
    ]);
  });

  it('nested styles combine and close in order', () => {
    // Letters inside both tags carry both styles; after the end tags, the next element starts
    // without either.
    expect(runs('<b>a<i>b</i></b><u>c</u><s>d</s>')).toEqual([
      { text: 'a', bold: true },
      { text: 'b', bold: true, italic: true },
      { text: 'c', underline: true },
      { text: 'd', strike: true },
    ]);
  });

  it('plain text without markup, and blanks collapsed', () => {
    expect(plainText(htmlBlocks('  Just   a\n message  '))).toBe('Just a message');
    expect(htmlBlocks('')).toEqual([]);
    // Blanks between tags must not open a paragraph, or empty markup would show as blank lines.
    expect(htmlBlocks('<p> </p><div></div>')).toEqual([]);
  });

  it('entities', () => {
    // An unknown name stays as written, whereas number 0 becomes the replacement character U+FFFD.
    expect(decodeEntities('&amp;&lt;&gt;&quot;&#39;&#x20B9;&nbsp;&unknown;&#0;')).toBe('&<>"\'₹\u00a0&unknown;\ufffd');
  });
});
