#!/usr/bin/env bash
# End-to-end checks against the production build (what users get: the real platform, no test modules):
# builds it with every base pointing at PORT into dist-production-PORT and runs e2e/production/ against a
# double on that port. Its own port and build directory, so it runs beside the other end-to-end runs.
# Usage: scripts/e2e-production.sh PORT [node --test options...]
set -euo pipefail
cd "$(dirname "$0")/.."
port=${1:?usage: scripts/e2e-production.sh PORT [node --test options...]}
shift
base=http://127.0.0.1:$port
dist="dist-production-$port"
VITE_API_BASE=$base/api/ VITE_AUTH_BASE=$base/auth/ VITE_H5_BASE=$base/h5/ VITE_AGREEMENT_BASE=$base/agreement/ \
VITE_OBS_BASE=$base/obs/ VITE_LIVE_CONFIG_HOST=127.0.0.1 VITE_IM_RELAY=ws://127.0.0.1:$port/im/relay \
  npx vite build --mode production --logLevel warn --outDir "$dist" --emptyOutDir
E2E_PRODUCTION=1 E2E_API_PORT=$port E2E_DIST="$PWD/$dist" E2E_SKIP_BUILD=1 \
  node --import tsx --test --test-concurrency=1 "$@" e2e/production/*.test.ts
