import { loadAsync } from 'expo-font';

import type { FontFiles, FontLayer } from './types';

export type { FontFiles, FontLayer } from './types';

const STYLE_ID = 'app-fonts';

/** The families whose rule is in place. */
const declared = new Set<string>();

const fontFaceRule = (family: string, url: string) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:swap}`;

function styleElement(): HTMLStyleElement {
  const found = document.getElementById(STYLE_ID);
  if (found instanceof HTMLStyleElement) return found;
  const element = document.createElement('style');
  element.id = STYLE_ID;
  document.head.appendChild(element);
  return element;
}

/**
 * The web: one `@font-face` rule per family, with `font-display: swap`, in a style element of
 * its own that is put in place once and never moved or rewritten (either would make the
 * browser build its fonts anew and fetch the files again). The browser fetches a file when a
 * text first uses its family, so nothing waits for fonts and a file no screen draws is never
 * fetched. A source that is not an address (none in a web build) goes to the font module.
 */
export const layer = {
  async loadFonts(files: FontFiles) {
    const rules: string[] = [];
    const others: FontFiles = {};
    for (const [family, source] of Object.entries(files)) {
      if (declared.has(family)) continue;
      if (typeof source === 'string') {
        declared.add(family);
        rules.push(fontFaceRule(family, source));
      } else {
        others[family] = source;
      }
    }
    if (rules.length > 0) {
      // Rules are added to the sheet, never written into the element: a change of the element's
      // text would build the sheet anew, and with it every family declared before.
      const sheet = styleElement().sheet;
      if (sheet) for (const rule of rules) sheet.insertRule(rule, sheet.cssRules.length);
    }
    if (Object.keys(others).length > 0) await loadAsync(others);
  },
} satisfies FontLayer;

export const { loadFonts }: FontLayer = layer;
