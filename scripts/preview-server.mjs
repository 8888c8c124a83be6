// Serves an exported web build as its host should (README, "Hosting the web build"): every address that is not a
// file gets index.html, with the hosting headers. `npm run preview -- [DIR] [PORT]`; the browser tests serve through it too.
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const require = createRequire(import.meta.url);
const handler = require('serve-handler');
const { secureOrigin } = require('./buildSettings');

const header = (key, value) => ({ key, value });

/** The headers a host sends, for the dating address the build was made with. */
export function hostingHeaders(env = process.env) {
  const dating = secureOrigin('EXPO_PUBLIC_DATING_APP_URL', env.EXPO_PUBLIC_DATING_APP_URL);
  return [
    {
      source: '**',
      headers: [
        header('X-Content-Type-Options', 'nosniff'),
        header('Referrer-Policy', 'no-referrer'),
        // Only the dating service's frame (or, with none set, the practice deck on this origin) may ask for the position.
        header('Permissions-Policy', `geolocation=(self${dating ? ` "${dating}"` : ''})`),
      ],
    },
    // A meta element cannot carry frame-ancestors; the page's own policy is the one in its meta element.
    { source: 'index.html', headers: [header('Content-Security-Policy', "frame-ancestors 'none'"), header('Cache-Control', 'no-cache')] },
    // The practice deck is framed and scripted by the app; its script policy is in the page.
    { source: 'practice-deck.html', headers: [header('Content-Security-Policy', "frame-ancestors 'self'")] },
    { source: '_expo/static/**', headers: [header('Cache-Control', 'public, max-age=31536000, immutable')] },
  ];
}

// Outside the folder is answered as nothing there, like any other address with no file.
const leavesFolder = (pathname) => {
  try {
    return decodeURIComponent(pathname).split(/[/\\]/).includes('..');
  } catch {
    return false; // a malformed escape: the handler answers 400
  }
};

/**
 * A request handler for the build in `root`: files as they are, any other path as index.html (or, with `single`
 * off, 404), a malformed escape 400, and nothing outside `root`. `url` overrides the request's own path.
 */
export function siteHandler(root, { single = true, env = process.env } = {}) {
  const config = {
    public: resolve(root),
    rewrites: single ? [{ source: '**', destination: '/index.html' }] : [],
    headers: hostingHeaders(env),
    directoryListing: false,
    cleanUrls: false,
    etag: true,
  };
  return (req, res, url = req.url ?? '/') => {
    const pathname = url.split('?')[0];
    if (leavesFolder(pathname)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' });
      res.end('not found');
      return Promise.resolve();
    }
    return handler({ url, headers: req.headers, method: req.method }, res, config);
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '8081'] = process.argv.slice(2);
  const serve = siteHandler(root);
  createServer((req, res) => {
    serve(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  }).listen(Number(port), '127.0.0.1', function () {
    console.log(`Serving ${root} at http://127.0.0.1:${this.address().port}`);
  });
}
