// Lighthouse's performance audit of a served build, in a fresh Debian Chromium per run, with no way off loopback.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';

import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium.mjs';

// Every host name resolves to nothing but loopback, so a run cannot reach (or wait on) the network.
const OFFLINE = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1';

/** Starts headless Chromium with a debugging port; resolves once it says which port. */
function startChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const args = [...CHROMIUM_ARGS, '--headless', '--no-sandbox', OFFLINE, '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'];
  const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const stop = () =>
    new Promise((done) => {
      child.once('exit', () => {
        // Chromium's helpers may still be writing to the profile for a moment after it exits.
        try {
          rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
        } catch {
          // A profile left in the temporary directory harms no later run.
        }
        done();
      });
      if (child.exitCode !== null || !child.kill()) child.emit('exit');
    });
  return new Promise((resolve, fail) => {
    let said = '';
    const timer = setTimeout(() => fail(new Error(`Chromium gave no debugging port:\n${said}`)), 30_000);
    child.on('error', fail);
    child.stderr.on('data', (chunk) => {
      said += chunk;
      const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said)?.[1];
      if (port) {
        clearTimeout(timer);
        resolve({ port: Number(port), stop });
      }
    });
  });
}

/** What the bench reports from one run: these timings (ms), the performance score (0–100) and the longest tasks. */
export const LIGHTHOUSE_FIGURES = [
  ['fcp', 'first-contentful-paint', 'First Contentful Paint'],
  ['lcp', 'largest-contentful-paint', 'Largest Contentful Paint'],
  ['tti', 'interactive', 'Time to Interactive'],
  ['tbt', 'total-blocking-time', 'Total Blocking Time'],
  ['scripting', 'bootup-time', 'script evaluation (bootup-time, scripting)'],
  ['mainThread', 'mainthread-work-breakdown', 'main-thread work'],
];

// Script evaluation alone: bootup-time's own figure adds parsing and compiling to it.
const scriptingOf = (audit) => audit?.details?.items?.reduce((sum, item) => sum + item.scripting, 0);
const valueOf = (audits, key, audit) => (key === 'scripting' ? scriptingOf(audits[audit]) : audits[audit]?.numericValue);

const TOP_TASKS = 5;
/** The longest main-thread tasks of a run: start and duration (ms) and the script they are laid to. */
const topTasks = (audit) =>
  [...(audit?.details?.items ?? [])]
    .sort((a, b) => b.duration - a.duration)
    .slice(0, TOP_TASKS)
    .map(({ startTime, duration, url }) => ({ startTime, duration, url }));

/** One Lighthouse run of `url`: mobile profile (its default) with devtools throttling. */
export async function lighthouseRun(url) {
  const chromium = await startChromium();
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      onlyCategories: ['performance'],
      throttlingMethod: 'devtools',
      output: 'json',
      logLevel: 'error',
    });
    const { audits, categories, runtimeError, runWarnings } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse on ${url}: ${runtimeError.code} ${runtimeError.message}`);
    const figures = Object.fromEntries(
      LIGHTHOUSE_FIGURES.map(([key, audit]) => {
        const value = valueOf(audits, key, audit);
        if (!Number.isFinite(value)) throw new Error(`Lighthouse on ${url} gave no ${audit}: ${audits[audit]?.errorMessage ?? 'no value'}`);
        return [key, value];
      }),
    );
    return { ...figures, score: Math.round(categories.performance.score * 100), longTasks: topTasks(audits['long-tasks']), warnings: runWarnings };
  } finally {
    await chromium.stop();
  }
}
