// The store's rich text (product, brand and news bodies) read into a small tree of blocks and
// inline runs, so that it can be laid out as native text. Only the tags below mean anything;
// every attribute is dropped (no handler, style or address of the HTML ever runs or loads), the
// text of script, style and similar elements is dropped whole, and any other tag just passes
// its text through.

export type InlineMark = 'bold' | 'italic' | 'underline' | 'strike';

export interface InlineRun {
  text: string;
  marks: readonly InlineMark[];
}

export type HtmlBlockKind = 'paragraph' | 'heading' | 'listItem';

export interface HtmlBlock {
  kind: HtmlBlockKind;
  /** Headings: 1 to 6. */
  level?: number;
  /** List items: "•" or the item's number with a dot. */
  bullet?: string;
  /** List items: how deep the list is, from 1. */
  depth?: number;
  runs: InlineRun[];
}

const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'button',
]);

const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'table',
  'tr',
  'figure',
  'figcaption',
  'address',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
]);

const MARKS: Record<string, InlineMark> = {
  b: 'bold',
  strong: 'bold',
  i: 'italic',
  em: 'italic',
  u: 'underline',
  ins: 'underline',
  s: 'strike',
  strike: 'strike',
  del: 'strike',
};

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  deg: '\u00b0',
  times: '\u00d7',
  middot: '\u00b7',
  bull: '\u2022',
};

/** Character references in text: named ones of the list, decimal and hexadecimal ones. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : Number(body.slice(1));
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : '';
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

interface ListFrame {
  ordered: boolean;
  count: number;
}

/** The blocks of an HTML text, in order; empty blocks are left out. */
export function parseHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  const marks: InlineMark[] = [];
  const lists: ListFrame[] = [];
  let current: HtmlBlock = { kind: 'paragraph', runs: [] };

  const flush = () => {
    const runs = trimRuns(current.runs);
    if (runs.length > 0) blocks.push({ ...current, runs });
    current = { kind: 'paragraph', runs: [] };
  };
  const addText = (raw: string, preserve = false) => {
    const last = current.runs[current.runs.length - 1];
    let text = preserve ? raw : raw.replace(/[\t\n\r\f ]+/g, ' ');
    // Blanks on both sides of a tag read as one.
    if (!preserve && text.startsWith(' ') && (!last || /[ \n]$/.test(last.text))) {
      text = text.slice(1);
    }
    if (text === '') return;
    const sameMarks =
      last && last.marks.length === marks.length && last.marks.every((m, i) => m === marks[i]);
    if (last && sameMarks) last.text += text;
    else current.runs.push({ text, marks: [...marks] });
  };

  const tagPattern =
    /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)\b(?:[^>"']|"[^"]*"|'[^']*')*?(\/?)>|<![^>]*>|<\?[^>]*>/g;
  let at = 0;
  let match: RegExpExecArray | null;
  while ((match = tagPattern.exec(html)) !== null) {
    if (match.index > at) addText(decodeEntities(html.slice(at, match.index)));
    at = tagPattern.lastIndex;
    const name = match[2]?.toLowerCase();
    if (!name) continue; // a comment, doctype or processing instruction
    const closing = match[1] === '/';

    if (DROPPED.has(name)) {
      if (closing || match[3] === '/') continue;
      // Skip everything up to the matching end tag (or the end of the text).
      const end = new RegExp(`</${name}\\s*>`, 'ig');
      end.lastIndex = at;
      const found = end.exec(html);
      at = found ? end.lastIndex : html.length;
      tagPattern.lastIndex = at;
      continue;
    }
    if (name === 'br') {
      addText('\n', true);
      continue;
    }
    const mark = MARKS[name];
    if (mark) {
      if (closing) {
        const index = marks.lastIndexOf(mark);
        if (index >= 0) marks.splice(index, 1);
      } else {
        marks.push(mark);
      }
      continue;
    }
    if (!BLOCKS.has(name)) continue;

    flush();
    if (closing) {
      if ((name === 'ul' || name === 'ol') && lists.length > 0) lists.pop();
      continue;
    }
    if (name === 'ul' || name === 'ol') {
      lists.push({ ordered: name === 'ol', count: 0 });
    } else if (name === 'li') {
      const list = lists[lists.length - 1];
      const count = list ? ++list.count : 1;
      current = {
        kind: 'listItem',
        bullet: list?.ordered ? `${count}.` : '\u2022',
        depth: Math.max(1, lists.length),
        runs: [],
      };
    } else if (/^h[1-6]$/.test(name)) {
      current = { kind: 'heading', level: Number(name[1]), runs: [] };
    }
  }
  if (at < html.length) addText(decodeEntities(html.slice(at)));
  flush();
  return blocks;
}

/** The runs without the blanks at the block's two ends and around its line breaks. */
function trimRuns(runs: InlineRun[]): InlineRun[] {
  const joined = runs.map((run) => ({ ...run, text: run.text.replace(/ *\n */g, '\n') }));
  if (joined.length > 0) {
    joined[0].text = joined[0].text.replace(/^[ \n]+/, '');
    const last = joined[joined.length - 1];
    last.text = last.text.replace(/[ \n]+$/, '');
  }
  return joined.filter((run) => run.text !== '');
}

/** The text of an HTML text without its tags, as one line per block. */
export function htmlToPlainText(html: string): string {
  return parseHtml(html)
    .map((block) => block.runs.map((run) => run.text).join(''))
    .join('\n');
}
