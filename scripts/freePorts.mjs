// Finds free loopback ports: a run of consecutive ones for the local back end and
// single ones for servers of their own.
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';

const HOST = '127.0.0.1';

export function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, HOST, () => server.close(() => resolve(true)));
  });
}

/** A first port of `count` free consecutive ports, none of them in `avoid`. */
export async function findFreeRun(count, avoid = [], { from = 20000, to = 60000 } = {}) {
  for (let attempt = 0; attempt < 200; attempt += 1) {
    const base = from + Math.floor(Math.random() * (to - from - count));
    let free = true;
    for (let port = base; port < base + count && free; port += 1) {
      free = !avoid.includes(port) && (await isFree(port));
    }
    if (free) return base;
  }
  throw new Error(`no ${count} free consecutive ports found`);
}

/** Free ports for a build: a run of `stubPorts` for the local back end and one for the web server. */
export async function newBuildPorts(stubPorts) {
  const stubPortBase = await findFreeRun(stubPorts);
  const webPort = await findFreeRun(
    1,
    [...Array(stubPorts).keys()].map((n) => stubPortBase + n),
  );
  return { stubPortBase, webPort };
}

/** The ports a build recorded in `portsFile`, when they are all free again. */
export async function portsOfLastBuild(portsFile, stubPorts) {
  if (!existsSync(portsFile)) return null;
  const { stubPortBase, webPort } = JSON.parse(readFileSync(portsFile, 'utf8'));
  const wanted = [...Array(stubPorts).keys()].map((n) => stubPortBase + n).concat(webPort);
  const free = await Promise.all(wanted.map(isFree));
  return free.every(Boolean) ? { stubPortBase, webPort } : null;
}
