// The document the browser's web view puts into its frame. The frame runs with an origin of
// its own (none), so the app cannot reach into it: a small script of the app's, first in the
// page, hands the page's tapped links and form posts to the app as messages and runs what the
// app sends it.

/** A message between the app and the script in the frame. */
export type FrameMessage =
  | { frame: string; kind: 'navigate'; url: string; title: string }
  | { frame: string; kind: 'submit'; url: string }
  | { frame: string; kind: 'run'; script: string };

export interface FrameOptions {
  /** The page's address: relative addresses of the page resolve against it. */
  base?: string;
  /** With scripts on: the app's script, with the id its messages carry. */
  bridge?: {
    frame: string;
    /** The app's origin: the only sender whose scripts the frame runs. */
    appOrigin: string;
    /** Run once the page has loaded. */
    injected?: string;
  };
}

/** JSON that cannot end a script element. */
const scriptValue = (value: unknown) =>
  JSON.stringify(value ?? null)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The app's script in the frame. */
function bridgeScript(bridge: NonNullable<FrameOptions['bridge']>, page: string): string {
  return `(function () {
  var frame = ${scriptValue(bridge.frame)}, app = ${scriptValue(bridge.appOrigin)};
  var page = ${scriptValue(page)}, injected = ${scriptValue(bridge.injected ?? '')};
  function post(message) { message.frame = frame; parent.postMessage(message, app); }
  function hostOf(address) { try { return new URL(address).host; } catch (e) { return ''; } }
  function run(script) {
    var element = document.createElement('script');
    element.textContent = script;
    (document.body || document.documentElement).appendChild(element);
    element.remove();
  }
  window.addEventListener('click', function (event) {
    var target = event.target;
    var anchor = target && target.closest ? target.closest('a[href], area[href]') : null;
    if (!anchor || event.defaultPrevented) return;
    event.preventDefault();
    var href = anchor.href, at = href.indexOf('#');
    if (at >= 0 && href.slice(0, at) === page.split('#')[0]) {
      var spot = document.getElementById(decodeURIComponent(href.slice(at + 1)));
      if (spot) spot.scrollIntoView(); else window.scrollTo(0, 0);
      return;
    }
    post({ kind: 'navigate', url: href, title: document.title });
  });
  window.addEventListener('submit', function (event) {
    var form = event.target;
    if (!form || event.defaultPrevented) return;
    var action = form.action || page;
    if (hostOf(action) === hostOf(page)) { post({ kind: 'submit', url: action }); return; }
    event.preventDefault();
    if (String(form.method).toLowerCase() !== 'get') return;
    var url = new URL(action);
    new FormData(form).forEach(function (value, name) { url.searchParams.append(name, String(value)); });
    post({ kind: 'navigate', url: url.href, title: document.title });
  });
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parent || event.origin !== app || !data || data.frame !== frame) return;
    if (data.kind === 'run' && typeof data.script === 'string') run(data.script);
  });
  if (injected) window.addEventListener('load', function () { run(injected); });
})();`;
}

/**
 * The page with, first in its head, a base (the page's address; links open in a new tab when
 * there is no script of the app's to hand them over) and the app's script.
 */
export function frameDocument(html: string, options: FrameOptions): string {
  const page = options.base ?? 'about:srcdoc';
  const base =
    `<base${options.base ? ` href="${attribute(options.base)}"` : ''}` +
    `${options.bridge ? '' : ' target="_blank"'}>`;
  const script = options.bridge ? `<script>${bridgeScript(options.bridge, page)}</script>` : '';
  const head = base + script;
  const opening = /<head(\s[^>]*)?>/i.exec(html) ?? /<html(\s[^>]*)?>/i.exec(html);
  if (!opening) return head + html;
  const at = opening.index + opening[0].length;
  return html.slice(0, at) + head + html.slice(at);
}

/** The title of a page, as far as its markup gives it. */
export function titleOf(html: string): string {
  const match = /<title[^>]*>([^<]*)<\/title>/i.exec(html);
  return (match?.[1] ?? '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim();
}

/** A message from the frame's script, when it is one; anything else is no message. */
export function frameMessage(
  data: unknown,
  frame: string,
): Exclude<FrameMessage, { kind: 'run' }> | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message.frame !== frame || typeof message.url !== 'string') return undefined;
  if (message.kind === 'navigate') {
    return {
      frame,
      kind: 'navigate',
      url: message.url,
      title: typeof message.title === 'string' ? message.title : '',
    };
  }
  if (message.kind === 'submit') return { frame, kind: 'submit', url: message.url };
  return undefined;
}
