#!/usr/bin/env bash
# Builds the web app against the local capture server, with its own practice deck in AutoSwipe (no dating address set), then drives it in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
node scripts/check-node.js
bash scripts/ensure-chromium.sh
# A free loopback port unless one is given: the build inlines the capture address.
PORT="${E2E_PORT:-$(node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")}"
DIST="${E2E_DIST:-dist-e2e}"
rm -rf "$DIST"
EXPO_PUBLIC_ANALYTICS_HOST="http://127.0.0.1:${PORT}" \
EXPO_PUBLIC_ANALYTICS_KEY="phc_e2e_public_key" \
EXPO_PUBLIC_DATING_APP_URL="" \
  bash scripts/export-web.sh "$DIST" --source-maps > /dev/null
E2E_PORT="$PORT" E2E_DIST="$DIST" npx playwright test "$@"
