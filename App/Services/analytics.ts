import { ANALYTICS_HOST, ANALYTICS_KEY } from './settings';

export type ScreenView = Readonly<{ screen_name: string; screen_class: string }>;
export type AnalyticsSink = (event: ScreenView) => Promise<void>;

const randomHex = (length: number): string => {
  let out = '';
  for (let i = 0; i < length; i++) out += Math.floor(Math.random() * 16).toString(16);
  return out;
};

// Anonymous, made once per run and never stored: reports say nothing about the user.
const distinctId = `anon-${randomHex(32)}`;

/** Sends one screen_view event to a PostHog capture endpoint; rejects when the service is unreachable or refuses it. */
export function makeCaptureSink(host: string, apiKey: string, fetchImpl: typeof fetch = fetch): AnalyticsSink {
  const endpoint = `${host.replace(/\/+$/, '')}/i/v0/e/`;
  return async (event) => {
    const response = await fetchImpl(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        api_key: apiKey,
        event: 'screen_view',
        distinct_id: distinctId,
        properties: { ...event, $process_person_profile: false },
      }),
    });
    if (!response.ok) throw new Error(`Analytics refused the event: HTTP ${response.status}`);
  };
}

const silentSink: AnalyticsSink = async () => {};

let sink: AnalyticsSink = ANALYTICS_HOST && ANALYTICS_KEY ? makeCaptureSink(ANALYTICS_HOST, ANALYTICS_KEY) : silentSink;

export function reportScreenViewAsync(routeName: string): Promise<void> {
  return sink({ screen_name: routeName, screen_class: routeName });
}

/** Swaps where reports go; for tests. */
export function setAnalyticsSink(next: AnalyticsSink | null): void {
  sink = next ?? silentSink;
}
