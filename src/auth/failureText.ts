import { refusalText } from '../services/api/refusalText';

/**
 * The text of a refusal: a record's `message` with its placeholders filled, a text itself, else
 * the fallback.
 */
export function failureText(msg: unknown, fallback: string): string {
  if (typeof msg === 'string') return msg;
  return refusalText(msg) ?? fallback;
}
