// The recommendation service's addresses, the reading of its answers, and the hidden page with
// its queue commands. Nothing here touches React or the network.

import { isRecord } from '../../platform/storage/guards';

/** The agent text the tracking calls send, as the service wants it: percent-encoded once. */
export const ECI_AGENT = encodeURIComponent(
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/75.0.3770.100 Safari/537.36',
);

/** "/app", encoded once: the page the tracking calls name. */
export const APP_PAGE = encodeURIComponent('/app');

/** The largest random id (exclusive). */
const RANDOM_LIMIT = 2147483647;

/** A random whole number from 0 up to, not including, 2147483647. */
export function randomId(random: () => number = Math.random): number {
  return Math.min(RANDOM_LIMIT - 1, Math.floor(random() * RANDOM_LIMIT));
}

/** A value that is already percent-encoded and goes into the query as it stands. */
export interface Encoded {
  encoded: string;
}

export type QueryValue = string | number | Encoded;

const isEncoded = (value: QueryValue): value is Encoded => typeof value === 'object';

/**
 * The address of a call: the service's address (with its scheme), the path, then `aid` and the
 * pairs given, each value encoded once (an `Encoded` one as it stands).
 */
export function eciAddress(
  host: string,
  path: string,
  account: string,
  pairs: readonly (readonly [string, QueryValue])[],
): string {
  const all: (readonly [string, QueryValue])[] = [['aid', account], ...pairs];
  const query = all
    .map(
      ([name, value]) =>
        `${encodeURIComponent(name)}=${isEncoded(value) ? value.encoded : encodeURIComponent(String(value))}`,
    )
    .join('&');
  return `${host.replace(/\/+$/, '')}${path}?${query}`;
}

// ---------------------------------------------------------------------------------------------
// Answers

/** Thrown when an answer lacks the structure a read call needs. */
export class EciAnswerError extends Error {
  constructor(what: string) {
    super(`The recommendation answer has no ${what}.`);
    this.name = 'EciAnswerError';
  }
}

function listAt(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new EciAnswerError(what);
  return value;
}

/** `suggest`: the `title` of each of `items`; else the `words` of each of `response`; else []. */
export function readSuggest(answer: unknown): unknown[] {
  if (!isRecord(answer)) throw new EciAnswerError('record');
  if (answer.items !== undefined)
    return listAt(answer.items, 'items').map((e) => (isRecord(e) ? e.title : undefined));
  if (answer.response !== undefined) {
    return listAt(answer.response, 'response').map((e) => (isRecord(e) ? e.words : undefined));
  }
  return [];
}

/** The `mb_url` of each entry of `index[key].itemList`. */
function itemUrls(answer: unknown, key: string): unknown[] {
  if (!isRecord(answer) || !isRecord(answer.index)) throw new EciAnswerError('index');
  const block = answer.index[key];
  if (!isRecord(block)) throw new EciAnswerError(key);
  return listAt(block.itemList, `${key}.itemList`).map((e) => (isRecord(e) ? e.mb_url : undefined));
}

/** `recommend`: the addresses of `index.H_1.itemList`; [] for an answer without `index`. */
export function readRecommend(answer: unknown): unknown[] {
  if (isRecord(answer) && answer.index === undefined) return [];
  return itemUrls(answer, 'H_1');
}

/**
 * `search`: the refined (second) answer's addresses, then those of the first answer that it
 * does not hold, each in its answer's order.
 */
export function mergeSearch(first: unknown, second: unknown): unknown[] {
  const result = [...itemUrls(second, 'asp')];
  for (const url of itemUrls(first, 'asp')) if (!result.includes(url)) result.push(url);
  return result;
}

/** `popularKeyword`: the answer's `rankList` as it comes, or []. */
export function readRank(answer: unknown): unknown {
  if (!isRecord(answer)) throw new EciAnswerError('record');
  return answer.rankList ?? [];
}

// ---------------------------------------------------------------------------------------------
// The hidden page and its queue

/**
 * A value written into a script: JSON text, with "<" written as an escape so that no value can
 * close the script element it sits in.
 */
export function scriptValue(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The address of the tag script on the service. */
export const tagScriptAddress = (host: string) => `${host.replace(/\/+$/, '')}/js/tv.js`;

/** The origin of the service's address (scheme, host and port), or undefined for no address. */
export function originOf(host: string): string | undefined {
  try {
    const url = new URL(host);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The hidden page: its cookie store switched off (reads give "", writes do nothing, on engines
 * with and without the older getter and setter hooks), `_tvq` with `_setAccount`, the global
 * `_host`, and the tag script added before the first script to load without blocking; an empty
 * body.
 */
export function eciPage(host: string, account: string): string {
  const script = `(function () {
  var noCookie = { get: function () { return ''; }, set: function () {}, configurable: true };
  try { Object.defineProperty(document, 'cookie', noCookie); } catch (e) {}
  try {
    if (document.__defineGetter__) {
      document.__defineGetter__('cookie', noCookie.get);
      document.__defineSetter__('cookie', noCookie.set);
    }
  } catch (e) {}
})();
var _tvq = (window._tvq = window._tvq || []);
_tvq.push(['_setAccount', ${scriptValue(account)}]);
window._host = ${scriptValue(host)};
(function () {
  var tag = document.createElement('script');
  tag.type = 'text/javascript';
  tag.async = true;
  tag.src = ${scriptValue(tagScriptAddress(host))};
  var first = document.getElementsByTagName('script')[0];
  first.parentNode.insertBefore(tag, first);
})();`;
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><script>${script}</script></head><body></body></html>`;
}

export type EciCommand = readonly (string | number)[];

/** The script that pushes the commands onto the page's queue, in order. */
export function queueScript(commands: readonly EciCommand[]): string {
  const pushes = commands.map((command) => `q.push(${scriptValue(command)});`).join(' ');
  return `(function () { var q = (window._tvq = window._tvq || []); ${pushes} })(); true;`;
}

const text = (value: unknown): string => (value == null ? '' : String(value));

/** A number with two decimals (0 for a value that is no number). */
export function money(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Number(n.toFixed(2)) : 0;
}

/** The leading digits of a value as a whole number (0 without any). */
export function leadingInteger(value: unknown): number {
  const match = /^\s*[-+]?\d+/.exec(text(value));
  return match ? Number.parseInt(match[0], 10) : 0;
}

/** A member command with exactly nine text values (missing ones as ""). */
export function memberCommand(
  name: '_addMember' | '_updateMember',
  values: readonly unknown[],
): EciCommand {
  return [name, ...Array.from({ length: 9 }, (_, i) => text(values[i]))];
}

export function transCommand(values: readonly unknown[]): EciCommand {
  const [a, b, c, d, e, f] = values;
  return ['_addTrans', text(a), text(b), text(c), money(d), 0, money(e), text(f), ''];
}

export function itemCommand(values: readonly unknown[]): EciCommand {
  const [a, b, c, d, e, f, g] = values;
  return [
    '_addItem',
    text(a),
    text(b),
    text(c),
    '',
    text(d),
    leadingInteger(e),
    money(f),
    0,
    money(g),
    0,
  ];
}

export function customVarCommand(customerId: string, dob: string, gender: number): EciCommand {
  return ['_setCustomVar', customerId, dob, String(gender), ''];
}

export function pageCommands(url: unknown, title: unknown): EciCommand[] {
  return [['_setPageUrl', text(url)], ['_setPageTitle', text(title)], ['_trackPageview']];
}
