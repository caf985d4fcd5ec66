#!/usr/bin/env bash
# The stand-in's own tests, then the browser tests: the web build (already exported to dist/)
# against the local stand-in backend, once as is and once with the stand-in's random faults on,
# both runs side by side (e2e/run.ts).
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== stand-in tests"
mapfile -t sandbox_tests < <(find sandbox -name '*.test.ts' | sort)
node --import tsx --test "${sandbox_tests[@]}"
if ! ls e2e/*.e2e.ts >/dev/null 2>&1; then
  echo "no browser tests yet"
  exit 0
fi
echo "== browser flows, as they are and with faults (each flow's first write answers 500 and its first write event is lost; 5 % of writes answer 500, change events dropped or late), side by side"
bash scripts/ensure-chromium.sh
[ -f dist/index.html ] || npm run --silent build:web
npx tsx e2e/run.ts --both
