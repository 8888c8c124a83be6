/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const { satisfies } = require('../check-node');
const { engines } = require('../../package.json');

describe("the project's Node range", () => {
  it.each([
    ['20.20.2', false],
    ['22.12.9', false],
    ['22.13.0', true],
    ['22.23.3', true],
    ['23.11.0', false],
    ['24.2.0', false],
    ['24.3.0', true],
    ['26.0.0', true],
    ['31.1.0', true],
  ])('Node %s: %s', (version, ok) => {
    expect(satisfies(version, engines.node)).toBe(ok);
  });

  it('refuses to guess at a range it cannot read', () => {
    expect(() => satisfies('22.0.0', '~22.1')).toThrow('cannot read "~22.1"');
  });

  it('holds the Node that npm ci installs, which runs this test', () => {
    expect(satisfies(process.versions.node, engines.node)).toBe(true);
    expect(() => execFileSync(process.execPath, [join(__dirname, '../check-node.js')])).not.toThrow();
  });
});
