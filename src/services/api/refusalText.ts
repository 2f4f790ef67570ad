// The words of a store-server refusal as a person reads them. The store sends its messages with
// placeholders and the values apart: "No such entity with %fieldName = %fieldValue" and
// {fieldName: "cartId", fieldValue: "12"}, or "%1 is not valid" and ["AB1"]. The placeholders
// are filled here, for showing only: callers that recognise a refusal by its words compare the
// message as it came.

type Pair = [placeholder: string, value: string];

/** A value as the store would print it; records and lists have no printed form. */
function printed(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'boolean') return value ? '1' : '';
  if (value === null) return '';
  return undefined;
}

/** "%1" .. "%n" for a list, "%name" for a record's fields. */
function pairsOf(parameters: unknown): Pair[] {
  const entries: [string, unknown][] = Array.isArray(parameters)
    ? parameters.map((value, index) => [String(index + 1), value])
    : typeof parameters === 'object' && parameters !== null
      ? Object.entries(parameters)
      : [];
  const pairs: Pair[] = [];
  for (const [key, value] of entries) {
    const text = printed(value);
    if (key !== '' && text !== undefined) pairs.push(['%' + key, text]);
  }
  // The longest placeholder first, so that "%10" is not read as "%1" and a "0".
  return pairs.sort((a, b) => b[0].length - a[0].length);
}

/**
 * The text with each placeholder that `parameters` names replaced by its value, in one pass
 * (a value that itself holds "%1" is left as it is). Placeholders without a value stay.
 */
export function fillPlaceholders(text: string, parameters: unknown): string {
  const pairs = pairsOf(parameters);
  if (pairs.length === 0) return text;
  let out = '';
  let at = 0;
  while (at < text.length) {
    const found = text[at] === '%' ? pairs.find(([key]) => text.startsWith(key, at)) : undefined;
    if (found) {
      out += found[1];
      at += found[0].length;
    } else {
      out += text[at];
      at += 1;
    }
  }
  return out;
}

/**
 * The readable message of a refusal record ({message, parameters?}); undefined when the value
 * carries no message text.
 */
export function refusalText(record: unknown): string | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { message, parameters } = record as { message?: unknown; parameters?: unknown };
  if (typeof message !== 'string') return undefined;
  return fillPlaceholders(message, parameters);
}

/**
 * The `message` a value carries (a refusal, one result of a batch, a failure), if any: a text
 * with its placeholders filled, anything else as text.
 */
export function messageText(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const message = (value as { message?: unknown }).message;
  if (message == null) return undefined;
  return typeof message === 'string' ? refusalText(value) : String(message);
}
