// Builds the web app, starts the local back end beside it and serves the app.
import { spawnSync } from 'node:child_process';

import { startStub } from '../backend-stub/server.mjs';
import { serveDist } from './webServer.mjs';

const skipBuild = process.argv.includes('--no-build');
if (!skipBuild) {
  const build = spawnSync(process.execPath, ['scripts/buildWeb.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const stub = await startStub({});
const web = await serveDist({ dir: 'dist', port: Number(process.env.WEB_PORT ?? 4000) });

console.log(`\nMivora is running: open ${web.url} in a browser (Ctrl+C stops it).`);

async function stop() {
  await web.close();
  await stub.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
