// Finds free loopback ports: a run of consecutive ones for the local back end and
// single ones for servers of their own.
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
