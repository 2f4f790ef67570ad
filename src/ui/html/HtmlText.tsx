/*
 * Turns an HTML string into native Text and View elements. parseHtml yields a flat list of blocks;
 * each becomes a bullet row or a single Text, with one nested Text per inline run so that marks
 * style only their own part. The caller's text style is merged over the defaults once and passed
 * down as the base of every block.
 */
import { memo, useMemo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { parseHtml, type HtmlBlock, type InlineRun } from './parseHtml';

export interface HtmlTextProps {
  /** The store's HTML text. */
  html: string;
  /** The look of the body text (colour, size, alignment); headings and marks build on it. */
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Factors on the body size: at the default 14, a level 2 heading is 14 * 1.4 = 19.6 high with a
 * line height of 25 (25.48 rounded).
 */
const HEADING_SCALE: Record<number, number> = { 1: 1.6, 2: 1.4, 3: 1.25, 4: 1.12, 5: 1, 6: 0.9 };

function runStyle(run: InlineRun): TextStyle | undefined {
  // Without a style of its own, the nested Text inherits the block's look.
  if (run.marks.length === 0) return undefined;
  const style: TextStyle = {};
  const lines: string[] = [];
  for (const mark of run.marks) {
    if (mark === 'bold') style.fontFamily = 'Strada-Bold';
    if (mark === 'italic') style.fontStyle = 'italic';
    if (mark === 'underline') lines.push('underline');
    if (mark === 'strike') lines.push('line-through');
  }
  if (lines.length > 0) {
    style.textDecorationLine =
      lines.length === 2 ? 'underline line-through' : (lines[0] as TextStyle['textDecorationLine']);
  }
  return style;
}

const headingStyle = (fontSize: number): TextStyle => ({
  fontSize,
  lineHeight: Math.round(fontSize * 1.3),
  fontFamily: 'Strada-Bold',
});

function Runs({ runs }: { runs: InlineRun[] }) {
  // Runs carry no ID and hold no state, so the index serves as key.
  return runs.map((run, index) => (
    <Text key={index} style={runStyle(run)}>
      {run.text}
    </Text>
  ));
}

function Block({ block, base, index }: { block: HtmlBlock; base: TextStyle; index: number }) {
  // Nesting indents by 12 per level after the first: depth 1 gives 0, depth 3 gives 24.
  if (block.kind === 'listItem') {
    return (
      <View style={[styles.item, { paddingLeft: 12 * ((block.depth ?? 1) - 1) }]}>
        <Text style={[base, styles.bullet]}>{block.bullet}</Text>
        <Text style={[base, styles.itemText]}>
          <Runs runs={block.runs} />
        </Text>
      </View>
    );
  }
  const size = base.fontSize ?? 14;
  const heading: TextStyle | undefined =
    block.kind === 'heading'
      ? headingStyle(size * (HEADING_SCALE[block.level ?? 5] ?? 1))
      : undefined;
  // Order matters: the heading's size, line height and font must come after base to win over the
  // caller's.
  return (
    <Text testID={`htmlBlock-${index}`} style={[base, heading, styles.block]}>
      <Runs runs={block.runs} />
    </Text>
  );
}

/**
 * Simple HTML laid out as native text: paragraphs, headings, lists, line breaks and bold,
 * italic, underlined and struck text. Nothing of the HTML reaches a web page or runs.
 */
function HtmlTextView({ html, textStyle, style, testID }: HtmlTextProps) {
  // Parsing reruns only when the string changes; a new textStyle alone reuses the blocks.
  const blocks = useMemo(() => parseHtml(html), [html]);
  const base = StyleSheet.flatten([styles.text, textStyle]) ?? {};
  return (
    <View testID={testID} style={style}>
      {blocks.map((block, index) => (
        <Block key={index} block={block} base={base} index={index} />
      ))}
    </View>
  );
}

/**
 * The comparison is shallow, so a style object created inline on each render defeats it.
 */
export const HtmlText = memo(HtmlTextView);

const styles = StyleSheet.create({
  text: { fontFamily: 'Strada-Regular', fontSize: 14, color: '#333333', lineHeight: 20 },
  block: { marginBottom: 8 },
  item: { flexDirection: 'row', marginBottom: 4 },
  bullet: { width: 18 },
  itemText: { flex: 1 },
});
