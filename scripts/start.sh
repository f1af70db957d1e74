#!/usr/bin/env bash
# Starts the local double (dev-api) and the app's dev server against it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npx tsx dev-api/main.ts &
api=$!
trap 'kill $api 2>/dev/null || true' EXIT INT TERM
echo
echo "Open http://127.0.0.1:5173/ in a phone-sized window (e.g. Chromium's device toolbar)."
echo
npx vite --host 127.0.0.1 --port 5173 --strictPort
