.PHONY: start test bench
start:  ## install what is missing, start dev-api and the app, print the address
	@bash scripts/start.sh
test:   ## install what is missing, then every check (lint, types, unit, build, end-to-end)
	@bash scripts/test.sh
bench:  ## start-up time (4x CPU throttling), feed scrolling beside static pages, and huge-list reply-to-tap times, in headless Chromium
	@npm run --silent build:double >/dev/null && node scripts/bench-start.mjs && node scripts/bench-scroll.mjs && npx tsx scripts/bench-lists.ts
