/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

const root = join(__dirname, '../..');
const MODULE = join(root, 'metro/gestureHandlerReanimated.ts');
// Metro bundles gesture handler from its TypeScript source (its package's "react-native" entry).
const GESTURE_HANDLER_SOURCE = join(root, 'node_modules/react-native-gesture-handler/src');
const WRAPPER = join(GESTURE_HANDLER_SOURCE, 'handlers/gestures/reanimatedWrapper.ts');

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : /\.tsx?$/.test(entry.name) ? [join(dir, entry.name)] : [],
  );

function walk(node: ts.Node, visit: (node: ts.Node) => void) {
  visit(node);
  node.forEachChild((child) => walk(child, visit));
}

const parse = (file: string) => ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

// Every property gesture handler reads off the module its wrapper loads, which it passes around as `Reanimated`.
function namesGestureHandlerReads(): Set<string> {
  const names = new Set<string>();
  for (const file of filesUnder(GESTURE_HANDLER_SOURCE)) {
    if (file !== WRAPPER && !readFileSync(file, 'utf8').includes('reanimatedWrapper')) continue;
    walk(parse(file), (node) => {
      if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'Reanimated') {
        names.add(node.name.text);
      }
    });
  }
  return names;
}

function namesExported(file: string): Set<string> {
  const names = new Set<string>();
  walk(parse(file), (node) => {
    if (ts.isExportSpecifier(node)) names.add(node.name.text);
  });
  return names;
}

describe("gesture handler's share of Reanimated", () => {
  it('holds every name gesture handler reads from Reanimated', () => {
    const read = namesGestureHandlerReads();
    expect(read.size).toBeGreaterThan(0);
    const exported = namesExported(MODULE);
    expect([...read].filter((name) => !exported.has(name))).toEqual([]);
  });

  const config = require('../../metro.config.js');
  const METRO = { type: 'sourceFile', filePath: 'what Metro itself resolves' };
  const resolve = (originModulePath: string, moduleName: string, platform: string) =>
    config.resolver.resolveRequest({ originModulePath, resolveRequest: () => METRO }, moduleName, platform);
  const DRAWER = join(root, 'node_modules/react-native-drawer-layout/lib/module/views/Drawer.native.js');

  it.each([
    ['Reanimated, asked for by the wrapper', WRAPPER, 'react-native-reanimated', 'android', { type: 'sourceFile', filePath: MODULE }],
    ['Reanimated, asked for by the drawer', DRAWER, 'react-native-reanimated', 'android', METRO],
    ['another package, asked for by the wrapper', WRAPPER, 'react-native-worklets', 'android', METRO],
    ['react-native-screens in the browser', DRAWER, 'react-native-screens', 'web', { type: 'empty' }],
    ['react-native-screens on the phone', DRAWER, 'react-native-screens', 'android', METRO],
  ])('Metro resolves %s as it should', (_, origin, moduleName, platform, expected) => {
    expect(resolve(origin, moduleName, platform)).toEqual(expected);
  });
});
