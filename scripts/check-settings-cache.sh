#!/usr/bin/env bash
# Two web exports in a row, sharing Metro's cache, with different analytics keys and no --clear:
# each bundle must hold its own key and not the other's.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
OUT="$(mktemp -d)"
trap 'rm -rf "$OUT"' EXIT
for key in phc_settings_check_first phc_settings_check_second; do
  EXPO_PUBLIC_ANALYTICS_HOST="http://127.0.0.1:9" EXPO_PUBLIC_ANALYTICS_KEY="$key" \
    npx expo export --platform web --output-dir "$OUT/$key" > "$OUT/$key.log" 2>&1 || { cat "$OUT/$key.log" >&2; exit 1; }
done
status=0
for key in phc_settings_check_first phc_settings_check_second; do
  other=phc_settings_check_first; [ "$key" = "$other" ] && other=phc_settings_check_second
  grep -rqF "$key" "$OUT/$key/_expo" || { echo "the build with $key does not hold it" >&2; status=1; }
  if grep -rqF "$other" "$OUT/$key/_expo"; then echo "the build with $key ships $other from the build before it" >&2; status=1; fi
done
[ "$status" = 0 ] && echo "each build holds only its own settings"
exit "$status"
