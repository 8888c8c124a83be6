// Exports a project for a platform and measures what it ships.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';

/**
 * The environment every export runs in. Settings that the bundle inlines (EXPO_PUBLIC_*), that
 * switch on updates, or that change how Metro bundles (EXPO_UNSTABLE_*, and EXPO_NO_DOTENV, which
 * would skip the app's committed .env) are dropped, so both apps build with their own defaults
 * whatever the shell holds: the app as `npm test` builds it, the reference as a bare Expo app.
 * Metro keeps its transform cache under the temporary directory and does not key it on those
 * inlined values, so the bench keeps a cache of its own: an export made elsewhere with other
 * settings cannot leak into these bundles.
 */
function exportEnv(tmpDir) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmpDir };
  for (const name of Object.keys(env)) {
    if (/^EXPO_(PUBLIC|UPDATES|UNSTABLE)_|^EXPO_NO_DOTENV$/.test(name)) delete env[name];
  }
  return env;
}

/** Runs `expo export` for one project and platform; its output goes to a log file beside the build. */
export function exportProject({ projectRoot, platform, outDir, logFile, tmpDir, sourceMaps = false }) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(tmpDir, { recursive: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];
  return new Promise((done, fail) => {
    const log = createWriteStream(logFile);
    const child = spawn('npx', args, { cwd: projectRoot, env: exportEnv(tmpDir), stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(log);
    child.stderr.pipe(log);
    child.on('error', fail);
    child.on('close', (code) => {
      log.end();
      if (code === 0) done(outDir);
      else {
        const tail = readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
        fail(new Error(`expo export --platform ${platform} in ${projectRoot} failed (${code}):\n${tail}`));
      }
    });
  });
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const gzipSize = (buffer) => gzipSync(buffer).length;

/** The scripts index.html loads, raw and gzipped (zlib's default level, as a web server would send them). */
export function webFirstLoad(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => join(outDir, m[1]));
  if (scripts.length === 0) throw new Error(`${outDir}/index.html loads no script`);
  const buffers = scripts.map((file) => readFileSync(file));
  return {
    files: scripts.map((file) => relative(outDir, file)),
    raw: buffers.reduce((sum, b) => sum + b.length, 0),
    gzip: buffers.reduce((sum, b) => sum + gzipSize(b), 0),
  };
}

/** The Hermes bytecode of an Android export. */
export function hermesBytecode(outDir) {
  const files = filesUnder(outDir).filter((file) => file.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no .hbc file in ${outDir}`);
  return { files: files.map((file) => relative(outDir, file)), raw: files.reduce((sum, file) => sum + statSync(file).size, 0) };
}

/** Raw and gzip sizes of a set of data files, each file compressed on its own. */
export function dataFileSizes(files) {
  const buffers = files.map((file) => readFileSync(file));
  return {
    raw: buffers.reduce((sum, b) => sum + b.length, 0),
    gzip: buffers.reduce((sum, b) => sum + gzipSize(b), 0),
  };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

/** Decodes one line of a source map's mappings into [generatedColumn, sourceIndex] pairs. */
function* segmentsOf(line, state) {
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64_VALUE[char];
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0];
    if (fields.length > 1) state.source += fields[1];
    yield [column, fields.length > 1 ? state.source : -1];
  }
}

/**
 * Each generated line's segments as [generatedColumn, source path, or null where unmapped], in column order,
 * from a plain source map or an index map (`sections`, one per module, as Expo's export writes them).
 */
export function lineSegments(map) {
  const lines = [];
  for (const { offset, map: part } of map.sections ?? [{ offset: { line: 0, column: 0 }, map }]) {
    const state = { source: 0 };
    part.mappings.split(';').forEach((text, i) => {
      const shift = i === 0 ? offset.column : 0;
      const segments = [...segmentsOf(text, state)].map(([column, source]) => [column + shift, source === -1 ? null : part.sources[source]]);
      (lines[offset.line + i] ??= []).push(...segments);
    });
  }
  // A line that two sections share holds both runs of segments.
  for (const line of lines) line?.sort((a, b) => a[0] - b[0]);
  return lines;
}

/** Who a bundled file belongs to: its npm package, or its folder in the project. */
function ownerOf(source) {
  const path = source.replace(/\\/g, '/');
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules !== -1) {
    const parts = path.slice(inModules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = path.replace(/^(\.\.\/)+/, '').replace(/^\//, '').split('/');
  return parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts.join('/');
}

/** A bundled file by its own path: inside its package, or inside the project. */
export const moduleOf = (source) => source.replace(/\\/g, '/').replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '').replace(/^\//, '');

// Metro maps no JSON module; such a module is one line that assigns a literal to module.exports.
const JSON_MODULE = /^__d\(function\([^)]*\)\{\w+\.exports=([[{].{0,30})/;

/**
 * Bytes of a bundle by owner (package or project folder), from its source map: each generated
 * byte counts for the source its mapping segment names. A JSON module of 4 KiB or more is listed
 * on its own, named by its first characters; other unmapped bytes count as "(glue)". `owner` maps a
 * source path to whom its bytes count for (by default its package or project folder).
 */
export function bytesByOwner(bundleFile, owner = ownerOf) {
  const code = readFileSync(bundleFile, 'utf8');
  const segmentLines = lineSegments(JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')));
  const totals = new Map();
  const add = (owner, bytes) => totals.set(owner, (totals.get(owner) ?? 0) + bytes);
  const lines = code.split('\n');
  lines.forEach((text, i) => {
    const lineBytes = Buffer.byteLength(text) + 1;
    const segments = segmentLines[i] ?? [];
    if (segments.every(([, source]) => source === null)) {
      const json = JSON_MODULE.exec(text);
      const id = /,(\d+),\[[^\]]*\]\);?$/.exec(text)?.[1];
      return add(json && lineBytes >= 4096 ? `(JSON module ${id} ${json[1]}…)` : '(glue)', lineBytes);
    }
    // Columns count UTF-16 units; the bundle is almost all ASCII, so bytes per unit are close to 1.
    const scale = lineBytes / (text.length + 1);
    add('(glue)', segments[0][0] * scale);
    segments.forEach(([column, source], k) => {
      const end = k + 1 < segments.length ? segments[k + 1][0] : text.length + 1;
      add(source === null ? '(glue)' : owner(source), (end - column) * scale);
    });
  });
  return totals;
}

/** The web bundle of an export made with --source-maps. */
export function webBundleWithMap(outDir) {
  const { files } = webFirstLoad(outDir);
  return resolve(outDir, files[0]);
}

/** Every script of a web export that index.html does not load: the chunks fetched later. */
export function webLaterChunks(outDir) {
  const first = new Set(webFirstLoad(outDir).files);
  const files = filesUnder(join(outDir, '_expo/static/js'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => relative(outDir, file))
    .filter((file) => !first.has(file));
  const buffers = files.map((file) => readFileSync(join(outDir, file)));
  return { files, raw: buffers.reduce((sum, b) => sum + b.length, 0), gzip: buffers.reduce((sum, b) => sum + gzipSize(b), 0) };
}

// How the minifier writes a string: double quotes, anything past ASCII as \u escapes.
const asBundled = (text) => JSON.stringify(text).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/** The data files (arrays of items with an `item_title`) that one of `scripts` carries: nearly all of its titles are in one script. */
export function dataFilesIn(outDir, scripts, dataFiles) {
  const texts = scripts.map((file) => readFileSync(join(outDir, file), 'utf8'));
  return dataFiles.filter((file) => {
    const titles = JSON.parse(readFileSync(file, 'utf8')).map((item) => asBundled(item.item_title));
    return texts.some((text) => titles.filter((title) => text.includes(title)).length >= 0.9 * titles.length);
  });
}
