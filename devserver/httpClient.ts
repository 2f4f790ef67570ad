import http, { type IncomingHttpHeaders } from 'node:http';

export interface HttpAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The body read as latin1 keeps bytes one to one; `text` is UTF-8. */
  bytes: Buffer;
  text: string;
  json(): unknown;
}

export interface HttpCall {
  method?: string;
  headers?: Record<string, string>;
  /** A record is sent as JSON (with its Content-Type unless one is given); a text as is. */
  body?: unknown;
  /** Rejects with a timeout error when no answer came in this time. */
  timeoutMs?: number;
}

/**
 * A plain Node HTTP call to an absolute URL, for the stand-in server's own tests: it sees the raw
 * status, headers and body, whatever the app's fetch would make of them.
 */
export function httpCall(url: string, call: HttpCall = {}): Promise<HttpAnswer> {
  const headers = { ...call.headers };
  let payload: string | undefined;
  if (typeof call.body === 'string') payload = call.body;
  else if (call.body !== undefined) {
    payload = JSON.stringify(call.body);
    if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
  }
  return new Promise((resolve, reject) => {
    const { origin, hostname, port } = new URL(url);
    // The path goes out as written ("%2e%2e" and "//" included), not normalised by URL.
    const path = url.slice(origin.length) || '/';
    const options = { hostname, port, path, method: call.method ?? 'GET', headers };
    const req = http.request(options, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          bytes,
          text,
          json: () => JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    if (call.timeoutMs !== undefined) {
      req.setTimeout(call.timeoutMs, () =>
        req.destroy(new Error(`No answer in ${call.timeoutMs} ms`)),
      );
    }
    req.end(payload);
  });
}
