import { AUTO_LIKE_PERIOD_MS } from './autoLikeScripts';

/** More reports than this in one second end the run: a page that runs as it should sends one a period. */
export const MAX_REPORTS_PER_SECOND = 20;

/**
 * What one run believes of the page's reports. A like or a match counts at most once in each period
 * of the run's own pace, whatever arrives; every report, heard or not, counts toward the flood limit.
 */
export class ReportGate {
  private lastPeriod = -1;
  private readonly arrivals: number[] = [];

  constructor(
    private readonly now: () => number,
    private readonly since = now(),
  ) {}

  /** A report arrived; false once more than the limit came within the last second. */
  arrived(): boolean {
    const at = this.now();
    this.arrivals.push(at);
    while (this.arrivals.length > 0 && at - this.arrivals[0]! >= 1000) this.arrivals.shift();
    return this.arrivals.length <= MAX_REPORTS_PER_SECOND;
  }

  /**
   * Whether a like or match reported now is counted: the first in its period, none before the first tick.
   * Periods are centred on the ticks, so a report may arrive up to half a period late and still be its tick's.
   */
  counts(): boolean {
    const period = Math.floor((this.now() - this.since + AUTO_LIKE_PERIOD_MS / 2) / AUTO_LIKE_PERIOD_MS);
    if (period < 1 || period <= this.lastPeriod) return false;
    this.lastPeriod = period;
    return true;
  }
}
