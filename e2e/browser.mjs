// Debian's Chromium driven by playwright-core; the browser is never downloaded.
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

/**
 * The order is the preference: CHROMIUM_PATH wins if that file exists, otherwise the two system
 * paths are tried in turn.
 */
const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];

export async function launchBrowser() {
  // The first operand skips an unset CHROMIUM_PATH, so existsSync is asked only about real
  // strings.
  const executablePath = candidates.find((path) => path && existsSync(path));
  if (!executablePath)
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
