import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

export const DIST = process.env.E2E_DIST ?? 'dist-e2e';
export const SCRIPTS = '_expo/static/js/web';

/** The script index.html loads, and every other script of the build: the chunks fetched later. */
export function builtScripts() {
  const entry = basename(readFileSync(join(DIST, 'index.html'), 'utf8').match(/<script src="([^"]+\.js)"/)![1]!);
  const later = readdirSync(join(DIST, SCRIPTS)).filter((name) => name.endsWith('.js') && name !== entry);
  return { entry, later };
}

/** A file of the build's scripts folder: a script or its source map. */
export const readScriptFile = (name: string) => readFileSync(join(DIST, SCRIPTS, name), 'utf8');

type PlainMap = { sources: string[] };
type IndexMap = { sections: { map: PlainMap }[] };

/** The sources a source map names, whether plain or an index map of sections (as Expo's export writes it). */
export const mapSources = (map: PlainMap | IndexMap): string[] =>
  'sections' in map ? map.sections.flatMap((section) => section.map.sources) : map.sources;
