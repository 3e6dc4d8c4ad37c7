// The web build's size budget: exports the app into a folder of its own, prints
// the gzip size of what the first screen waits for (every script index.html
// loads), every chunk, and the packages inside the entry read from the source
// maps; fails when the entry is over budget or holds a package that must load
// only with the screens that use it. Sizes are gzip -9 in KiB (1024 bytes).
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { packageShares } from './sourceMapShares.mjs';

export const SIZE_BUILD_DIR = '.size-build';

const root = fileURLToPath(new URL('..', import.meta.url));
const budget = JSON.parse(readFileSync(join(root, 'size-budget.json'), 'utf8'));

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const gzipSize = (text) => gzipSync(text, { level: 9 }).length;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** The scripts index.html loads, in its order, as paths inside the build. */
export function entryScripts(html) {
  return [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\//, ''));
}

function exportWeb(outDir) {
  rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--source-maps'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) {
    console.error('size: the web export failed');
    process.exit(result.status ?? 1);
  }
}

const outDir = join(root, SIZE_BUILD_DIR);
if (!process.argv.includes('--no-build')) exportWeb(outDir);

const entry = entryScripts(readFileSync(join(outDir, 'index.html'), 'utf8'));
const scripts = walk(outDir)
  .filter((path) => path.endsWith('.js'))
  .map((path) => {
    const code = readFileSync(path, 'utf8');
    const name = relative(outDir, path);
    return { name, code, gzip: gzipSize(code), inEntry: entry.includes(name) };
  })
  .sort((a, b) => b.gzip - a.gzip);

const entryCode = entry.map((name) => readFileSync(join(outDir, name), 'utf8')).join('\n');
const entryGzip = gzipSize(entryCode);
const allGzip = gzipSize(scripts.map((s) => s.code).join('\n'));

console.log(`entry JS (${entry.length} scripts index.html loads): ${kib(entryGzip)}`);
console.log(`all JS (${scripts.length} files): ${kib(allGzip)}`);
console.log('\nchunks, largest first:');
for (const s of scripts)
  console.log(`  ${kib(s.gzip).padStart(10)}  ${s.name}${s.inEntry ? '  (entry)' : ''}`);

// Each package's share of the entry's minified code, scaled to the entry's gzip size.
const shares = new Map();
const entrySources = [];
let mapped = 0;
for (const name of entry) {
  const map = JSON.parse(readFileSync(join(outDir, `${name}.map`), 'utf8'));
  entrySources.push(...map.sources);
  const code = readFileSync(join(outDir, name), 'utf8');
  for (const [pkg, bytes] of packageShares(map, code)) {
    shares.set(pkg, (shares.get(pkg) ?? 0) + bytes);
    mapped += bytes;
  }
}
console.log('\npackages in the entry, largest first (share of the entry):');
for (const [pkg, bytes] of [...shares].sort((a, b) => b[1] - a[1])) {
  const share = bytes / mapped;
  if (share < 0.002) continue;
  console.log(
    `  ${kib(share * entryGzip).padStart(10)}  ${(share * 100).toFixed(1).padStart(5)}%  ${pkg}`,
  );
}

const failures = [];
const limit = budget.entryKiB * 1024;
if (entryGzip > limit) {
  failures.push(`the entry is ${kib(entryGzip)}, above the budget of ${budget.entryKiB} KiB`);
}
for (const pkg of budget.notInEntry) {
  if (shares.has(pkg)) {
    failures.push(`${pkg} is in the entry; reach it only from the screens that use it`);
  }
}
for (const prefix of budget.notInEntryFiles ?? []) {
  const found = entrySources.filter((source) => source.includes(prefix));
  if (found.length > 0) failures.push(`${found.join(', ')} is in the entry`);
}
if (failures.length > 0) {
  console.error(`\nsize budget failed:\n${failures.map((f) => `  - ${f}`).join('\n')}`);
  process.exit(1);
}
console.log(`\nsize budget kept: entry ${kib(entryGzip)} of ${budget.entryKiB} KiB`);
