#!/usr/bin/env bash
# Runs the app on this machine: the web build against the local stand-in services.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npm run --silent build:web
exec npx tsx sandbox/main.ts
