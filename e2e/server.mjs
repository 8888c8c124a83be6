// Serves the exported web build, the fixture pages, and a PostHog-style capture endpoint on loopback.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Starts the server; `events` holds every captured event in arrival order. */
export function startServer({ root, fixtures, port = 0, host = '127.0.0.1' }) {
  const events = [];
  const roots = { app: resolve(root), fixtures: resolve(fixtures) };

  const sendFile = (res, base, urlPath) => {
    const file = normalize(join(base, decodeURIComponent(urlPath)));
    if (!file.startsWith(base)) return send(res, 403, 'forbidden');
    if (!existsSync(file) || !statSync(file).isFile()) return false;
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
    return true;
  };
  const send = (res, status, body, type = 'text/plain') => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
    return true;
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/i/v0/e/' && req.method === 'POST') {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        try {
          events.push({ ...JSON.parse(body), referer: req.headers.referer ?? '' });
          send(res, 200, '{"status":"Ok"}', 'application/json');
        } catch {
          send(res, 400, 'bad event');
        }
      });
      return;
    }
    if (url.pathname === '/__health') return send(res, 200, 'ok');
    if (url.pathname === '/__events') {
      // A test tags its page address with ?run=ID and reads back only the events its page sent.
      const run = url.searchParams.get('run');
      const mine = run ? events.filter((e) => new URL(e.referer || 'http://x/').searchParams.get('run') === run) : events;
      return send(res, 200, JSON.stringify(mine), 'application/json');
    }
    if (url.pathname.startsWith('/fixtures/')) {
      if (sendFile(res, roots.fixtures, url.pathname.slice('/fixtures/'.length))) return;
      return send(res, 404, 'not found');
    }
    if (url.pathname !== '/' && sendFile(res, roots.app, url.pathname)) return;
    sendFile(res, roots.app, '/index.html') || send(res, 404, 'no build');
  });

  return new Promise((resolvePromise) => {
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolvePromise({
        url: `http://${host}:${actual}`,
        events,
        close: () => new Promise((done) => server.close(done)),
      });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist-e2e', port = '8090'] = process.argv.slice(2);
  startServer({ root, fixtures: 'e2e/fixtures', port: Number(port) }).then(({ url }) => console.log(`Serving ${root} at ${url}`));
}
