/**
 * @jest-environment ./jest/nodeWithFetchEnvironment.js
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { makeCaptureSink } from '../analytics';

declare const nodeFetch: typeof fetch;

type Received = { method?: string; url?: string; body: unknown };

let server: Server;
let host: string;
let received: Received[];
let status: number;

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      received.push({ method: req.method, url: req.url, body: JSON.parse(body) });
      res.writeHead(status, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

beforeEach(() => {
  received = [];
  status = 200;
});

describe('the capture sink', () => {
  it('posts one anonymous screen_view per report, with the same id for the whole run', async () => {
    const send = makeCaptureSink(`${host}/`, 'phc_public', nodeFetch);
    await send({ screen_name: 'DetailScreen', screen_class: 'DetailScreen' });
    await send({ screen_name: 'MainNavigator', screen_class: 'MainNavigator' });
    expect(received).toHaveLength(2);
    const [first, second] = received.map((r) => r.body as Record<string, unknown>);
    expect(received[0]).toMatchObject({ method: 'POST', url: '/i/v0/e/' });
    expect(first).toEqual({
      api_key: 'phc_public',
      event: 'screen_view',
      distinct_id: expect.stringMatching(/^anon-[0-9a-f]{32}$/),
      properties: { screen_name: 'DetailScreen', screen_class: 'DetailScreen', $process_person_profile: false },
    });
    expect(second?.distinct_id).toBe(first?.distinct_id);
  });

  it.each([
    ['refuses the event', 400],
    ['fails', 503],
  ])('rejects, once and without retrying, when the service %s', async (_name, code) => {
    status = code;
    const send = makeCaptureSink(host, 'phc_public', nodeFetch);
    await expect(send({ screen_name: 'A', screen_class: 'A' })).rejects.toThrow(String(code));
    expect(received).toHaveLength(1);
  });

  it('rejects when the service cannot be reached', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((done) => closed.close(() => done()));
    const send = makeCaptureSink(`http://127.0.0.1:${port}`, 'phc_public', nodeFetch);
    await expect(send({ screen_name: 'A', screen_class: 'A' })).rejects.toThrow();
  });
});
