// Stops a script run on a Node older than package.json's engines range (plain `^x.y.z` and `>=x.y.z` terms).
const { engines } = require('../package.json');

const parse = (version) => version.split('.').map(Number);
/**
 * The first differing part decides, compared as numbers: 22.9.0 is below 22.12.0 because 9 < 12.
 * Missing parts count as 0, and equal versions pass.
 */
const atLeast = (have, want) => {
  for (let i = 0; i < 3; i++) if ((have[i] ?? 0) !== (want[i] ?? 0)) return (have[i] ?? 0) > (want[i] ?? 0);
  return true;
};

/**
 * One matching term is enough. A term of any other form throws, unless an earlier one already
 * matched.
 */
function satisfies(version, range) {
  const have = parse(version);
  return range.split('||').some((term) => {
    const [, op, floor] = /^\s*(\^|>=)\s*([\d.]+)\s*$/.exec(term) ?? [];
    if (!op) throw new Error(`package.json engines.node: cannot read ${JSON.stringify(term)}`);
    const want = parse(floor);
    // For `^22.12.0`, 22.13.0 passes and 23.0.0 fails on the major part; `>=22.12.0` accepts both.
    return atLeast(have, want) && (op === '>=' || have[0] === want[0]);
  });
}

module.exports = { satisfies };

if (require.main === module) {
  const version = process.versions.node;
  if (!satisfies(version, engines.node)) {
    console.error(
      [
        `Node ${version} runs this script, but the project needs Node ${engines.node}.`,
        '`npm ci` installs Node 22 into node_modules: run the tools through npm (`npm test`, `npm run web`, `npx expo …`),',
        'which put node_modules/.bin first on PATH, or install Node 22 yourself.',
      ].join('\n'),
    );
    process.exit(1);
  }
}
