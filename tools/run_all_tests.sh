#!/usr/bin/env bash
# Every check of the project: typecheck, lint, unit and browser tests, the production build and the
# end-to-end journeys. Ends with one line "N passed, N failed" over all runners.
set -u
cd "$(dirname "$0")/.."
bash tools/ensure_chromium.sh || exit 1
mkdir -p test-results
rm -f test-results/vitest-*.json test-results/e2e.json
failed_steps=0
step() {
  local name=$1; shift
  echo "── $name"
  if ! "$@"; then
    echo "✗ $name failed"
    failed_steps=$((failed_steps + 1))
  fi
}
step typecheck bash -c "npx tsc -p . && npx tsc -p tsconfig.sw.json"
step lint npx biome check .
step "unit tests" npx vitest run --project unit --reporter=default --reporter=json --outputFile.json=test-results/vitest-unit.json
# The browser tests run on their own: their worker contexts build whole registries, which a machine
# busy with the unit tests can slow past their waits.
step "browser tests" npx vitest run --project browser --reporter=default --reporter=json --outputFile.json=test-results/vitest-browser.json
step build npx vite build
step "release bundle without gallery code" node tools/check_release_bundle.mjs dist
step "end-to-end journeys" npx playwright test
node tools/summarise_tests.mjs "$failed_steps" | tee test-results/summary.txt
[ "$failed_steps" -eq 0 ]
