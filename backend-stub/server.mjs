/**
 * Local stand-in for the service's back ends, for development and tests.
 *   node backend-stub/server.mjs
 * See lib/stub.mjs for the servers and README.md for what they answer.
 */
import { pathToFileURL } from 'node:url';

import { startStub } from './lib/stub.mjs';

export { crmApiRoutes, mainRoutes, optionsFromEnv, startStub, tevApiRoutes } from './lib/stub.mjs';

const isMain =
  process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;

if (isMain) {
  const stub = await startStub({ log: true });
  const { urls } = stub;
  console.log('Mivora back-end stand-in is up:');
  console.log(`  main API + bootstrap  ${urls.main}`);
  console.log(`  CRM                   ${urls.crm}`);
  console.log(`  Tev API               ${urls.tevApi}`);
  console.log(`  public IP page        ${urls.ipPage}/`);
  console.log(`  map web services      ${urls.maps}/maps/api/...`);
  console.log(`  web pages             ${urls.web}`);
  console.log(`  marketplace stand-in  ${urls.marketplace}/`);
  console.log('  reset: POST /__reset on the main port; see backend-stub/README.md');
  const stop = () => {
    stub.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
