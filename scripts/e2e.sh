#!/usr/bin/env bash
# Browser tests: the web build (already exported to dist/) against the local stand-in backend.
set -euo pipefail
cd "$(dirname "$0")/.."
if ! ls e2e/*.e2e.ts >/dev/null 2>&1; then
  echo "no browser tests yet"
  exit 0
fi
bash scripts/ensure-chromium.sh
[ -f dist/index.html ] || npm run --silent build:web
npx tsx e2e/run.ts
