/*
 * Turns request path segments into a file inside one folder and streams that file as an HTTP
 * response. findFile comes first and answers undefined instead of throwing, so a caller can try
 * another folder or send a 404. The path it returns goes to sendFile, which expects an existing
 * file and labels it by extension through contentTypeOf.
 */
import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` named by decoded path segments, or undefined when there is none.
 * Segments that could leave the folder ("..", ".", or a decoded "/" or "\") find nothing.
 */
export function findFile(root: string, segments: readonly string[]): string | undefined {
  if (segments.length === 0) return undefined;
  if (segments.some((s) => s === '.' || s === '..' || /[/\\\0]/.test(s))) return undefined;
  const base = path.resolve(root);
  const full = path.resolve(base, ...segments);
  // An empty segment list entry such as [''] resolves to the base folder itself and fails here.
  // The added separator keeps a sibling like "public-old" from passing as "public".
  if (!full.startsWith(base + path.sep)) return undefined;
  try {
    return fs.statSync(full).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

export function sendFile(res: ServerResponse, file: string, headOnly: boolean): void {
  // Throws if the file has vanished, while no header has gone out yet and the caller can still
  // answer with an error.
  const { size } = fs.statSync(file);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    'Cache-Control': 'no-store',
  });
  if (headOnly) {
    res.end();
    return;
  }
  // The head is already sent when a read fails, so the status can't change; cutting the connection
  // shows the client that the body is incomplete.
  fs.createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}
