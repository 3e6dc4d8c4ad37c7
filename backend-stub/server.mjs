/**
 * Local stand-in for the service's back ends, for development and tests.
 *   node backend-stub/server.mjs [--demo]
 * `--demo` adds the demo's world to the seed (lib/seed/demoWorld.mjs).
 * See lib/stub.mjs for the servers and README.md for what they answer.
 */
import { pathToFileURL } from 'node:url';

import { DEV_SMS_CODE } from './lib/auth.mjs';
import { SEEDED_CUSTOMER } from './lib/seed.mjs';
import { startStub } from './lib/stub.mjs';

export {
  crmApiRoutes,
  mainRoutes,
  optionsFromEnv,
  startStub,
  tevApiRoutes,
  webOrigins,
} from './lib/stub.mjs';

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (isMain) {
  const demo = process.argv.includes('--demo') || undefined;
  const stub = await startStub({ log: true, demo });
  const { urls } = stub;
  console.log('Mivora back-end stand-in is up:');
  console.log(`  main API + bootstrap  ${urls.main}`);
  console.log(`  CRM                   ${urls.crm}`);
  console.log(`  Tev API               ${urls.tevApi}`);
  console.log(`  public IP page        ${urls.ipPage}/`);
  console.log(`  map web services      ${urls.maps}/maps/api/...`);
  console.log(`  web pages             ${urls.web}`);
  console.log(`  marketplace stand-in  ${urls.marketplace}/`);
  console.log(
    `  sign-in: ${SEEDED_CUSTOMER.telCode} ${SEEDED_CUSTOMER.mobile} with the SMS code ${DEV_SMS_CODE}`,
  );
  console.log('  reset: POST /__reset on the main port; see backend-stub/README.md');
  const stop = () => {
    stub.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
