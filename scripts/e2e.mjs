// Runs the browser tests on free ports, so they never meet a running demo or
// another checkout's tests: picks the ports, builds the web app for them into a
// folder of its own, then runs the tests with the same ports in their environment.
import { spawnSync } from 'node:child_process';

import { findFreeRun } from './freePorts.mjs';
import { localWebSettings } from './webSettings.mjs';

export const E2E_BUILD_DIR = '.e2e-build';

const stubPortBase = await findFreeRun(6);
const webPort = await findFreeRun(
  1,
  [...Array(6).keys()].map((n) => stubPortBase + n),
);

const env = {
  ...process.env,
  ...localWebSettings(stubPortBase),
  E2E_STUB_PORT_BASE: String(stubPortBase),
  E2E_WEB_PORT: String(webPort),
  E2E_BUILD_DIR,
};

if (!process.argv.includes('--no-build')) {
  const build = spawnSync(process.execPath, ['scripts/buildWeb.mjs', '--out', E2E_BUILD_DIR], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const files = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const run = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=1', ...(files.length ? files : ['e2e/'])],
  { stdio: 'inherit', env },
);
process.exit(run.status ?? 1);
