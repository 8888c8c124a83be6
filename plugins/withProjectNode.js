// Gradle's bundling step runs Metro, which needs the Node that `npm ci` installs (package.json's
// optionalDependencies, one package per platform), not whatever Node the machine's PATH has.
const { join } = require('node:path');

const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// The project\'s own Node';

/** The Node binaries npm may have installed, one per platform package; Gradle takes the one that exists. */
function nodeBinaries(packageJson) {
  return Object.keys(packageJson.optionalDependencies ?? {})
    .filter((name) => /^node-(bin-)?(linux|darwin|win)-/.test(name))
    .flatMap((name) => [`node_modules/${name}/bin/node`, `node_modules/${name}/bin/node.exe`]);
}

function useProjectNode(contents, binaries) {
  if (contents.includes(MARK)) return contents;
  if (!binaries.length) throw new Error('withProjectNode: package.json names no Node package in optionalDependencies');
  if (!/^react\s*\{/m.test(contents)) throw new Error('withProjectNode: the react { } block not found in app/build.gradle');
  const candidates = binaries.map((path) => JSON.stringify(path)).join(', ');
  const block = [
    `    ${MARK} (npm ci installs it): the machine's may be too old for Metro.`,
    `    def projectNode = [${candidates}].collect { new File(projectRoot, it) }.find { it.canExecute() }`,
    '    if (projectNode != null) nodeExecutableAndArgs = [projectNode.absolutePath]',
  ].join('\n');
  return contents.replace(/^react\s*\{\n/m, (opening) => `${opening}${block}\n`);
}

module.exports = function withProjectNode(config) {
  return withAppBuildGradle(config, (mod) => {
    const packageJson = require(join(mod.modRequest.projectRoot, 'package.json'));
    mod.modResults.contents = useProjectNode(mod.modResults.contents, nodeBinaries(packageJson));
    return mod;
  });
};
module.exports.useProjectNode = useProjectNode;
module.exports.nodeBinaries = nodeBinaries;
