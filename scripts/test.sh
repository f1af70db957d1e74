#!/usr/bin/env bash
# Every check: lint, type check, unit tests, production build with its size report, end-to-end tests
# (against the test build, then against the production build).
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

step "end-to-end tests"
if timeout 300 npx vite build --mode e2e --logLevel warn; then
  rm -f .test-results/e2e.tap
  E2E_SKIP_BUILD=1 timeout 600 node --import tsx --test --test-concurrency=1 \
    --test-reporter=spec --test-reporter-destination=stdout \
    --test-reporter=tap --test-reporter-destination=.test-results/e2e.tap \
    e2e/*.test.ts
  node scripts/summarize.mjs tap .test-results/e2e.tap || status=1
else
  echo "0 passed, 1 failed (e2e build failed)"
  status=1
fi

step "end-to-end tests against the production build"
# A port of its own (E2E_PRODUCTION_PORT), so it never meets the run above or another checkout's.
rm -f .test-results/e2e-production.tap
timeout 600 bash scripts/e2e-production.sh "${E2E_PRODUCTION_PORT:-8798}" \
  --test-reporter=spec --test-reporter-destination=stdout \
  --test-reporter=tap --test-reporter-destination=.test-results/e2e-production.tap
node scripts/summarize.mjs tap .test-results/e2e-production.tap || status=1

echo
if [ $status -eq 0 ]; then echo "all checks passed"; else echo "some checks failed"; fi
exit $status
