// Serves the exported web build, the fixture pages, and a PostHog-style capture endpoint on loopback;
// a test may hold back the responses its own page asks for, to see a slow page.
import { createServer } from 'node:http';

import { siteHandler } from '../scripts/preview-server.mjs';

/** Starts the server; `events` holds every captured event in arrival order. */
export function startServer({ root, fixtures, port = 0, host = '127.0.0.1' }) {
  const events = [];
  // The build as a host serves it; the fixture pages as plain files.
  const site = { app: siteHandler(root), fixtures: siteHandler(fixtures, { single: false }) };
  const send = (res, status, body, type = 'text/plain') => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
    return true;
  };

  // Responses a test holds back, by its run and path, until it lets them go.
  const holds = new Map();
  // Every request held back, by its run and path, with when its connection closed (null while open).
  const heldLog = new Map();
  // A test's run is named by its cookie, or by ?run=ID in the address of the page that asked.
  const runOf = (req) => /(?:^|;\s*)run=([^;]+)/.exec(req.headers.cookie ?? '')?.[1] ?? new URL(req.headers.referer || 'http://x/').searchParams.get('run');

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if ((url.pathname === '/__hold' || url.pathname === '/__release') && req.method === 'POST') {
      const key = `${url.searchParams.get('run')} ${url.searchParams.get('path')}`;
      const waiting = holds.get(key) ?? [];
      if (url.pathname === '/__hold') holds.set(key, waiting);
      else {
        holds.delete(key);
        waiting.forEach((release) => release());
      }
      return send(res, 200, 'ok');
    }
    if (url.pathname === '/__held') {
      const key = `${url.searchParams.get('run')} ${url.searchParams.get('path')}`;
      const now = Date.now();
      const log = (heldLog.get(key) ?? []).map(({ at, closedAt }) => ({ openFor: (closedAt ?? now) - at, closed: closedAt !== null }));
      return send(res, 200, JSON.stringify(log), 'application/json');
    }
    const key = `${runOf(req)} ${url.pathname}`;
    const held = holds.get(key);
    if (held) {
      const entry = { at: Date.now(), closedAt: null };
      heldLog.set(key, [...(heldLog.get(key) ?? []), entry]);
      res.on('close', () => (entry.closedAt ??= Date.now()));
      return void held.push(() => serve(req, res, url));
    }
    serve(req, res, url);
  });

  const serve = (req, res, url) => {
    if (url.pathname === '/i/v0/e/' && req.method === 'POST') {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        try {
          events.push({ ...JSON.parse(body), run: runOf(req) });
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
      const mine = run ? events.filter((e) => e.run === run) : events;
      return send(res, 200, JSON.stringify(mine), 'application/json');
    }
    const served = url.pathname.startsWith('/fixtures/') ? site.fixtures(req, res, req.url.slice('/fixtures'.length)) : site.app(req, res);
    served.catch(() => {
      if (!res.headersSent) send(res, 500, 'failed');
      else res.end();
    });
  };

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
