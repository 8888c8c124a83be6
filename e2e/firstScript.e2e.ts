import { readdirSync, readFileSync } from 'node:fs';
import { SourceMap, type SourceMapPayload } from 'node:module';
import { basename, join } from 'node:path';

import { expect, test } from './fixtures';

const DIST = process.env.E2E_DIST ?? 'dist-e2e';
const SCRIPTS = '_expo/static/js/web';
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function scripts() {
  const entry = basename(readFileSync(join(DIST, 'index.html'), 'utf8').match(/<script src="([^"]+\.js)"/)![1]!);
  const later = readdirSync(join(DIST, SCRIPTS)).filter((name) => name.endsWith('.js') && name !== entry);
  return { entry, later };
}

const read = (script: string) => readFileSync(join(DIST, SCRIPTS, script), 'utf8');

test.describe('the first script', () => {
  test('asks the browser to compile it while it downloads; the later chunk compiles as it is used', () => {
    const { entry, later } = scripts();
    expect(read(entry).split('\n', 1)[0]).toBe(COMPILE_HINT);
    expect(later.length).toBeGreaterThan(0);
    for (const script of later) expect(read(script)).not.toContain(COMPILE_HINT);
  });

  // Texts that occur once in the first script, each with the source line that holds it.
  const PLACES = [
    { text: "'navigateAndReset: container'", file: 'App/Navigation/NavigationService.ts' },
    { text: 'Something went wrong.', file: 'App/Root/ErrorBoundary.tsx' },
  ];

  for (const { text, file } of PLACES) {
    test(`its source map still leads to ${file} for code from there`, () => {
      const { entry } = scripts();
      const lines = read(entry).split('\n');
      const map = new SourceMap(JSON.parse(read(`${entry}.map`)) as SourceMapPayload);
      const bare = text.replace(/^'(.*)'$/, '$1');
      const line = lines.findIndex((code) => code.includes(`"${bare}"`) || code.includes(`'${bare}'`));
      expect(line).toBeGreaterThan(0);
      const column = lines[line]!.indexOf(bare) - 1;
      const entryFound = map.findEntry(line, column);
      // The map names sources from the project folder.
      expect('originalSource' in entryFound && join(process.cwd(), entryFound.originalSource)).toBe(join(process.cwd(), file));
      const sourceLine = readFileSync(file, 'utf8').split('\n').findIndex((code) => code.includes(text));
      expect('originalLine' in entryFound && entryFound.originalLine).toBe(sourceLine);
    });
  }
});
