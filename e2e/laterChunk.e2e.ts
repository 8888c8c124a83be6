import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { builtScripts as scripts, mapSources, readScriptFile, SCRIPTS } from './builtScripts';
import { expect, test } from './fixtures';

const LIST = 'App/Navigation/laterChunk.ts';

// The source files the browser resolves for each module that the one list of later screens names.
function laterModules(): string[] {
  const specifiers = [...readFileSync(LIST, 'utf8').matchAll(/^export \{[^}]+\} from '([^']+)';$/gm)].map((m) => m[1]!);
  return specifiers.map((specifier) => {
    const base = resolve(dirname(LIST), specifier);
    const file = ['.web.tsx', '.web.ts', '.tsx', '.ts'].map((ext) => base + ext).find(existsSync);
    if (!file) throw new Error(`no source for ${specifier}`);
    return file;
  });
}

// The source files bundled into one script, read from its source map, which names them from the project folder.
function sourcesOf(script: string): Set<string> {
  return new Set(mapSources(JSON.parse(readScriptFile(`${script}.map`))).map((source) => join(process.cwd(), source)));
}

test.describe('the later chunk', () => {
  test('holds every screen of the later list, and the first load holds none of them', () => {
    const modules = laterModules();
    expect(modules.length).toBeGreaterThan(0);
    const { entry, later } = scripts();
    expect(later).toHaveLength(1);
    const first = sourcesOf(entry);
    const fetched = sourcesOf(later[0]!);
    expect(modules.filter((m) => first.has(m))).toEqual([]);
    expect(modules.filter((m) => !fetched.has(m))).toEqual([]);
  });

  test('is fetched once the first section has mounted, before anything else is opened', async ({ page, app }) => {
    const [later] = scripts().later;
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await app.launch();
    await expect.poll(() => fetched).toContain(`/${SCRIPTS}/${later}`);
  });
});
