import type { IncomingHttpHeaders } from 'node:http';

/** What a route handler sees of one request. */
export interface RouteRequest {
  method: string;
  /** The path as received, without the query. */
  path: string;
  /** Values of the pattern's `:name` segments (decoded); a trailing `*` lands under "*". */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON or form body; undefined when the request has none. */
  body: unknown;
  rawBody: string;
}

/**
 * A handler answers with a `Reply` (see `json`, `text`, `refuse`) or with any other value,
 * which is sent as JSON with status 200. It may be async.
 */
export type RouteHandler = (req: RouteRequest) => unknown;

export class Reply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer,
    readonly headers: Readonly<Record<string, string>>,
  ) {}
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function json(body: unknown, status = 200): Reply {
  return new Reply(status, JSON.stringify(body ?? null), { 'Content-Type': JSON_TYPE });
}

export function text(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): Reply {
  return new Reply(status, body, { 'Content-Type': contentType });
}

/** A refusal the way the store server words one: `{"message": "...", ...extra}`. */
export function refuse(status: number, message: string, extra?: Record<string, unknown>): Reply {
  return json({ message, ...extra }, status);
}

type Segment =
  | { kind: 'literal'; value: string }
  | { kind: 'param'; name: string }
  | { kind: 'rest'; name: string };

/** Literal segments outrank parameters, which outrank a trailing `*`. */
const RANK: Record<Segment['kind'], number> = { literal: 0, param: 1, rest: 2 };

/**
 * Splits a path into decoded segments. Empty segments are dropped, so "//media/x/" and
 * "/media/x" are the same path. Undefined when the path holds a malformed escape.
 */
export function splitPath(path: string): string[] | undefined {
  try {
    return path
      .split('/')
      .filter((s) => s !== '')
      .map((s) => decodeURIComponent(s));
  } catch {
    return undefined;
  }
}

export type PathMatcher = (segments: readonly string[]) => Record<string, string> | undefined;

interface CompiledPattern {
  segments: Segment[];
  match: PathMatcher;
}

/** Compiles "/rest/V1/carts/:id/items" or "/peer/eorder/*" into a matcher over decoded segments. */
export function compilePattern(pattern: string): CompiledPattern {
  const parts = splitPath(pattern);
  if (!parts) throw new Error(`Malformed route pattern: ${pattern}`);
  const segments = parts.map((part, i): Segment => {
    if (part === '*') {
      if (i !== parts.length - 1) throw new Error(`"*" must end the pattern: ${pattern}`);
      return { kind: 'rest', name: '*' };
    }
    if (part.startsWith(':') && part.length > 1) return { kind: 'param', name: part.slice(1) };
    return { kind: 'literal', value: part };
  });
  const match: PathMatcher = (path) => {
    const params: Record<string, string> = {};
    for (let i = 0; i < segments.length; i++) {
      const seg = segments[i];
      if (seg.kind === 'rest') {
        params[seg.name] = path.slice(i).join('/');
        return params;
      }
      if (i >= path.length) return undefined;
      if (seg.kind === 'literal') {
        if (seg.value !== path[i]) return undefined;
      } else {
        params[seg.name] = path[i];
      }
    }
    return path.length === segments.length ? params : undefined;
  };
  return { segments, match };
}

interface Route {
  method: string;
  pattern: CompiledPattern;
  handler: RouteHandler;
}

export interface RouteMatch {
  handler: RouteHandler;
  params: Record<string, string>;
}

function outranks(a: Segment[], b: Segment[]): boolean {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const d = RANK[a[i].kind] - RANK[b[i].kind];
    if (d !== 0) return d < 0;
  }
  return a.length > b.length;
}

/**
 * Method + path routing. `scope(prefix)` gives a router that registers under a prefix of the
 * same table, for a peer mounted on this server ("/peer/eorder", ...). When several patterns
 * match, the most specific one answers (`/carts/mine` before `/carts/:id`), whatever the order
 * of registration.
 */
export class Router {
  private constructor(
    private readonly routes: Route[],
    private readonly prefix: string,
  ) {}

  static create(): Router {
    return new Router([], '');
  }

  scope(prefix: string): Router {
    return new Router(this.routes, joinPaths(this.prefix, prefix));
  }

  add(method: string, pattern: string, handler: RouteHandler): this {
    this.routes.push({
      method: method.toUpperCase(),
      pattern: compilePattern(joinPaths(this.prefix, pattern)),
      handler,
    });
    return this;
  }

  get(pattern: string, handler: RouteHandler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: RouteHandler): this {
    return this.add('PUT', pattern, handler);
  }

  delete(pattern: string, handler: RouteHandler): this {
    return this.add('DELETE', pattern, handler);
  }

  patch(pattern: string, handler: RouteHandler): this {
    return this.add('PATCH', pattern, handler);
  }

  match(method: string, segments: readonly string[]): RouteMatch | undefined {
    let best: { route: Route; params: Record<string, string> } | undefined;
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const params = route.pattern.match(segments);
      if (!params) continue;
      if (!best || outranks(route.pattern.segments, best.route.pattern.segments)) {
        best = { route, params };
      }
    }
    return best && { handler: best.route.handler, params: best.params };
  }
}

function joinPaths(a: string, b: string): string {
  return `${a.replace(/\/+$/, '')}/${b.replace(/^\/+/, '')}`;
}
