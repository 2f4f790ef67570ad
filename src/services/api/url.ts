// Store-server addresses built from fixed parts and values.
//
// Every value put into an address is percent-encoded, so whatever it holds ("1/../x", "a&b=c",
// "?x", "#f", "%2F") it stays one path segment or one query value and never changes the path
// or adds parameters. The fixed parts are kept exactly as written, brackets and all:
//
//   path`/cancelorder/${orderId}`                       -> "/cancelorder/1%2F..%2Fx"
//   path`/zel-blogapi/blogbymetadata?metaid=${id}`      -> "/zel-blogapi/blogbymetadata?metaid=a%26b%3Dc"
//   path`/zel-blogapi/filter?filters=${listValue(ids)}` -> "/zel-blogapi/filter?filters=12,34"
//
// Two value forms keep a separator of their own, each item being encoded: `listValue` (items
// joined by ",") and `plusSpaced` (words joined by "+").
//
// A value that cannot go into an address makes the whole address unsendable (`UNSENDABLE_PATH`):
// an empty path segment (path`/guest-carts/${''}/coupons` would otherwise reach
// "/guest-carts/coupons", another resource), a value with no text form in an address (a lone
// surrogate, which `encodeURIComponent` cannot encode), or no value at all (null, undefined).
// Nothing throws: such an address does not begin with "/" and holds a character no address may
// hold, so the operation that gets it sends nothing and answers in its own failure form. An
// empty query value is fine ("?filters=").

const encodedText = Symbol('encodedText');

/**
 * A piece of address text whose values are already encoded; inserted as it stands. Only
 * `listValue` and `plusSpaced` make one, so no caller can slip raw text in.
 */
export interface EncodedPart {
  readonly [encodedText]: string;
  toString(): string;
}

function encodedPart(text: string): EncodedPart {
  return { [encodedText]: text, toString: () => text };
}

function isEncodedPart(value: unknown): value is EncodedPart {
  return typeof value === 'object' && value !== null && encodedText in value;
}

/** What may be inserted into an address. */
export type AddressValue = string | number | bigint | boolean | EncodedPart;

/** One value encoded so that it stays one path segment or one query value. */
export function encodeValue(value: string | number | bigint | boolean): string {
  return encodeURIComponent(String(value));
}

/**
 * What `path` gives for an address it cannot build. It does not begin with "/" (so the
 * operations that take a caller's path refuse it) and holds a NUL, which `request` never sends.
 */
export const UNSENDABLE_PATH = '\u0000unsendable address';

/** True for an address that holds what `path` gives when it cannot build one. */
export function isUnsendable(address: string): boolean {
  return address.includes('\u0000');
}

class UnsendableValue extends Error {}

/** The encoded text of one inserted value; throws `UnsendableValue` when it has none. */
function insertedText(value: AddressValue): string {
  if (isEncodedPart(value)) return value[encodedText];
  if (value === null || value === undefined) throw new UnsendableValue();
  try {
    return encodeValue(value);
  } catch {
    throw new UnsendableValue();
  }
}

/** Whether the text ends a path segment there: at a "/", the query, a fragment or the end. */
const endsSegment = (next: string): boolean => next === '' || /^[/?#]/.test(next);

/**
 * A path segment that is only dots ("." or "..") would be read as a step up or a no-op by every
 * URL parser, even percent-encoded, so such a value goes with its "%" encoded once more: the
 * server reads "%2E%2E", which names nothing, and the path stays as built.
 */
function pathSegmentValue(encoded: string): string {
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
}

/**
 * Tag for address templates: the literal parts stay byte for byte; each inserted value is
 * encoded (an `EncodedPart` goes in as it is).
 */
export function path(fixed: TemplateStringsArray, ...values: readonly AddressValue[]): string {
  let out = fixed[0];
  let inQuery = out.includes('?');
  try {
    values.forEach((value, i) => {
      const text = insertedText(value);
      const next = fixed[i + 1];
      if (!inQuery) {
        if (text === '' && (out === '' || out.endsWith('/')) && endsSegment(next)) {
          throw new UnsendableValue();
        }
        out += isEncodedPart(value) ? text : pathSegmentValue(text);
      } else {
        out += text;
      }
      inQuery ||= next.includes('?');
      out += next;
    });
  } catch (error) {
    if (error instanceof UnsendableValue) return UNSENDABLE_PATH;
    throw error;
  }
  return out;
}

/**
 * A list value such as "12,34": each item encoded, the items joined by ",". An empty list gives
 * the empty text. A text is read as items separated by ",".
 */
export function listValue(items: readonly (string | number)[] | string): EncodedPart {
  const list = typeof items === 'string' ? (items === '' ? [] : items.split(',')) : items;
  return encodedPart(list.map(encodeValue).join(','));
}

/**
 * A search text whose word breaks go as "+": blanks and the "+" already put in their place both
 * become "+"; everything else is encoded ("%" as "%25", "&" as "%26", ...).
 */
export function plusSpaced(text: string): EncodedPart {
  return encodedPart(text.split(/[+ ]/).map(encodeValue).join('+'));
}
