#!/usr/bin/env bash
# Every check of the project: typecheck, lint, unit and browser tests, the production build and the
# end-to-end journeys. Ends with one line "N passed, N failed, N skipped" over all runners; every failed
# step counts, so a run with a type error, a lint error (a focused or skipped test) or a broken build
# never reads as all passed.
set -u
cd "$(dirname "$0")/.."
bash tools/ensure_chromium.sh || exit 1
mkdir -p test-results
rm -f test-results/vitest-*.json test-results/e2e.json
failed_steps=()
step() {
  local id=$1; shift
  echo "── $id"
  if ! "$@"; then
    echo "✗ $id failed"
    failed_steps+=("$id")
  fi
}
step typecheck bash -c "npx tsc -p . && npx tsc -p tsconfig.sw.json"
step lint npx biome check .
step unit npx vitest run --project unit --reporter=default --reporter=json --outputFile.json=test-results/vitest-unit.json
# The browser tests run on their own: their worker contexts build whole registries, which a machine
# busy with the unit tests can slow past their waits.
step browser npx vitest run --project browser --reporter=default --reporter=json --outputFile.json=test-results/vitest-browser.json
step build npx vite build
step "release bundle without gallery code" node tools/check_release_bundle.mjs dist
step e2e npx playwright test
npx tsx tools/summarise_tests.ts "${failed_steps[@]}" | tee test-results/summary.txt
[ "${#failed_steps[@]}" -eq 0 ]
