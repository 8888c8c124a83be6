// Serves an exported web build the way a host should: gzip, hashed assets cached for good, the page never.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CONTENT_TYPES as TYPES } from '../../e2e/contentTypes.mjs';

// Already compressed: gzip would only cost time.
const STORED = new Set(['.png', '.ico', '.jpg', '.webp', '.woff2']);

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Starts a loopback server for `root`, every file compressed once up front (zlib's default level). */
export function startGzipServer(root) {
  const files = new Map();
  for (const file of filesUnder(root)) {
    const body = readFileSync(file);
    const ext = extname(file);
    const urlPath = `/${relative(root, file).split(sep).join('/')}`;
    files.set(urlPath, { body, gzip: STORED.has(ext) ? null : gzipSync(body), type: TYPES[ext] ?? 'application/octet-stream' });
  }
  const page = files.get('/index.html');
  if (!page) throw new Error(`${root} has no index.html`);

  const server = createServer((req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://localhost');
    // Anything that is not a file is a route of the single-page app.
    const file = files.get(pathname) ?? page;
    const gzip = file.gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const body = gzip ? file.gzip : file.body;
    res.writeHead(200, {
      'Content-Type': file.type,
      'Content-Length': body.length,
      'Cache-Control': pathname.startsWith('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({ url: `http://127.0.0.1:${server.address().port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}
