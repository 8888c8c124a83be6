/**
 * @jest-environment node
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const { contentSecurityPolicy, contentLinkOrigins, writePolicy, POLICY_META } = require('../webPolicy');

const template = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('the web build policy', () => {
  it.each([
    ['no settings', {}, "connect-src 'self'", "frame-src 'self' https://en.wikipedia.org"],
    [
      'a PostHog host with a path and the dating service',
      { EXPO_PUBLIC_ANALYTICS_HOST: 'https://eu.i.posthog.com/', EXPO_PUBLIC_DATING_APP_URL: 'https://tinder.com/app/recs' },
      "connect-src 'self' https://eu.i.posthog.com",
      "frame-src 'self' https://tinder.com https://en.wikipedia.org",
    ],
    [
      'a loopback capture host and the practice deck on this site',
      { EXPO_PUBLIC_ANALYTICS_HOST: 'http://127.0.0.1:8090', EXPO_PUBLIC_DATING_APP_URL: '/practice-deck.html' },
      "connect-src 'self' http://127.0.0.1:8090",
      "frame-src 'self' https://en.wikipedia.org",
    ],
  ])('with %s allows only those origins', (_name, env, connect, frame) => {
    const policy: string = contentSecurityPolicy(env);
    expect(directive(policy, 'connect-src')).toBe(connect);
    expect(directive(policy, 'frame-src')).toBe(frame);
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    expect(directive(policy, 'form-action')).toBe("form-action 'none'");
  });

  it('lets the detail frame open the pages the built-in advice links to, and no others', () => {
    const linked = [...readdirSync(join(__dirname, '../../App/Content/data'))]
      .flatMap((file) => [...readFileSync(join(__dirname, '../../App/Content/data', file), 'utf8').matchAll(/href=\\"(https:[^"\\]+)\\"/g)])
      .map(([, href]) => new URL(href!).origin);
    expect(linked.length).toBeGreaterThan(0);
    expect(contentLinkOrigins()).toEqual([...new Set(linked)].sort());
    expect(directive(contentSecurityPolicy({}), 'frame-src')).toBe(["frame-src 'self'", ...contentLinkOrigins()].join(' '));
  });

  it.each([
    ['EXPO_PUBLIC_ANALYTICS_HOST', 'eu.i.posthog.com'],
    ['EXPO_PUBLIC_DATING_APP_URL', 'javascript:alert(1)'],
    ['EXPO_PUBLIC_ANALYTICS_HOST', 'http://example.com'],
    ['EXPO_PUBLIC_DATING_APP_URL', 'http://example.com/app'],
  ])('refuses %s=%s with a message that names it', (name, value) => {
    expect(() => contentSecurityPolicy({ [name]: value })).toThrow(name);
  });

  it('is what the page template holds for a build with no settings, so an export without the policy step stays locked down', () => {
    expect(template.match(POLICY_META)?.[2]).toBe(contentSecurityPolicy({}));
  });

  it('is written into an exported page in place of the template one', () => {
    const dist = mkdtempSync(join(tmpdir(), 'web-policy-'));
    writeFileSync(join(dist, 'index.html'), template);
    writePolicy(dist, { EXPO_PUBLIC_ANALYTICS_HOST: 'https://eu.i.posthog.com' });
    const written = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(written.match(POLICY_META)?.[2]).toContain("connect-src 'self' https://eu.i.posthog.com;");
    expect(written.replace(POLICY_META, '')).toBe(template.replace(POLICY_META, ''));
  });
});

describe('the page template', () => {
  it("inlines the splash's own logo file for the launch screen", () => {
    const logo = readFileSync(join(__dirname, '../../App/Assets/Images/logo.png')).toString('base64');
    expect(template).toContain(`url("data:image/png;base64,${logo}")`);
  });
});
