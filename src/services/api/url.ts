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
  values.forEach((value, i) => {
    if (isEncodedPart(value)) out += value[encodedText];
    else {
      const encoded = encodeValue(value);
      out += inQuery ? encoded : pathSegmentValue(encoded);
    }
    const next = fixed[i + 1];
    inQuery ||= next.includes('?');
    out += next;
  });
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
