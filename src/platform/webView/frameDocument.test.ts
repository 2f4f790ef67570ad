/*
 * Checks the markup built for the browser's frame, the title read from a page, and the filter on
 * messages the frame posts back. Documents are compared as text, so the bridge script is never run
 * here.
 */
import { frameDocument, frameMessage, titleOf } from './frameDocument';

const bridge = { frame: 'f1', appOrigin: 'http://127.0.0.1:8787', injected: 'a("</script>")' };

describe("the frame's document", () => {
  test.each([
    [
      'after the head',
      '<html><head lang="x"><title>T</title></head></html>',
      '<head lang="x"><base',
    ],
    ['after the html when there is no head', '<html><body>x</body></html>', '<html><base'],
    ['first of a fragment', '<p>x</p>', /^<base/],
    ['not after a header element', '<header>h</header><p>x</p>', /^<base/],
  ])('base and script go %s', (_label, html, where) => {
    // The head pattern wants a space or `>` right after `head`, so `<header>` does not match and
    // the base goes in front of the whole fragment.
    const doc = frameDocument(html, { base: 'http://127.0.0.1:8787/faq', bridge });
    if (typeof where === 'string') expect(doc).toContain(where);
    else expect(doc).toMatch(where);
    expect(doc).toContain('<base href="http://127.0.0.1:8787/faq">');
  });

  test('the injected script cannot end the script element', () => {
    const doc = frameDocument('<p>x</p>', { base: 'http://s.test/', bridge });
    expect(doc.match(/<\/script>/g)).toHaveLength(1);
    expect(doc).toContain('a(\\"\\u003c/script>\\")');
  });

  test('without scripts: no script, links open in a tab of their own', () => {
    expect(frameDocument('<p>x</p>', {})).toBe('<base target="_blank"><p>x</p>');
  });

  test('the title, entities decoded', () => {
    expect(titleOf('<title> FAQs &amp; more </title>')).toBe('FAQs & more');
    expect(titleOf('<p>none</p>')).toBe('');
  });
});

// A message passes only with the expected frame id, a string `url` and a kind of navigate or
// submit. `run` travels from the app to the frame, so it is refused in this direction.
test.each([
  ['a navigation', { frame: 'f1', kind: 'navigate', url: 'http://s/x', title: 'T' }, 'navigate'],
  ['a form post', { frame: 'f1', kind: 'submit', url: 'http://s/x' }, 'submit'],
  ['another frame id', { frame: 'f2', kind: 'navigate', url: 'http://s/x' }, undefined],
  ['a script to run', { frame: 'f1', kind: 'run', script: 'x' }, undefined],
  ['no address', { frame: 'f1', kind: 'navigate', url: 1 }, undefined],
  ['no record', 'navigate', undefined],
])("the frame's messages: %s", (_label, data, kind) => {
  expect(frameMessage(data, 'f1')?.kind).toBe(kind);
});
