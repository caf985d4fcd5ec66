#!/usr/bin/env bash
# Everything CI checks: install, then lint, types, both exports and the stand-in's tests side by
# side (each independent of the others), then the unit tests, then the browser tests. Each phase's
# output is printed in one piece with its time; the closing lines give the times and the counts.
set -uo pipefail
cd "$(dirname "$0")/.."
started=$SECONDS
times=()
logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT

# Runs one phase in the foreground, noting its time; stops the run when it fails.
phase() {
  local name=$1 start=$SECONDS
  shift
  echo "== $name"
  "$@"
  local status=$?
  times+=("$name $((SECONDS - start))")
  echo "== $name: $((SECONDS - start)) s"
  if [ $status -ne 0 ]; then
    echo "== $name failed"
    summary
    exit $status
  fi
}

summary() {
  local joined
  joined=$(printf '%s, ' "${times[@]}")
  echo "== times (s): ${joined%, }; total $((SECONDS - started))"
}

phase install bash scripts/ensure-deps.sh

# The independent checks at once when memory allows (lint and each export take up to 2.5 GB);
# one after another otherwise. Each one's output is kept and printed whole, in this order.
side_by_side=(lint typecheck "web export" "android export" "stand-in tests" chromium)
run_check() {
  case $1 in
    lint) npm run --silent lint ;;
    typecheck) npm run --silent typecheck ;;
    "web export") npm run --silent build:web ;;
    "android export") npm run --silent build:android ;;
    "stand-in tests")
      mapfile -t sandbox_tests < <(find sandbox -name '*.test.ts' | sort)
      node --import tsx --test "${sandbox_tests[@]}"
      ;;
    chromium) bash scripts/ensure-chromium.sh ;;
  esac
}
available_kb=$(awk '/^MemAvailable:/ { print $2 }' /proc/meminfo 2>/dev/null || echo 0)
checks_start=$SECONDS
failed=()
if [ "${available_kb:-0}" -ge 9000000 ]; then
  for name in "${side_by_side[@]}"; do
    (
      start=$SECONDS
      run_check "$name" >"$logs/$name.log" 2>&1
      echo "$? $((SECONDS - start))" >"$logs/$name.status"
    ) &
  done
  wait
  for name in "${side_by_side[@]}"; do
    read -r status seconds <"$logs/$name.status"
    echo "== $name: $seconds s"
    cat "$logs/$name.log"
    times+=("$name $seconds")
    [ "$status" -eq 0 ] || failed+=("$name")
  done
  times+=("(side by side $((SECONDS - checks_start)))")
else
  for name in "${side_by_side[@]}"; do
    start=$SECONDS
    echo "== $name"
    run_check "$name" || failed+=("$name")
    times+=("$name $((SECONDS - start))")
    echo "== $name: $((SECONDS - start)) s"
  done
fi
if [ ${#failed[@]} -gt 0 ]; then
  echo "== failed: ${failed[*]}"
  summary
  exit 1
fi

echo "== jest"
start=$SECONDS
results="$logs/jest.json"
npx jest --ci --json --outputFile="$results"
jest_status=$?
times+=("jest $((SECONDS - start))")
jest_line=$(node -e "const r=JSON.parse(require('fs').readFileSync(process.argv[1],'utf8'));console.log('jest: '+r.numPassedTests+' passed, '+r.numFailedTests+' failed')" "$results" 2>/dev/null || echo "jest: did not report")
echo "$jest_line"
if [ $jest_status -ne 0 ]; then
  summary
  echo "$jest_line"
  exit $jest_status
fi

e2e_status=0
if ls e2e/*.e2e.ts >/dev/null 2>&1; then
  echo "== browser flows, as they are and with faults, side by side"
  start=$SECONDS
  npx tsx e2e/run.ts --both | tee "$logs/e2e.log" || e2e_status=1
  times+=("browser flows $((SECONDS - start))")
fi

summary
echo "$jest_line"
# The browser tests' count lines, one per run.
grep -E '^(with faults: )?[0-9]+ passed, [0-9]+ failed' "$logs/e2e.log" 2>/dev/null || true
exit $e2e_status
