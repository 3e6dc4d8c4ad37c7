// Runs app modules in a fresh Node process set to a time zone: a process reads
// its zone once, so a test cannot change it for itself. The entry module and
// the app modules it imports by relative paths are transpiled and linked in
// the child; `expression` sees the entry's exports as `entry` and its value
// comes back through JSON.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

function resolveFile(from: string, specifier: string): string {
  const base = path.resolve(path.dirname(from), specifier);
  const found = [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find(existsSync);
  if (!found) throw new Error(`cannot find ${specifier} from ${from}`);
  return found;
}

function collect(file: string, modules: Map<string, string>): void {
  if (modules.has(file)) return;
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  modules.set(file, outputText);
  for (const match of outputText.matchAll(/require\("(\.[^"]+)"\)/g)) {
    collect(resolveFile(file, match[1] as string), modules);
  }
}

export function runInZone(zone: string, entryFile: string, expression: string): unknown {
  const modules = new Map<string, string>();
  collect(entryFile, modules);
  const table = [...modules]
    .map(([file, code]) => `${JSON.stringify(file)}: (module, exports, require) => {\n${code}\n}`)
    .join(',\n');
  const script = `
const path = require('node:path');
const fs = require('node:fs');
const sources = {${table}};
const cache = {};
function load(file) {
  if (cache[file]) return cache[file].exports;
  const module = { exports: {} };
  cache[file] = module;
  const local = (specifier) => {
    if (!specifier.startsWith('.')) return require(specifier);
    const base = path.resolve(path.dirname(file), specifier);
    const found = [base + '.ts', base + '.tsx', path.join(base, 'index.ts')].find((f) => sources[f]);
    return load(found);
  };
  sources[file](module, module.exports, local);
  return module.exports;
}
const entry = load(${JSON.stringify(entryFile)});
process.stdout.write(JSON.stringify(${expression}));`;
  const output = execFileSync(process.execPath, ['-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output);
}
