import http, {
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { checkFailureSpec, Failures, type FailureSpec } from './failures';
import { routeModules, type RouteModule } from './routes';
import { json, JSON_TYPE, refuse, Reply, Router, splitPath, type RouteRequest } from './router';
import { findFile, sendFile } from './static';
import { isPlainRecord, loadSeed, mergeInto, replaceState, type DevState } from './state';

export interface DevServerOptions {
  /** 0 takes any free port. */
  port: number;
  host?: string;
  /** The web build (`dist/`), served for GET paths nothing else answers. */
  webRoot?: string;
  /** Holds `public/` (files served at the root) and `seed/` (the state's sample data). */
  dataDir?: string;
  /** Defaults to every module of `routes/index.ts`. */
  modules?: readonly RouteModule[];
}

/** One request as the server received it, for tests to assert on. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The query as sent, "?" included ("" when none). */
  search: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** The parsed body; the raw text when it did not parse; undefined when empty. */
  body: unknown;
}

export interface DevServer {
  url: string;
  port: number;
  state: DevState;
  /** The latest requests, oldest first (test endpoints and preflights left out). */
  requests: LoggedRequest[];
  /** Back to the seed: state, failures and the request log. */
  reset(): void;
  seed(patch: Record<string, unknown>): void;
  fail(spec: FailureSpec): void;
  clearFailures(): void;
  close(): Promise<void>;
}

export const DEFAULT_DATA_DIR = path.join(__dirname, 'data');

const REQUEST_LOG_LIMIT = 1000;
const BODY_LIMIT = 20 * 1024 * 1024;
const NO_ROUTE = 'Request does not match any route.';
/** The body length a lost answer announces (it never sends more than its first byte). */
const LOST_BODY_LENGTH = 64;
const NOT_JSON_BODY = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** Paths that belong to servers, never to the web app: no page fallback under them. */
const SERVER_PREFIXES = ['rest', 'peer', 'media', 'pub', '__test'];

const LOCAL_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

type ParsedBody = { ok: true; value: unknown } | { ok: false; reason: string };

function parseBody(raw: string, contentType: string | undefined): ParsedBody {
  if (raw === '') return { ok: true, value: undefined };
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('application/x-www-form-urlencoded')) {
    return { ok: true, value: Object.fromEntries(new URLSearchParams(raw)) };
  }
  if (type !== '' && !type.includes('json')) return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(raw) };
  } catch {
    return { ok: false, reason: 'The request body is not valid JSON.' };
  }
}

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    req.on('end', () =>
      resolve(size <= BODY_LIMIT ? Buffer.concat(chunks).toString('utf8') : undefined),
    );
    req.on('error', reject);
  });
}

/** CORS for pages of this machine; true when the request was a preflight (answered here). */
function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  if (!origin || !LOCAL_ORIGIN.test(origin)) return false;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
  if (req.method !== 'OPTIONS' || !req.headers['access-control-request-method']) return false;
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  });
  res.end();
  return true;
}

/**
 * A "lost" answer: the request was handled; the answer's head goes out and the connection
 * closes before its body. (A connection that closes before any byte of an answer is one the
 * server let go idle to a browser, which then sends the request again on a new one.)
 */
function drop(res: ServerResponse): void {
  res.writeHead(200, {
    'Content-Type': JSON_TYPE,
    'Content-Length': String(LOST_BODY_LENGTH),
    'Cache-Control': 'no-store',
  });
  res.write('{', () => res.socket?.destroy());
}

function send(res: ServerResponse, reply: Reply, headOnly = false): void {
  res.writeHead(reply.status, {
    ...reply.headers,
    'Content-Length': Buffer.byteLength(reply.body),
    'Cache-Control': 'no-store',
  });
  res.end(headOnly ? undefined : reply.body);
}

function registerTestEndpoints(router: Router, server: DevServer): void {
  const ok = { ok: true };
  router
    .get('/health', () => ok)
    .get('/requests', () => server.requests)
    .post('/reset', () => {
      server.reset();
      return ok;
    })
    .post('/seed', ({ body }) => {
      if (!isPlainRecord(body))
        return refuse(400, 'Expected a JSON object to merge into the state.');
      server.seed(body);
      return ok;
    })
    .post('/fail', ({ body }) => {
      const spec = checkFailureSpec(body);
      if (typeof spec === 'string') return refuse(400, spec);
      server.fail(spec);
      return ok;
    })
    .post('/clear-failures', () => {
      server.clearFailures();
      return ok;
    });
}

/**
 * Starts the loopback stand-in for the servers the app talks to. Requests go, in order, to the
 * test endpoints under "/__test", an armed failure, a route, a file of `dataDir/public`, and
 * for GET the web build with its page fallback; anything else is a 404 JSON refusal.
 */
export async function createDevServer(options: DevServerOptions): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const publicDir = path.join(dataDir, 'public');
  const seed = loadSeed(path.join(dataDir, 'seed'));
  const state: DevState = {};
  replaceState(state, seed);
  const failures = new Failures();
  const requests: LoggedRequest[] = [];
  const router = Router.create();

  const httpServer = http.createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      if (res.headersSent) res.destroy();
      else send(res, refuse(500, err instanceof Error ? err.message : String(err)));
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (applyCors(req, res)) return;
    const method = (req.method ?? 'GET').toUpperCase();
    // Split by hand: URL would read "//media/..." as a host and fold "%2e%2e" segments.
    const target = req.url ?? '/';
    const q = target.indexOf('?');
    const url = {
      pathname: q < 0 ? target : target.slice(0, q),
      search: q < 0 ? '' : target.slice(q),
      searchParams: new URLSearchParams(q < 0 ? '' : target.slice(q + 1)),
    };
    const segments = splitPath(url.pathname);
    const raw = await readBody(req);
    if (segments === undefined) return send(res, refuse(400, 'Malformed path.'));
    if (raw === undefined) return send(res, refuse(413, 'The request body is too large.'));
    const body = parseBody(raw, req.headers['content-type']);
    const isControl = segments[0] === '__test';
    let lost = false;

    if (!isControl) {
      requests.push({
        method,
        path: url.pathname,
        search: url.search,
        query: Object.fromEntries(url.searchParams),
        headers: { ...req.headers },
        body: body.ok ? body.value : raw,
      });
      if (requests.length > REQUEST_LOG_LIMIT)
        requests.splice(0, requests.length - REQUEST_LOG_LIMIT);

      const failure = failures.take(method, segments);
      lost = failure?.mode === 'lost';
      if (failure?.mode === 'hang') return failures.hold(res);
      if (failure?.mode === 'delay') await failures.wait(failure.ms ?? 0);
      if (failure?.mode === 'badjson') {
        return send(
          res,
          new Reply(failure.status ?? 200, NOT_JSON_BODY, { 'Content-Type': JSON_TYPE }),
        );
      }
      if (failure?.mode === 'status') {
        const status = failure.status ?? 500;
        return send(res, refuse(status, failure.message ?? `Stand-in failure (${status}).`));
      }
    }

    const route = router.match(method, segments);
    if (route) {
      if (!body.ok) return send(res, refuse(400, body.reason));
      const request: RouteRequest = {
        method,
        path: url.pathname,
        params: route.params,
        query: url.searchParams,
        headers: req.headers,
        body: body.value,
        rawBody: raw,
      };
      const result = await route.handler(request);
      if (lost) return drop(res);
      return send(res, result instanceof Reply ? result : json(result));
    }

    const headOnly = method === 'HEAD';
    if (method === 'GET' || headOnly) {
      const dataFile = findFile(publicDir, segments);
      if (dataFile && lost) return drop(res);
      if (dataFile) return sendFile(res, dataFile, headOnly);
      if (options.webRoot && !SERVER_PREFIXES.includes(segments[0] ?? '')) {
        const last = segments[segments.length - 1] ?? '';
        const page = last.includes('.')
          ? findFile(options.webRoot, segments)
          : findFile(options.webRoot, ['index.html']);
        if (page) return sendFile(res, page, headOnly);
      }
    }
    send(res, refuse(404, NO_ROUTE), headOnly);
  }

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port, host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  const { port } = httpServer.address() as AddressInfo;

  const server: DevServer = {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    state,
    requests,
    reset() {
      replaceState(state, seed);
      failures.clear();
      requests.length = 0;
    },
    seed(patch) {
      mergeInto(state, patch);
    },
    fail(spec) {
      failures.add(spec);
    },
    clearFailures() {
      failures.clear();
    },
    close() {
      failures.clear();
      return new Promise((resolve, reject) => {
        httpServer.close((err) => (err ? reject(err) : resolve()));
        httpServer.closeAllConnections();
      });
    },
  };

  registerTestEndpoints(router.scope('/__test'), server);
  for (const module of options.modules ?? routeModules) module.register(router, state);
  return server;
}
