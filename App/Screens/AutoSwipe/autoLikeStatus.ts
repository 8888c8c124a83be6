/** How a run ended: Stop (or its page went), the page's own end (out of likes), the chosen limit, or a flood of reports. */
export type RunEnd = 'stopped' | 'ended' | 'capped' | 'flooded';

export type Run = Readonly<{
  likes: number;
  matches: number;
  cap: number | null;
  end?: RunEnd;
  /** The page did not confirm the end in time, so the view was reloaded. */
  reloaded?: boolean;
}>;

const likes = (n: number) => `${n} ${n === 1 ? 'like' : 'likes'}`;
const matches = (n: number) => `${n} ${n === 1 ? 'match' : 'matches'}`;

function headOf(run: Run): string {
  switch (run.end) {
    case undefined:
      return 'Running';
    case 'stopped':
      return 'Stopped';
    case 'flooded':
      return 'Stopped · the page sent too many reports';
    case 'ended':
      return run.likes === 0 ? 'Out of likes · no likes this run' : `Out of likes after ${likes(run.likes)}`;
    case 'capped':
      return `Stopped after ${likes(run.likes)} (your limit)`;
  }
}

/** The status line under the page: empty before the first run. */
export function statusOf(run: Run | null): string {
  if (run === null) return '';
  const parts = [headOf(run)];
  if (run.reloaded) parts.push('page reloaded');
  const countsLikes = run.end === undefined || run.end === 'stopped' || run.end === 'flooded';
  if (countsLikes) parts.push(likes(run.likes));
  if (countsLikes || run.likes > 0 || run.matches > 0) parts.push(matches(run.matches));
  return parts.join(' · ');
}
