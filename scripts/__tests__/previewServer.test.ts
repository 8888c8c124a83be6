/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A build folder with a secret beside it: a file of the parent folder and one of a sibling whose name starts the same.
const parent = mkdtempSync(join(tmpdir(), 'preview-'));
const root = join(parent, 'dist');
mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
mkdirSync(join(parent, 'dist-other'));
const INDEX = '<!doctype html><title>the app</title>';
writeFileSync(join(root, 'index.html'), INDEX);
writeFileSync(join(root, 'practice-deck.html'), '<!doctype html><title>deck</title>');
writeFileSync(join(root, '_expo/static/js/web/entry-0123.js'), 'void 0;');
writeFileSync(join(root, 'favicon.ico'), 'ico');
writeFileSync(join(parent, 'package.json'), '{"secret":true}');
writeFileSync(join(parent, 'dist-other/secret.txt'), 'secret');

type Answer = { status: number; headers: IncomingHttpHeaders; body: string };

let server: ChildProcess;
let port = 0;

// The path goes out byte for byte, as a hostile client would send it: no client-side normalising.
const request = (path: string) =>
  new Promise<Answer>((resolve, reject) => {
    get({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }));
    }).on('error', reject);
  });

beforeAll(async () => {
  server = spawn(process.execPath, [join(__dirname, '../preview-server.mjs'), root, '0'], { env: { ...process.env, EXPO_PUBLIC_DATING_APP_URL: '' } });
  port = await new Promise<number>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const found = /127\.0\.0\.1:(\d+)/.exec(chunk.toString());
      if (found) resolve(Number(found[1]));
    });
    server.on('exit', (code) => reject(new Error(`the preview server exited with ${code}`)));
  });
});

afterAll(() => {
  server.kill();
});

describe('the preview server', () => {
  it.each([
    ['a malformed escape', '/%E0%A4%A', 400],
    ['the parent folder through an escaped slash', '/..%2fpackage.json', 404],
    ['a sibling folder through an escaped slash', '/..%2fdist-other/secret.txt', 404],
    ['the parent folder through escaped dots', '/%2e%2e/package.json', 404],
    ['the parent folder through a backslash', '/..%5cpackage.json', 404],
  ])('answers %s (%s) with %i, and stays up', async (_name, path, status) => {
    const answer = await request(path);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('secret');
    expect((await request('/')).status).toBe(200);
  });

  it.each(['/openers/item/3', '/openers/search?q=dog', '/', '//example.com', '/%5Cexample.com'])('answers %s with index.html and its frame policy', async (path) => {
    const { status, headers, body } = await request(path);
    expect([status, body]).toEqual([200, INDEX]);
    expect(headers['content-type']).toBe('text/html; charset=utf-8');
    expect(headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(headers['cache-control']).toBe('no-cache');
  });

  it.each([
    ['/_expo/static/js/web/entry-0123.js', /^(application|text)\/javascript; charset=utf-8$/, 'public, max-age=31536000, immutable'],
    ['/favicon.ico', /^image\/(x-icon|vnd\.microsoft\.icon)$/, undefined],
    ['/practice-deck.html', /^text\/html; charset=utf-8$/, undefined],
  ])('serves %s with its own type', async (path, type, cache) => {
    const { status, headers } = await request(path);
    expect(status).toBe(200);
    expect(headers['content-type']).toMatch(type);
    expect(headers['cache-control']).toBe(cache);
  });

  it('sends the headers every response carries, and lets only the deck be framed, by the app', async () => {
    const deck = await request('/practice-deck.html');
    expect(deck.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    for (const { headers } of [deck, await request('/openers')]) {
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
      expect(headers['permissions-policy']).toBe('geolocation=(self)');
    }
  });
});
