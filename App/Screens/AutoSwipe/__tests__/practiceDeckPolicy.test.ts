import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AUTO_LIKE_SCRIPT, STOP_AUTO_LIKE_SCRIPT } from '../autoLikeScripts';

const deck = readFileSync(join(__dirname, '../../../../public/practice-deck.html'), 'utf8');
const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(deck)?.[1] ?? '';
const directive = (name: string) => policy.split(';').map((d) => d.trim().split(/\s+/)).find(([n]) => n === name)?.slice(1);
const hashOf = (script: string) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

describe("the practice deck's own policy", () => {
  it('runs scripts only from its own origin and, by hash, the two AutoSwipe scripts as they are now', () => {
    expect(directive('script-src')).toEqual(["'self'", hashOf(AUTO_LIKE_SCRIPT), hashOf(STOP_AUTO_LIKE_SCRIPT)]);
  });

  it.each([
    ['default-src', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['child-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['form-action', ["'none'"]],
    ['base-uri', ["'none'"]],
  ])('sets %s to %j', (name, value) => {
    expect(directive(name)).toEqual(value);
  });

  it('holds no inline script of its own', () => {
    expect(deck.match(/<script\b[^>]*>/g)).toEqual(['<script src="practice-deck.js">']);
    expect(deck).not.toMatch(/\son[a-z]+=/i);
  });
});
