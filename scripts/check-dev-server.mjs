// Runs the README's first command, `npm run web`, as a newcomer would, then fetches the page and the
// bundle it names: Metro's dev server must answer with the app, on the Node the project brings.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const PAGE_TIMEOUT_MS = 120_000;
const BUNDLE_TIMEOUT_MS = 240_000;

const freePort = () =>
  new Promise((done, fail) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
    server.on('error', fail);
  });

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

async function fetchWithin(url, ms) {
  const response = await fetch(url, { signal: AbortSignal.timeout(ms) });
  return { status: response.status, type: response.headers.get('content-type') ?? '', body: await response.text() };
}

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
let log = '';
// Its own process group, so that Metro's workers stop with it.
const server = spawn('npm', ['run', 'web', '--', '--port', String(port)], {
  cwd: root,
  detached: true,
  stdio: ['ignore', 'pipe', 'pipe'],
  env: { ...process.env, CI: '1', BROWSER: 'none' },
});
server.stdout.on('data', (chunk) => (log += chunk));
server.stderr.on('data', (chunk) => (log += chunk));
let exited = null;
server.on('exit', (code, signal) => (exited = signal ?? code));

function fail(message) {
  console.error(`${message}\n--- npm run web said:\n${log.trim()}`);
  process.exitCode = 1;
}

try {
  const deadline = Date.now() + PAGE_TIMEOUT_MS;
  let page = null;
  while (!page && exited === null && Date.now() < deadline) {
    try {
      page = await fetchWithin(`${origin}/`, 5_000);
    } catch {
      await sleep(500);
    }
  }
  if (exited !== null) throw new Error(`npm run web ended (${exited}) before it served the page`);
  if (!page) throw new Error(`no answer from ${origin}/ within ${PAGE_TIMEOUT_MS / 1000} s`);
  const script = /<script[^>]+src="([^"]+\.bundle[^"]*)"/.exec(page.body)?.[1];
  if (page.status !== 200 || !page.body.includes('id="root"') || !script) {
    throw new Error(`the page is not the app's (status ${page.status}):\n${page.body.slice(0, 400)}`);
  }
  const bundle = await fetchWithin(new URL(script.replaceAll('&amp;', '&'), origin), BUNDLE_TIMEOUT_MS);
  if (bundle.status !== 200 || !/javascript/.test(bundle.type)) {
    throw new Error(`the bundle ${script} answered ${bundle.status} (${bundle.type}):\n${bundle.body.slice(0, 800)}`);
  }
  // The first section's title, from the app's own content: the bundle is the app's, not an error page.
  if (!bundle.body.includes('Reprogram your mind')) throw new Error(`the bundle ${script} does not hold the app`);
  console.log(`npm run web: ${origin}/ served the app and its bundle (${(bundle.body.length / 1048576).toFixed(1)} MiB)`);
} catch (error) {
  fail(error.message);
} finally {
  if (exited === null) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    for (let i = 0; i < 50 && exited === null; i++) await sleep(100);
    if (exited === null) process.kill(-server.pid, 'SIGKILL');
  }
}
