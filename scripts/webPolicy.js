// The web build's Content-Security-Policy, made from the build settings and written into the exported index.html.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const { secureOrigin } = require('./buildSettings');

const CONTENT_DATA = dirname(require.resolve('../App/Content/data/openers.json'));

/** The origins the built-in advice links to: its pages open inside the detail frame. */
function contentLinkOrigins() {
  const origins = new Set();
  for (const file of readdirSync(CONTENT_DATA).filter((name) => name.endsWith('.json'))) {
    for (const [, href] of readFileSync(join(CONTENT_DATA, file), 'utf8').matchAll(/<a href=\\?"(https:\/\/[^"\\]+)\\?"/g)) {
      origins.add(new URL(href).origin);
    }
  }
  return [...origins].sort();
}

const POLICY_META = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;

function contentSecurityPolicy(env = process.env) {
  const analytics = secureOrigin('EXPO_PUBLIC_ANALYTICS_HOST', env.EXPO_PUBLIC_ANALYTICS_HOST);
  const dating = secureOrigin('EXPO_PUBLIC_DATING_APP_URL', env.EXPO_PUBLIC_DATING_APP_URL);
  const directives = [
    ["default-src", "'self'"],
    ["script-src", "'self'"],
    // react-native-web writes its styles into the page at run time.
    ["style-src", "'self'", "'unsafe-inline'"],
    ["connect-src", "'self'", analytics],
    ["frame-src", "'self'", dating, ...contentLinkOrigins()],
    // The launch screen's logo is inlined.
    ["img-src", "'self'", "data:"],
    ["font-src", "'self'"],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["form-action", "'none'"],
  ];
  return directives.map((parts) => parts.filter(Boolean).join(' ')).join('; ');
}

/** Replaces the policy in an exported web build's index.html with the one these settings call for. */
function writePolicy(distDir, env = process.env) {
  const file = join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!POLICY_META.test(html)) throw new Error(`${file} holds no Content-Security-Policy meta element`);
  const policy = contentSecurityPolicy(env);
  writeFileSync(file, html.replace(POLICY_META, (_all, head, _old, tail) => `${head}${policy}${tail}`));
  return policy;
}

module.exports = { contentSecurityPolicy, contentLinkOrigins, writePolicy, POLICY_META };

if (require.main === module) {
  const [distDir = 'dist'] = process.argv.slice(2);
  try {
    console.log(`Content-Security-Policy: ${writePolicy(distDir)}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
