// Loads one of the app's own TypeScript modules in Node, so the bench reads the app's tables and
// constants instead of copies. Relative TypeScript imports are loaded the same way; JSON through
// Node; anything else (a React Native module, say) is refused, which keeps this to plain data.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, resolve } from 'node:path';

import ts from 'typescript';

const loaded = new Map();

function resolveTs(from, specifier) {
  const base = resolve(dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`]) {
    try {
      readFileSync(candidate);
      return candidate;
    } catch {
      // next candidate
    }
  }
  throw new Error(`cannot resolve ${specifier} from ${from}`);
}

/** The exports of the TypeScript module at `file` (an absolute path). */
export function loadAppModule(file) {
  if (loaded.has(file)) return loaded.get(file).exports;
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, jsx: ts.JsxEmit.ReactJSX, esModuleInterop: true },
    fileName: file,
  });
  const module = { exports: {} };
  loaded.set(file, module);
  const nodeRequire = createRequire(file);
  const requireHere = (specifier) => {
    if (!specifier.startsWith('.')) throw new Error(`${file} imports ${specifier}: only the app's plain modules can be read here`);
    if (extname(specifier) === '.json') return nodeRequire(specifier);
    return loadAppModule(resolveTs(file, specifier));
  };
  new Function('require', 'module', 'exports', outputText)(requireHere, module, module.exports);
  return module.exports;
}
