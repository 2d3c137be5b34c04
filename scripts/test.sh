#!/usr/bin/env bash
# Every check of the project: types, lint, unit tests, the build and the browser tests.
# Ends with one line "N passed, N failed" counting tests and the other checks.
set -uo pipefail
mkdir -p test-results
passed=0
failed=0

failed_steps=()
step() {
  local name=$1
  shift
  echo "── $name"
  if "$@"; then passed=$((passed + 1)); else failed=$((failed + 1)); failed_steps+=("$name"); echo "✗ $name failed"; fi
}

count() {
  # Adds the passed/failed counts of a runner's JSON report.
  local kind=$1 file=$2
  if [ ! -s "$file" ]; then failed=$((failed + 1)); failed_steps+=("$kind: no report"); return; fi
  read -r p f < <(node scripts/count_results.mjs "$kind" "$file")
  passed=$((passed + p))
  failed=$((failed + f))
}

export E2E_API_PORT=${E2E_API_PORT:-18787}
export E2E_FEED_PORT=${E2E_FEED_PORT:-19511}
export E2E_WEB_PORT=${E2E_WEB_PORT:-14173}

step typecheck npm run -s typecheck
step lint npx eslint . --max-warnings=0

echo "── unit tests"
rm -f test-results/unit.json
npx vitest run --reporter=default --reporter=json --outputFile=test-results/unit.json
count vitest test-results/unit.json

# The browser-test build talks to the development backend, so it takes the development
# settings (salt, key, …); the backend, its origin and the feed are the harness's ports.
set -a
. ./.env.development
set +a
step build env VITE_API_BASE="http://127.0.0.1:$E2E_API_PORT" VITE_GOAL_FEED_URL="ws://127.0.0.1:$E2E_FEED_PORT" \
  VITE_OWN_ORIGINS="http://127.0.0.1:$E2E_API_PORT,https://127.0.0.1:$E2E_API_PORT" VITE_TEST_BUILD=1 npx vite build --logLevel warn

echo "── browser tests"
rm -f test-results/e2e.json
PLAYWRIGHT_JSON_OUTPUT_NAME=test-results/e2e.json npx playwright test --reporter=list,json
count playwright test-results/e2e.json

for s in "${failed_steps[@]}"; do echo "✗ step: $s"; done
node scripts/list_failures.mjs test-results/unit.json test-results/e2e.json || true
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
