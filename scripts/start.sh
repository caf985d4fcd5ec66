#!/usr/bin/env bash
# Runs the app on this machine: the web build against the local stand-in services.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# A local run is a development build (it offers the developer screen); a build without the
# setting is treated as a release.
ELVOR_ENVIRONMENT="${ELVOR_ENVIRONMENT:-development}" npm run --silent build:web
exec npx tsx sandbox/main.ts
