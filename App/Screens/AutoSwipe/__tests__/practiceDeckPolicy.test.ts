/*
 * Checks the practice page's Content-Security-Policy against the scripts the app builds. The HTML
 * is read once as text, its policy tag is split into directives, and the scripts are hashed
 * afresh, so editing a script's text or the limits without updating the page fails the test.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AUTO_LIKE_PRELUDE, autoLikeScriptOf, STOP_AUTO_LIKE_SCRIPT } from '../autoLikeScripts';
import { LIKE_CAPS } from '../AutoSwipeScreen';

const deck = readFileSync(join(__dirname, '../../../../public/practice-deck.html'), 'utf8');
const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(deck)?.[1] ?? '';
/**
 * Gives a directive's values without its name, or undefined when it is absent, so a missing policy
 * tag fails the expectations.
 */
const directive = (name: string) => policy.split(';').map((d) => d.trim().split(/\s+/)).find(([n]) => n === name)?.slice(1);
const hashOf = (script: string) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

describe("the practice deck's own policy", () => {
  it("runs scripts only from its own origin and, by hash, AutoSwipe's scripts as they are now: the prelude, Start for each limit, Stop", () => {
    const scripts = [AUTO_LIKE_PRELUDE, ...LIKE_CAPS.map((c) => autoLikeScriptOf(c.value)), STOP_AUTO_LIKE_SCRIPT];
    // The comparison is order-sensitive: the start hashes must follow the order of LIKE_CAPS.
    expect(directive('script-src')).toEqual(["'self'", ...scripts.map(hashOf)]);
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
