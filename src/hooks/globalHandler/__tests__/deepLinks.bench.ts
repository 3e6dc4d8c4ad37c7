// Run with `npm run bench`: reads a 128 KB launch link of the worst shape for a
// scan that retries every "?" and "&", and reports how long the parser takes.
import { parseDeepLinkParams } from '../deepLinks';

const LIMIT_MS = 50;

const shapes: Record<string, string> = {
  '"?a" repeated': '?a'.repeat(64 * 1024),
  '"&" repeated, then a pair': `${'&'.repeat(128 * 1024 - 4)}&a=1`,
  'one long value': `?key=${'v'.repeat(128 * 1024)}`,
  'many short pairs': '&a=1'.repeat(32 * 1024),
};

it.each(Object.entries(shapes))('a 128 KB link of %s parses in under 50 ms', (_shape, link) => {
  parseDeepLinkParams(link);
  const started = performance.now();
  for (let run = 0; run < 5; run += 1) parseDeepLinkParams(link);
  const each = (performance.now() - started) / 5;
  process.stdout.write(`${_shape}: ${each.toFixed(2)} ms\n`);
  expect(each).toBeLessThan(LIMIT_MS);
});
