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

# The Firebase emulators serve the end-to-end roads: Auth for signing in,
# Firestore for the chat rooms. Without the Firestore emulator the run fails.
# They start first, so their start-up overlaps the checks and builds.
node scripts/auth-emulator.mjs > .test-reports/auth-emulator.log 2>&1 &
auth_pid=$!
node scripts/firestore-emulator.mjs > .test-reports/firestore-emulator.log 2>&1 &
firestore_pid=$!
step lint npx eslint . --max-warnings=0
step typecheck npx tsc --noEmit -p .
# A production build needs its server and Firebase settings; CI's name no real service.
ci_settings() { env $(grep -v '^#' scripts/ci-production.env | xargs) "$@"; }
step build-production ci_settings npx vite build --mode production --logLevel warn
step build-sandbox npx vite build --mode sandbox --logLevel warn
step unit npx vitest run --reporter=default --reporter=json --outputFile=.test-reports/unit.json

answers() { node -e "fetch('$1').then(() => process.exit(0), () => process.exit(1))"; }
emulators_up() {
  for _ in $(seq 1 120); do
    if ! kill -0 "$firestore_pid" 2>/dev/null; then
      cat .test-reports/firestore-emulator.log >&2
      return 1
    fi
    answers http://127.0.0.1:9099/ && answers http://127.0.0.1:8080/ && return 0
    sleep 1
  done
  echo "The emulators did not answer within 120 s." >&2
  return 1
}
step emulators emulators_up
step e2e env CI=1 npx playwright test
for pid in "$auth_pid" "$firestore_pid"; do
  kill "$pid" 2>/dev/null
  pkill -P "$pid" 2>/dev/null
done
wait "$auth_pid" "$firestore_pid" 2>/dev/null

# The committed Android project must already match the plugins: a sync that changes it fails.
step cap-sync bash -c 'bash scripts/cap-sync.sh && git diff --exit-code android/'

node scripts/count-results.mjs "${#failed_steps[@]}" "${failed_steps[*]:-}"
