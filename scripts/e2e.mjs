// Runs the browser tests on free ports, so they never meet a running demo or
// another checkout's tests: picks the ports, builds the web app for them into a
// folder of its own, then runs the tests with the same ports in their environment.
// `--no-build` reuses the last build and the ports it was made for.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { newBuildPorts, portsOfLastBuild } from './freePorts.mjs';
import { localWebSettings } from './webSettings.mjs';

export const E2E_BUILD_DIR = '.e2e-build';
const PORTS_FILE = join(E2E_BUILD_DIR, 'e2e-ports.json');
/** The local back end's block: main, CRM, Tev API, IP page, maps, web pages, marketplace. */
const STUB_PORTS = 7;

const reuseBuild = process.argv.includes('--no-build');

const reused = reuseBuild ? await portsOfLastBuild(PORTS_FILE, STUB_PORTS) : null;
if (reuseBuild && reused === null) {
  console.error(`No build to reuse on free ports (${PORTS_FILE}); run without --no-build.`);
  process.exit(1);
}
const { stubPortBase, webPort } = reused ?? (await newBuildPorts(STUB_PORTS));

const env = {
  ...process.env,
  ...localWebSettings(stubPortBase),
  E2E_STUB_PORT_BASE: String(stubPortBase),
  E2E_WEB_PORT: String(webPort),
  E2E_BUILD_DIR,
};

if (!reuseBuild) {
  const build = spawnSync(process.execPath, ['scripts/buildWeb.mjs', '--out', E2E_BUILD_DIR], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  // The build carries these ports in its addresses: --no-build runs it on them again.
  writeFileSync(PORTS_FILE, JSON.stringify({ stubPortBase, webPort }));
}

const files = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const run = spawnSync(
  process.execPath,
  ['--test', '--test-concurrency=1', ...(files.length ? files : ['e2e/'])],
  { stdio: 'inherit', env },
);
process.exit(run.status ?? 1);
