#!/usr/bin/env bash
# Every check the project has: lint, type-check, both builds, unit tests,
# end-to-end tests and the Android sync. Ends with "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .test-reports
rm -f .test-reports/*.json

failed_steps=()
step() {
  local name=$1
  shift
  echo "::: $name"
  if ! "$@"; then
    failed_steps+=("$name")
  fi
}

step lint npx eslint . --max-warnings=0
step typecheck npx tsc --noEmit -p .
# A production build needs its server and Firebase settings; CI's name no real service.
ci_settings() { env $(grep -v '^#' scripts/ci-production.env | xargs) "$@"; }
step build-production ci_settings npx vite build --mode production --logLevel warn
step build-sandbox npx vite build --mode sandbox --logLevel warn
step unit npx vitest run --reporter=default --reporter=json --outputFile=.test-reports/unit.json

# The Firebase Auth emulator serves the sign-in roads of the end-to-end tests.
emulator_pid=""
if [ -f scripts/auth-emulator.mjs ]; then
  node scripts/auth-emulator.mjs > .test-reports/auth-emulator.log 2>&1 &
  emulator_pid=$!
  for _ in $(seq 1 90); do
    node -e "fetch('http://127.0.0.1:9099/').then(() => process.exit(0), () => process.exit(1))" && break
    sleep 1
  done
fi
step e2e env CI=1 npx playwright test
if [ -n "$emulator_pid" ]; then
  kill "$emulator_pid" 2>/dev/null
  pkill -P "$emulator_pid" 2>/dev/null
  wait "$emulator_pid" 2>/dev/null
fi

# The committed Android project must already match the plugins: a sync that changes it fails.
step cap-sync bash -c 'bash scripts/cap-sync.sh && git diff --exit-code android/'

node scripts/count-results.mjs "${#failed_steps[@]}" "${failed_steps[*]:-}"
