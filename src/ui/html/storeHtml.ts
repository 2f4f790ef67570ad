// Store HTML made safe to show in a web view: text, layout and the store's own pictures only.
// Scripts, event handlers, frames, forms, embedded documents and any style that would fetch
// from another host are removed.

import { FilterXSS, escapeAttrValue, friendlyAttrValue, safeAttrValue } from 'xss';

import { storeOrigins } from '../../platform/webView/navigation';

const TEXT_TAGS = [
  'p', 'br', 'div', 'span', 'section', 'article', 'header', 'footer', 'main', 'aside',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'small', 'sup', 'sub',
  'mark', 'blockquote', 'pre', 'code', 'hr', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'figure',
  'figcaption', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'caption', 'colgroup', 'col', 'center',
]; // prettier-ignore

const ALLOWED: Record<string, string[]> = {
  ...Object.fromEntries(TEXT_TAGS.map((tag) => [tag, []])),
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
};

/** Tags whose content goes with them. */
const DROPPED_WITH_BODY = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'svg', 'math',
  'noscript', 'template', 'textarea', 'select', 'button', 'form', 'video', 'audio', 'canvas',
  'title', 'head',
]; // prettier-ignore

const STYLE_ELEMENT = /<style\b[^>]*>([^]*?)<\/style\s*>/gi;
/** What no kept style may hold: escapes (which hide names), imports, script and image sets. */
const UNSAFE_CSS =
  /\\|@import|expression\s*\(|image-set\s*\(|-moz-binding|behavior\s*:|javascript:|<\//i;
const CSS_URL = /url\(\s*(["']?)([^"'()\s]*)\1\s*\)/gi;

function onStore(address: string, origins: readonly string[]): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'https:' || url.protocol === 'http:') && origins.includes(url.origin);
  } catch {
    return false;
  }
}

/**
 * A style sheet or declaration list with every `url(...)` off the store's origins turned to
 * `none`; undefined when it holds anything it cannot be sure of.
 */
export function cleanCss(
  css: string,
  origins: readonly string[] = storeOrigins(),
): string | undefined {
  if (UNSAFE_CSS.test(css)) return undefined;
  const cleaned = css.replace(CSS_URL, (whole, _quote: string, target: string) =>
    onStore(target, origins) ? whole : 'none',
  );
  // A url() the pattern could not read is left out with its sheet.
  const left = cleaned.replace(CSS_URL, '');
  return /url\s*\(/i.test(left) ? undefined : cleaned;
}

/** The post body with only the allowed tags and attributes, its style elements cleaned. */
export function storeHtml(html: string, origins: readonly string[] = storeOrigins()): string {
  const sheets: string[] = [];
  const withoutSheets = html.replace(STYLE_ELEMENT, (_whole, css: string) => {
    const cleaned = cleanCss(css, origins);
    if (cleaned !== undefined) sheets.push(cleaned);
    return '';
  });
  const filter = new FilterXSS({
    whiteList: ALLOWED,
    stripIgnoreTag: true,
    stripIgnoreTagBody: DROPPED_WITH_BODY,
    allowCommentTag: false,
    css: false,
    onIgnoreTagAttr(_tag, name, value) {
      if (name === 'class') return `class="${escapeAttrValue(value)}"`;
      if (name === 'style') {
        // As the browser reads it: entities decoded.
        const style = cleanCss(friendlyAttrValue(value), origins);
        return style === undefined ? '' : `style="${escapeAttrValue(style)}"`;
      }
      return undefined;
    },
    safeAttrValue(tag, name, value, cssFilter) {
      const safe = safeAttrValue(tag, name, value, cssFilter);
      // Links lead to web pages; pictures come from the store only.
      if (tag === 'a' && name === 'href') return /^https?:\/\//i.test(safe) ? safe : '';
      if (tag === 'img' && name === 'src') return onStore(safe, origins) ? safe : '';
      return safe;
    },
  });
  const body = filter.process(withoutSheets);
  return sheets.map((css) => `<style>${css}</style>`).join('') + body;
}
