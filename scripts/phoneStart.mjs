/* global performance */
// Measures the web build's start as a phone on a mobile network would see it:
// the export served by the demo's own web server, the local back end with the
// demo's world, and Chromium's network conditions set to a phone network
// (100 ms round trip, 10 Mbit/s down and up unless told otherwise). Each load
// starts from an empty cache; the figures are medians over the loads.
//
//   node scripts/phoneStart.mjs [--runs 5] [--latency 100] [--mbit 10] [--no-build]
//
// Prints, until the home tab's text is visible: the time, the requests made and
// the bytes they took on the wire (and how many of them were the app's own files).
// `--no-build` reuses the last build and the ports it was made for.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startStub } from '../backend-stub/server.mjs';
import { launchBrowser } from '../e2e/browser.mjs';
import { newBuildPorts, portsOfLastBuild } from './freePorts.mjs';
import { serveDist } from './webServer.mjs';
import { localWebSettings } from './webSettings.mjs';

const BUILD_DIR = '.phone-build';
const PORTS_FILE = join(BUILD_DIR, 'phone-ports.json');
const STUB_PORTS = 7;
const HOME_TEXT = process.env.FIRST_TEXT ?? 'หน้าหลัก';

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isFinite(value) || value < 0) throw new Error(`--${name} takes a number`);
  return value;
}

const runs = Math.max(1, Math.round(option('runs', 5)));
const latency = option('latency', 100);
const bytesPerSecond = (option('mbit', 10) * 1e6) / 8;

const reuseBuild = process.argv.includes('--no-build');
const reused = reuseBuild ? await portsOfLastBuild(PORTS_FILE, STUB_PORTS) : null;
if (reuseBuild && reused === null) {
  console.error(`No build to reuse on free ports (${PORTS_FILE}); run without --no-build.`);
  process.exit(1);
}
const { stubPortBase, webPort } = reused ?? (await newBuildPorts(STUB_PORTS));
if (!reuseBuild) {
  const build = spawnSync(process.execPath, ['scripts/buildWeb.mjs', '--out', BUILD_DIR], {
    stdio: 'inherit',
    env: { ...process.env, ...localWebSettings(stubPortBase) },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  mkdirSync(BUILD_DIR, { recursive: true });
  writeFileSync(PORTS_FILE, JSON.stringify({ stubPortBase, webPort }));
}

const stub = await startStub({
  portBase: stubPortBase,
  demo: true,
  allowedOrigins: [`http://127.0.0.1:${webPort}`],
});
const web = await serveDist({ dir: BUILD_DIR, port: webPort });
const browser = await launchBrowser();

/** One cold load: time to the home tab's text, with the requests and bytes until then. */
async function load() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: bytesPerSecond,
  });
  const urls = new Map();
  const finished = [];
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => urls.set(requestId, request.url));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) =>
    finished.push({ url: urls.get(requestId) ?? '', bytes: encodedDataLength }),
  );
  await page.goto(web.url);
  await page.getByText(HOME_TEXT, { exact: true }).first().waitFor({ timeout: 60000 });
  const ms = await page.evaluate(() => performance.now());
  const sent = urls.size;
  const done = [...finished];
  const own = done.filter((entry) => entry.url.startsWith(web.url));
  await context.close();
  return {
    ms,
    requests: sent,
    bytes: done.reduce((sum, entry) => sum + entry.bytes, 0),
    appFiles: own.length,
    appBytes: own.reduce((sum, entry) => sum + entry.bytes, 0),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

try {
  await load(); // warm-up: the server's and the browser's first start
  const results = [];
  for (let n = 0; n < runs; n += 1) results.push(await load());
  const figure = (name) => Math.round(median(results.map((result) => result[name])));
  console.log(
    JSON.stringify({
      network: { latencyMs: latency, mbit: (bytesPerSecond * 8) / 1e6 },
      runs,
      medianMs: figure('ms'),
      requests: figure('requests'),
      bytes: figure('bytes'),
      appFiles: figure('appFiles'),
      appBytes: figure('appBytes'),
      allMs: results.map((result) => Math.round(result.ms)),
    }),
  );
} finally {
  await browser.close();
  await web.close();
  await stub.close();
}
