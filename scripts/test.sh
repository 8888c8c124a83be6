#!/usr/bin/env bash
# Every check, in order, stopping at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

step() { printf '\n== %s\n' "$1"; }

step "Node"
node scripts/check-node.js
echo "Node $(node -p process.versions.node)"

step "Type check"
npx tsc --noEmit

step "Lint"
npx eslint . --max-warnings 0

step "Unit and screen tests"
npx jest --ci

step "Build settings in Metro's cache"
bash scripts/check-settings-cache.sh

step "Android bundle (Hermes bytecode)"
rm -rf dist-android
ANDROID_LOG="$(mktemp)"
npx expo export --platform android --output-dir dist-android > "$ANDROID_LOG" 2>&1 || { cat "$ANDROID_LOG" >&2; exit 1; }
# The bundle must be built as Gradle builds it: with the tree shaking that the committed .env turns on.
if grep -q '^EXPO_UNSTABLE_TREE_SHAKING=1' .env && ! grep -q 'tree shaking is enabled' "$ANDROID_LOG"; then
  echo "the Android export ran without the tree shaking that .env turns on" >&2
  exit 1
fi
find dist-android -name '*.hbc' | grep -q . || { echo "no Hermes bytecode in dist-android" >&2; exit 1; }
echo "Hermes bundle: $(find dist-android -name '*.hbc' -printf '%s bytes\n')"

step "Android project"
node scripts/check-android-prebuild.mjs

step "Dev server (npm run web)"
node scripts/check-dev-server.mjs

step "Browser tests"
bash scripts/e2e.sh
