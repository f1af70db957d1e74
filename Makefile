.PHONY: start test bench
start:  ## install what is missing, start dev-api and the app, print the address
	@bash scripts/start.sh
test:   ## install what is missing, then every check (lint, types, unit, build, end-to-end)
	@bash scripts/test.sh
bench:  ## start-up and first 分类 tap, feed scrolling, huge-list reply-to-tap times (4x CPU, headless Chromium, beside floor pages), as one table
	@npm run --silent build:double >/dev/null && node scripts/bench-all.mjs
