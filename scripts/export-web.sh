#!/usr/bin/env bash
# Exports the web build to DIR (default dist) and writes into its index.html the Content-Security-Policy
# that the build settings in the environment call for. Further arguments go to `expo export`.
set -euo pipefail
cd "$(dirname "$0")/.."
DIST="${1:-dist}"
shift || true
npx expo export --platform web --output-dir "$DIST" "$@"
node scripts/webPolicy.js "$DIST"
