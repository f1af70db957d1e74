#!/usr/bin/env bash
# Starts the local double (dev-api) and the app's dev server against it; the address to open comes last,
# once both are up.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npx tsx dev-api/main.ts &
api=$!
npx vite --host 127.0.0.1 --port 5173 --strictPort --clearScreen false &
app=$!
trap 'kill $api $app 2>/dev/null || true' EXIT INT TERM

# Waits until the address answers, or gives up when the process behind it has ended.
up() {
  local url=$1 pid=$2
  until node -e "fetch('$url').then(() => process.exit(0), () => process.exit(1))" 2>/dev/null; do
    kill -0 "$pid" 2>/dev/null || return 1
    sleep 0.3
  done
}
up "http://127.0.0.1:${DEV_API_PORT:-8787}/__test/" "$api" || { echo "dev-api did not start"; exit 1; }
up http://127.0.0.1:5173/ "$app" || { echo "the dev server did not start"; exit 1; }
echo
echo "Open http://127.0.0.1:5173/ in a phone-sized window (e.g. Chromium's device toolbar)."
echo "Demo accounts and the SMS code: see README, \"Trying it\"."
echo
wait $app
