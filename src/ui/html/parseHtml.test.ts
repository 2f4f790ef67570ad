/*
 * Checks the parser twice: through its block tree for structure and marks, and through the plain
 * text for what remains once tags, attributes and dropped elements are gone.
 */
import { htmlToPlainText, parseHtml } from './parseHtml';

test('blocks, headings, lists and marks of the store text', () => {
  const blocks = parseHtml(
    '<h2>Harlo&nbsp;Dairy</h2><p>Fresh <strong>milk</strong> &amp; <em>yogurt</em>.<br/>Daily.</p>' +
      '<ul><li>One</li><li>Two</li></ul><ol><li>First</li></ol>',
  );
  // Joining the runs hides where the text was split, so marks need their own check below.
  expect(
    blocks.map((b) => [b.kind, b.level ?? b.bullet ?? null, b.runs.map((r) => r.text).join('')]),
  ).toEqual([
    ['heading', 2, 'Harlo\u00a0Dairy'],
    ['paragraph', null, 'Fresh milk & yogurt.\nDaily.'],
    ['listItem', '\u2022', 'One'],
    ['listItem', '\u2022', 'Two'],
    ['listItem', '1.', 'First'],
  ]);
  expect(blocks[1].runs.find((r) => r.text === 'milk')?.marks).toEqual(['bold']);
});

// The unclosed script yields an empty string because the parser then skips to the end of the
// input.
test.each([
  ['<p onclick="steal()">Hi</p><script>document.cookie</script>', 'Hi'],
  ['<style>p{color:red}</style><p>Hi <img src=x onerror=alert(1)>there</p>', 'Hi there'],
  ['<iframe src="https://evil.test"></iframe>Plain &#39;text&#x27;', "Plain 'text'"],
  ['<p>a <!-- note --> b</p>', 'a b'],
  ['<script>never closed', ''],
])('nothing but text comes through: %s', (html, text) => {
  expect(htmlToPlainText(html)).toBe(text);
});
