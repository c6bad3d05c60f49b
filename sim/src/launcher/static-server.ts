/*
 * Answers requests from a folder on disk. The handler returns true once it has answered, a refusal
 * included, and false when it found no file, with the response still untouched so that the caller
 * can send its own 404.
 */
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** Serves files below `root`; a path that climbs out of it is refused. */
export function serveStatic(root: string) {
  // The trailing separator keeps a sibling out: without it, /srv/dist-old would pass as lying
  // below /srv/dist.
  const base = normalize(root + sep);
  return (req: IncomingMessage, res: ServerResponse): boolean => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local.invalid').pathname);
    let file = normalize(join(base, pathname));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return true;
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      // Asked again because the path may now be a folder's index.html, whose own size must go into
      // content-length.
      const stat = statSync(file);
      res.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'content-length': stat.size,
      });
      createReadStream(file).pipe(res);
      return true;
    } catch {
      return false;
    }
  };
}
