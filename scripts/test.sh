#!/usr/bin/env bash
# Every check: lint, type check, unit tests, production build with its size report, end-to-end tests
# (against the test build and against the production build).
# Each runner ends with one plain "N passed, N failed" line; any failure or hang exits non-zero.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --browser || exit 1

mkdir -p .test-results
status=0
step() { echo; echo "== $1"; }

step "lint"
timeout 300 npx eslint . || status=1

step "type check"
timeout 300 npx tsc -b || status=1

step "unit and component tests"
rm -f .test-results/vitest.json
timeout 600 npx vitest run --reporter=default --reporter=json --outputFile.json=.test-results/vitest.json
node scripts/summarize.mjs vitest .test-results/vitest.json || status=1

step "production build"
timeout 300 npm run --silent build:double || status=1

step "end-to-end tests (e2e/ on the test build, e2e/production/ on the production build)"
# Files in parallel workers, each with its own port, dev-api and bundle (E2E_WORKERS sets how many);
# the runner stops a file that hangs and goes on. The outer limit is only the last resort.
timeout -k 10 1500 npx tsx scripts/e2e-run.ts || status=1

echo
if [ $status -eq 0 ]; then echo "all checks passed"; else echo "some checks failed"; fi
exit $status
