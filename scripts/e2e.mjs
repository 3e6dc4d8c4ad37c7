// Runs the browser tests on free ports, so they never meet a running demo or
// another checkout's tests: picks the ports, builds the web app for them into a
// folder of its own, then runs the tests with the same ports in their environment.
// `--no-build` reuses the last build and the ports it was made for.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findFreeRun } from './freePorts.mjs';
import { localWebSettings } from './webSettings.mjs';

export const E2E_BUILD_DIR = '.e2e-build';
const PORTS_FILE = join(E2E_BUILD_DIR, 'e2e-ports.json');

const reuse = process.argv.includes('--no-build');
if (reuse && !existsSync(PORTS_FILE)) {
  console.error(`no earlier build in ${E2E_BUILD_DIR}: run without --no-build once`);
  process.exit(1);
}
// The web build has the back end's ports inside it: a reused build needs its own ports again.
const { stubPortBase, webPort } = reuse
  ? JSON.parse(readFileSync(PORTS_FILE, 'utf8'))
  : await (async () => {
      const base = await findFreeRun(6);
      const web = await findFreeRun(
        1,
        [...Array(6).keys()].map((n) => base + n),
      );
      return { stubPortBase: base, webPort: web };
    })();

const env = {
  ...process.env,
  ...localWebSettings(stubPortBase),
  E2E_STUB_PORT_BASE: String(stubPortBase),
  E2E_WEB_PORT: String(webPort),
  E2E_BUILD_DIR,
};

if (!reuse) {
  const build = spawnSync(process.execPath, ['scripts/buildWeb.mjs', '--out', E2E_BUILD_DIR], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  writeFileSync(PORTS_FILE, JSON.stringify({ stubPortBase, webPort }));
}

const files = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const run = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=1', ...(files.length ? files : ['e2e/'])],
  { stdio: 'inherit', env },
);
process.exit(run.status ?? 1);
