import { readFileSync } from 'node:fs';
import { SourceMap, type SourceMapPayload } from 'node:module';
import { join } from 'node:path';

import { builtScripts, readScriptFile } from './builtScripts';
import { expect, test } from './fixtures';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

test.describe('the first script', () => {
  test('asks the browser to compile it while it downloads; the later chunk compiles as it is used', () => {
    const { entry, later } = builtScripts();
    expect(readScriptFile(entry).split('\n', 1)[0]).toBe(COMPILE_HINT);
    expect(later.length).toBeGreaterThan(0);
    for (const script of later) expect(readScriptFile(script)).not.toContain(COMPILE_HINT);
  });

  // Texts that occur once in the first script and once in their source file.
  const PLACES = [
    { text: 'navigateAndReset: container', file: 'App/Navigation/NavigationService.ts' },
    { text: 'Something went wrong.', file: 'App/Root/ErrorBoundary.tsx' },
  ];

  for (const { text, file } of PLACES) {
    test(`its source map still leads to ${file} for code from there`, () => {
      const { entry } = builtScripts();
      const lines = readScriptFile(entry).split('\n');
      const map = new SourceMap(JSON.parse(readScriptFile(`${entry}.map`)) as SourceMapPayload);
      const line = lines.findIndex((code) => code.includes(text));
      expect(line).toBeGreaterThan(0);
      // The string literal starts at its opening quote.
      const found = map.findEntry(line, lines[line]!.indexOf(text) - 1);
      // The map names sources from the project folder.
      expect('originalSource' in found && join(process.cwd(), found.originalSource)).toBe(join(process.cwd(), file));
      const sourceLine = readFileSync(file, 'utf8').split('\n').findIndex((code) => code.includes(text));
      expect('originalLine' in found && found.originalLine).toBe(sourceLine);
    });
  }
});
