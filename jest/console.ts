import { format } from 'node:util';

type Level = 'error' | 'warn';
type Expected = { level: Level; pattern: RegExp; seen: boolean };

let expected: Expected[] = [];
let unexpected: string[] = [];
let written = { error: 0, warn: 0 };

// Notices from libraries that load with the app; they are not the app's to fix.
const LIBRARY_NOTICES: RegExp[] = [/^InteractionManager has been deprecated/];

function record(level: Level, args: unknown[]): void {
  written[level] += 1;
  const text = format(...args);
  const matches = expected.filter((e) => e.level === level && e.pattern.test(text));
  matches.forEach((e) => (e.seen = true));
  if (matches.length === 0 && !LIBRARY_NOTICES.some((p) => p.test(text))) unexpected.push(`console.${level}: ${text}`);
}

/** Lets the current test write to console.error or console.warn a message matching the pattern, and fails it if it never does. */
export function expectConsole(level: Level, pattern: RegExp): void {
  expected.push({ level, pattern, seen: false });
}

/** Replaces console.error and console.warn by the recorder; run once, from the Jest setup file. */
export function installConsoleRule(): void {
  const recorders = {
    error: (...args: unknown[]) => record('error', args),
    warn: (...args: unknown[]) => record('warn', args),
  };
  Object.assign(console, recorders);
  afterEach(() => {
    // A spy that took more calls than reached the recorder kept some to itself.
    const silenced = (['error', 'warn'] as const).filter(
      (level) => jest.isMockFunction(console[level]) && jest.mocked(console[level]).mock.calls.length > written[level],
    );
    Object.assign(console, recorders);
    written = { error: 0, warn: 0 };
    const missing = expected.filter((e) => !e.seen).map((e) => `console.${e.level} matching ${e.pattern}`);
    const found = unexpected;
    expected = [];
    unexpected = [];
    const problems = [
      ...found.map((text) => `Unexpected ${text}`),
      ...missing.map((text) => `Expected ${text}, which was never written`),
      ...silenced.map((level) => `console.${level} was silenced by a mock; use expectConsole instead`),
    ];
    if (problems.length > 0) throw new Error(problems.join('\n\n'));
  });
}
