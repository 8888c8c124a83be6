/** How a run ended: Stop (or its page went), the page's out-of-likes notice, or the chosen limit. */
export type RunEnd = 'stopped' | 'ended' | 'capped';

export type Run = Readonly<{ likes: number; matches: number; cap: number | null; end?: RunEnd }>;

const likes = (n: number) => `${n} ${n === 1 ? 'like' : 'likes'}`;
const matches = (n: number) => `${n} ${n === 1 ? 'match' : 'matches'}`;

/** The status line under the page: empty before the first run. */
export function statusOf(run: Run | null): string {
  if (run === null) return '';
  switch (run.end) {
    case undefined:
      return `Running · ${likes(run.likes)} · ${matches(run.matches)}`;
    case 'stopped':
      return `Stopped · ${likes(run.likes)} · ${matches(run.matches)}`;
    case 'ended':
      return `Out of likes after ${likes(run.likes)}`;
    case 'capped':
      return `Stopped after ${likes(run.likes)} (your limit)`;
  }
}
