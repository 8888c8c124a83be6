/**
 * @jest-environment ./jest/nodeWithFetchEnvironment.js
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { makeCaptureSink, MAX_PENDING_REPORTS, reportScreenViewAsync, setAnalyticsSink } from '../analytics';

// The README's promise: a report with no answer within 5 seconds is abandoned.
const TIMEOUT_MS = 5000;

/**
 * Only a type: the value has to be on the global object at run time, put there by the Jest
 * environment named at the top.
 */
declare const nodeFetch: typeof fetch;

type Received = { method?: string; url?: string; contentType?: string; body: unknown };

let server: Server;
let host: string;
let received: Received[];
let status: number;
// While set, the service takes each request and never answers it.
let hang: boolean;
/**
 * Responses held back while `hang` is set, oldest first, so a test can answer one later and
 * `afterEach` can end the rest.
 */
let unanswered: ServerResponse[];
let onReceive: (() => void)[];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      received.push({ method: req.method, url: req.url, contentType: req.headers['content-type'], body: JSON.parse(body) });
      // Runs after the push, so a waiting `receivedCount` sees the new request in its count, and
      // before the reply, so it also works for requests that are never answered.
      onReceive.forEach((notify) => notify());
      if (hang) unanswered.push(res);
      else res.writeHead(status, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  // Port 0 lets the system pick a free one, which is why the address is read back only after
  // listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // `close` calls back only once every connection has ended. Connections that fetch keeps open for
  // reuse would hold it up, so they are cut first.
  server.closeAllConnections();
  return new Promise<void>((done) => server.close(() => done()));
});

beforeEach(() => {
  received = [];
  status = 200;
  hang = false;
  unanswered = [];
  onReceive = [];
});

afterEach(() => {
  // Ends the requests a test left hanging, so none of them stays open into the next test.
  unanswered.forEach((res) => res.destroy());
  // The sink is shared by the whole module, so one left in place would carry over to the next
  // test.
  setAnalyticsSink(null);
  jest.useRealTimers();
});

/** Resolves once the service has taken this many requests. */
const receivedCount = (count: number) =>
  new Promise<void>((done) => {
    // Called once straight away as well, because the requests may have arrived before anyone waits
    // for them. It stays registered afterwards, which does no harm: resolving a promise again has
    // no effect.
    const check = () => received.length >= count && done();
    onReceive.push(check);
    check();
  });

/** How a promise stands once everything already under way has run. */
const standing = (promise: Promise<unknown>) =>
  Promise.race([promise.then(() => 'resolved', () => 'rejected'), new Promise((done) => setImmediate(() => done('pending')))]);

const view = (name: string) => ({ screen_name: name, screen_class: name });
const namesReceived = () => received.map((r) => (r.body as { properties: { screen_name: string } }).properties.screen_name);

describe('the capture sink', () => {
  it('posts one anonymous screen_view per report as a plain-text body, with the same id for the whole run', async () => {
    const inits: RequestInit[] = [];
    const recordingFetch: typeof fetch = (input, init) => {
      inits.push(init ?? {});
      return nodeFetch(input, init);
    };
    // The host ends in a slash here, and the path expected below still has a single one at its
    // start.
    const send = makeCaptureSink(`${host}/`, 'phc_public', { fetchImpl: recordingFetch });
    await send(view('DetailScreen'));
    await send(view('MainNavigator'));
    expect(received).toHaveLength(2);
    const [first, second] = received.map((r) => r.body as Record<string, unknown>);
    expect(received[0]).toMatchObject({ method: 'POST', url: '/i/v0/e/', contentType: expect.stringMatching(/^text\/plain\b/) });
    expect(first).toEqual({
      api_key: 'phc_public',
      event: 'screen_view',
      distinct_id: expect.stringMatching(/^anon-[0-9a-f]{32}$/),
      properties: { screen_name: 'DetailScreen', screen_class: 'DetailScreen', $process_person_profile: false },
    });
    // Both reports go through the same `send`. The id is matched by its shape above, since its
    // digits are not known beforehand, and compared between the two reports here.
    expect(second?.distinct_id).toBe(first?.distinct_id);
  });

  it.each([
    ['while the page shows, a plain request that its abort ends', false, true],
    ['while the page is being hidden, a request kept alive past it, which no abort could end', true, false],
  ])('sends %s', async (_name, hiding, abortable) => {
    const inits: RequestInit[] = [];
    const recordingFetch: typeof fetch = (input, init) => {
      inits.push(init ?? {});
      return nodeFetch(input, init);
    };
    await makeCaptureSink(host, 'phc_public', { fetchImpl: recordingFetch, pageHiding: () => hiding })(view('A'));
    expect(inits[0]?.keepalive).toBe(hiding);
    // When the page is hiding, the request must carry no signal at all, so the expected value is
    // false and not merely a signal that never fires.
    expect(inits[0]?.signal instanceof AbortSignal).toBe(abortable);
  });

  it.each([
    ['refuses the event', 400],
    ['fails', 503],
  ])('rejects, once and without retrying, when the service %s', async (_name, code) => {
    status = code;
    const send = makeCaptureSink(host, 'phc_public', { fetchImpl: nodeFetch });
    await expect(send(view('A'))).rejects.toThrow(String(code));
    expect(received).toHaveLength(1);
  });

  it('rejects when the service cannot be reached', async () => {
    // A server is opened and closed again just to learn a port on which nothing listens, so the
    // connection is refused.
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((done) => closed.close(() => done()));
    const send = makeCaptureSink(`http://127.0.0.1:${port}`, 'phc_public', { fetchImpl: nodeFetch });
    await expect(send(view('A'))).rejects.toThrow();
  });
});

describe('against a service that takes requests and never answers', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which sets `hang` to false, so this value holds for the
    // tests in this group.
    hang = true;
    // The sink's own clock is faked; the network and the server run for real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('abandons a report after five seconds, rejecting once, without retrying', async () => {
    const outcome = makeCaptureSink(host, 'phc_public', { fetchImpl: nodeFetch })(view('A'));
    // The request travels over the real network, so the fake clock is moved only after the service
    // has it.
    await receivedCount(1);
    // Checks both sides of the limit: still pending at 4999 ms, rejected at 5000.
    jest.advanceTimersByTime(TIMEOUT_MS - 1);
    expect(await standing(outcome)).toBe('pending');
    jest.advanceTimersByTime(1);
    await expect(outcome).rejects.toThrow('did not answer within 5000 ms');
    // Another fifteen seconds would set off a retry waiting on a timer. The real `setImmediate`
    // then gives pending work a turn before the requests are counted.
    jest.advanceTimersByTime(TIMEOUT_MS * 3);
    await new Promise((done) => setImmediate(done));
    expect(received).toHaveLength(1);
  });

  it('keeps at most two reports in flight, drops any more at once, and sends again once they have ended', async () => {
    setAnalyticsSink(makeCaptureSink(host, 'phc_public', { fetchImpl: nodeFetch }));
    const inFlight = [reportScreenViewAsync('A'), reportScreenViewAsync('B')];
    expect(inFlight).toHaveLength(MAX_PENDING_REPORTS);
    // C is turned away before the service need have seen A or B, so a place is taken when the
    // report starts, not when its request arrives.
    await expect(reportScreenViewAsync('C')).rejects.toThrow('dropped');
    await receivedCount(2);
    // Arrival frees no place either: A and B have been taken by the service but not answered, so D
    // is dropped as well.
    await expect(reportScreenViewAsync('D')).rejects.toThrow('dropped');
    expect(await Promise.all(inFlight.map(standing))).toEqual(['pending', 'pending']);

    // Both reports started at the same moment of the fake clock, so a single step of five seconds
    // ends them together.
    jest.advanceTimersByTime(TIMEOUT_MS);
    await Promise.all(inFlight.map((report) => expect(report).rejects.toThrow('did not answer')));
    // Must come before E is sent, or the service would hold that request too and the report would
    // not resolve.
    hang = false;
    await expect(reportScreenViewAsync('E')).resolves.toBeUndefined();
    // The two in flight may arrive in either order.
    expect(namesReceived().sort()).toEqual(['A', 'B', 'E']);
  });

  it('counts a report sent as the page is hidden until its request has ended, not until five seconds have passed', async () => {
    setAnalyticsSink(makeCaptureSink(host, 'phc_public', { fetchImpl: nodeFetch, pageHiding: () => true }));
    const inFlight = [reportScreenViewAsync('A'), reportScreenViewAsync('B')];
    await receivedCount(2);
    // Ten seconds is twice the limit, yet both still wait. These requests carry no abort signal,
    // so only an answer or a broken connection ends them.
    jest.advanceTimersByTime(TIMEOUT_MS * 2);
    expect(await Promise.all(inFlight.map(standing))).toEqual(['pending', 'pending']);
    await expect(reportScreenViewAsync('C')).rejects.toThrow('dropped');

    // Answers whichever request arrived first. That may be A or B, so the next line waits for
    // either one to end and free its place.
    unanswered.shift()!.writeHead(200).end('{}');
    await Promise.race(inFlight);
    hang = false;
    // One of the first two is still unanswered, so D takes the only free place. C was dropped
    // before it was sent and is absent from the names below.
    await expect(reportScreenViewAsync('D')).resolves.toBeUndefined();
    expect(namesReceived().sort()).toEqual(['A', 'B', 'D']);
  });
});
