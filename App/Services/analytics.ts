import { isPageHiding } from './pageLifecycle';
import { ANALYTICS_HOST, ANALYTICS_KEY } from './settings';

export type ScreenView = Readonly<{ screen_name: string; screen_class: string }>;
export type AnalyticsSink = (event: ScreenView) => Promise<void>;

/** How long a report may wait for the service before it is abandoned. */
export const REPORT_TIMEOUT_MS = 5000;
/** Reports whose requests have not yet ended; any more are dropped, not queued. */
export const MAX_PENDING_REPORTS = 2;

export type CaptureOptions = Readonly<{ fetchImpl?: typeof fetch; timeoutMs?: number; pageHiding?: () => boolean }>;

const randomHex = (length: number): string => {
  let out = '';
  for (let i = 0; i < length; i++) out += Math.floor(Math.random() * 16).toString(16);
  return out;
};

// Anonymous, made once per run and never stored.
const distinctId = `anon-${randomHex(32)}`;

/**
 * Sends one screen_view event to a PostHog capture endpoint; rejects when the service is unreachable,
 * refuses it, or has not answered within the timeout. A report sent while the page is being hidden is
 * left to the browser to finish instead: an abort would not end it, so it settles only when it has ended.
 */
export function makeCaptureSink(
  host: string,
  apiKey: string,
  { fetchImpl = fetch, timeoutMs = REPORT_TIMEOUT_MS, pageHiding = isPageHiding }: CaptureOptions = {},
): AnalyticsSink {
  const endpoint = `${host.replace(/\/+$/, '')}/i/v0/e/`;
  return async (event) => {
    // Only a plain request is closed by its abort; a kept-alive one stays open in the browser whatever the page does.
    const keepalive = pageHiding();
    const controller = new AbortController();
    const timer = keepalive ? undefined : setTimeout(() => controller.abort(), timeoutMs);
    let response: Response;
    try {
      response = await fetchImpl(endpoint, {
        method: 'POST',
        // The capture service reads the body as JSON whatever its type; text/plain spares the browser a CORS preflight.
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        body: JSON.stringify({
          api_key: apiKey,
          event: 'screen_view',
          distinct_id: distinctId,
          properties: { ...event, $process_person_profile: false },
        }),
        keepalive,
        signal: keepalive ? undefined : controller.signal,
      });
    } catch (error) {
      if (controller.signal.aborted) throw new Error(`Analytics did not answer within ${timeoutMs} ms`);
      throw error;
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok) throw new Error(`Analytics refused the event: HTTP ${response.status}`);
  };
}

const silentSink: AnalyticsSink = async () => {};

let sink: AnalyticsSink = ANALYTICS_HOST && ANALYTICS_KEY ? makeCaptureSink(ANALYTICS_HOST, ANALYTICS_KEY) : silentSink;
let pending = 0;

/** Reports one screen view; rejects, without sending, while two reports are still unanswered. */
export function reportScreenViewAsync(routeName: string): Promise<void> {
  if (pending >= MAX_PENDING_REPORTS) {
    return Promise.reject(new Error(`Analytics report dropped: ${MAX_PENDING_REPORTS} still unanswered`));
  }
  pending++;
  return sink({ screen_name: routeName, screen_class: routeName }).finally(() => {
    pending--;
  });
}

/** Swaps where reports go; for tests. */
export function setAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next ?? silentSink;
}
