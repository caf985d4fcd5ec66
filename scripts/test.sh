#!/usr/bin/env bash
# Everything CI checks, in order: install, lint, types, unit tests, both exports, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
echo "== lint";       npm run --silent lint
echo "== typecheck";  npm run --silent typecheck
echo "== jest"
results=$(mktemp --suffix=.json)
npx jest --ci --json --outputFile="$results"
node -e "const r=JSON.parse(require('fs').readFileSync(process.argv[1],'utf8'));console.log('jest: '+r.numPassedTests+' passed, '+r.numFailedTests+' failed')" "$results"
echo "== web export"; npm run --silent build:web
echo "== android export"; npm run --silent build:android
echo "== browser tests"; bash scripts/e2e.sh
