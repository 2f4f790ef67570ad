/** The text of a refusal: a record's `message`, a text itself, else the fallback. */
export function failureText(msg: unknown, fallback: string): string {
  if (typeof msg === 'string') return msg;
  if (typeof msg === 'object' && msg !== null && 'message' in msg) {
    const message = (msg as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return fallback;
}
