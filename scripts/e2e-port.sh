#!/usr/bin/env bash
# End-to-end tests on a port of their own, so that two runs (two checkouts, two developers) can run side
# by side: builds the e2e bundle with every base pointing at PORT into dist-e2e-PORT, then runs the given
# test files (all of e2e/ when none are given, and then the production-build checks of e2e/production/ on
# the same port) against a double on that port.
# Usage: scripts/e2e-port.sh PORT [e2e/x.test.ts ...]
set -euo pipefail
cd "$(dirname "$0")/.."
port=${1:?usage: scripts/e2e-port.sh PORT [files...]}
shift
files=("$@")
all=0
[ ${#files[@]} -eq 0 ] && all=1 && files=(e2e/*.test.ts)
base=http://127.0.0.1:$port
VITE_API_BASE=$base/api/ VITE_AUTH_BASE=$base/auth/ VITE_H5_BASE=$base/h5/ VITE_AGREEMENT_BASE=$base/agreement/ \
VITE_OBS_BASE=$base/obs/ VITE_IM_RELAY=ws://127.0.0.1:$port/im/relay \
VITE_LIVE_ROOM_CHANNEL=ws://127.0.0.1:$port/live/room VITE_LIVE_TEST_STREAM=$base/live/stream/ \
  npx vite build --mode e2e --logLevel warn --outDir "dist-e2e-$port" --emptyOutDir
E2E_API_PORT=$port E2E_DIST="$PWD/dist-e2e-$port" E2E_SKIP_BUILD=1 \
  node --import tsx --test --test-concurrency=1 "${files[@]}"
if [ $all -eq 1 ]; then bash scripts/e2e-production.sh "$port"; fi
