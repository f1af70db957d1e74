#!/usr/bin/env bash
# Installs what is missing on a fresh machine: the npm packages and, for the browser tests,
# Debian's chromium with a CJK font (as root; otherwise it says what to install).
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== npm ci"
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  chromium_bin="${CHROMIUM:-$(command -v chromium || true)}"
  has_font=$(fc-list 2>/dev/null | grep -ci 'noto.*cjk' || true)
  if [ -z "$chromium_bin" ] || [ "$has_font" = "0" ]; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
      echo "== apt-get install chromium fonts-noto-cjk"
      (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk) >/tmp/apt-chromium.log 2>&1 \
        || { tail -20 /tmp/apt-chromium.log; exit 1; }
    else
      echo "The browser tests need Chromium and a CJK font. Install them, e.g.:"
      echo "  sudo apt-get install -y chromium fonts-noto-cjk"
      echo "or point CHROMIUM at a Chromium binary."
      exit 1
    fi
  fi
fi
