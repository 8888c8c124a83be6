// The browser the end-to-end tests and the benchmark both drive: Debian's Chromium, since no test
// tool can download a browser of its own here.
import { execSync } from 'node:child_process';

export const PHONE_VIEWPORT = { width: 390, height: 800 };

export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
}
