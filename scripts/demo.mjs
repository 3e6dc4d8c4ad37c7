/* global AbortSignal */
// Builds the web app, starts the local back end with the demo's world beside it
// and serves the app. A back end already running on its port (`npm run backend`
// in another terminal) is used as it is, so it can be stopped and started again
// while the app stays open. `--no-build` serves the last build.
import { spawnSync } from 'node:child_process';

import { startStub, webOrigins } from '../backend-stub/server.mjs';
import { DEV_SMS_CODE } from '../backend-stub/lib/auth.mjs';
import { SEEDED_CUSTOMER } from '../backend-stub/lib/seed.mjs';
import { serveDist } from './webServer.mjs';
import { localWebSettings } from './webSettings.mjs';

const STUB_PORT_BASE = Number(process.env.STUB_PORT_BASE ?? 4010);
const WEB_PORT = Number(process.env.WEB_PORT ?? 4000);

/** Whether a back end answers on the main port already. */
async function backEndRunning() {
  try {
    const reply = await fetch(`http://127.0.0.1:${STUB_PORT_BASE}/__health`, {
      signal: AbortSignal.timeout(1500),
    });
    return reply.ok;
  } catch {
    return false;
  }
}

if (!process.argv.includes('--no-build')) {
  const build = spawnSync(process.execPath, ['scripts/buildWeb.mjs'], {
    stdio: 'inherit',
    env: { ...process.env, ...localWebSettings(STUB_PORT_BASE) },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const stub = (await backEndRunning())
  ? null
  : await startStub({
      portBase: STUB_PORT_BASE,
      demo: true,
      allowedOrigins: webOrigins(WEB_PORT),
    });
const web = await serveDist({ dir: 'dist', port: WEB_PORT });

console.log(`
Mivora is running: open ${web.url} in a browser (Ctrl+C stops it).
  Sign in with the seeded customer: phone ${SEEDED_CUSTOMER.telCode} ${SEEDED_CUSTOMER.mobile}, SMS code ${DEV_SMS_CODE}
  (or the password ${SEEDED_CUSTOMER.password}); the local back end accepts that code for any phone.
  ${
    stub
      ? `Back end: ${stub.urls.main}, started here. To stop and start it on its own, run
  \`npm run backend\` in another terminal before \`npm run demo\`.`
      : `Back end: the one already running on port ${STUB_PORT_BASE} (stop and start it there).`
  }`);

async function stop() {
  await web.close();
  await stub?.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
