// The store's HTML fragments as native text. Only the store's text tags are laid out
// (paragraphs, line breaks, bold, italic, underline, headings and list items); every other tag
// is dropped with its attributes, and script and style elements with their content, so nothing
// of the fragment ever runs or reaches a page's DOM raw.

import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

type Mark = 'b' | 'i' | 'u';

/** One stretch of text with its marks, or a break between blocks. */
export type HtmlRun = { text: string; marks: Mark[]; heading: boolean } | { brk: true };

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  '#39': "'",
};

function decode(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith('#x')) return String.fromCodePoint(parseInt(lower.slice(2), 16) || 32);
    if (lower.startsWith('#')) return String.fromCodePoint(parseInt(lower.slice(1), 10) || 32);
    return ENTITIES[lower] ?? whole;
  });
}

const BLOCKS = new Set(['p', 'div', 'br', 'li', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'tr']);
const MARKS: Record<string, Mark> = { b: 'b', strong: 'b', i: 'i', em: 'i', u: 'u' };

/** The fragment as runs of text; tags the store does not use for text are left out. */
export function htmlRuns(html: string): HtmlRun[] {
  const cleaned = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(script|style|iframe|object|template)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<(script|style|iframe|object|template)\b[^>]*>/gi, '');
  const runs: HtmlRun[] = [];
  const open: string[] = [];
  const tag = /<\/?([a-z][a-z0-9]*)\b[^>]*>/gi;
  let last = 0;
  const pushText = (raw: string) => {
    const text = decode(raw.replace(/\s+/g, ' '));
    if (text === '') return;
    if (text.trim() === '' && (runs.length === 0 || 'brk' in runs[runs.length - 1]!)) return;
    const marks = [...new Set(open.map((name) => MARKS[name]).filter(Boolean))] as Mark[];
    const heading = open.some((name) => /^h[1-4]$/.test(name));
    runs.push({ text, marks, heading });
  };
  const pushBreak = () => {
    if (runs.length > 0 && !('brk' in runs[runs.length - 1]!)) runs.push({ brk: true });
  };
  for (let match = tag.exec(cleaned); match; match = tag.exec(cleaned)) {
    pushText(cleaned.slice(last, match.index));
    last = tag.lastIndex;
    const name = match[1]!.toLowerCase();
    const closing = match[0].startsWith('</');
    if (BLOCKS.has(name)) pushBreak();
    if (name === 'li' && !closing) runs.push({ text: '• ', marks: [], heading: false });
    if (MARKS[name] || /^h[1-4]$/.test(name)) {
      if (closing) {
        const at = open.lastIndexOf(name);
        if (at >= 0) open.splice(at, 1);
      } else {
        open.push(name);
      }
    }
  }
  pushText(cleaned.slice(last).replace(/<[^>]*$/, ''));
  while (runs.length > 0 && 'brk' in runs[runs.length - 1]!) runs.pop();
  return runs;
}

export interface HtmlTextProps {
  html: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** An HTML fragment laid out as one block of native text. */
export function HtmlText({ html, style, testID }: HtmlTextProps) {
  const parts: ReactNode[] = htmlRuns(html).map((run, index) => {
    if ('brk' in run) return <Fragment key={index}>{'\n'}</Fragment>;
    const look = [
      run.marks.includes('b') || run.heading ? styles.bold : null,
      run.marks.includes('i') ? styles.italic : null,
      run.marks.includes('u') ? styles.underline : null,
      run.heading ? styles.heading : null,
    ];
    return (
      <Text key={index} style={look}>
        {run.text}
      </Text>
    );
  });
  return (
    <Text testID={testID} style={style}>
      {parts}
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  heading: { fontSize: 18 },
});
