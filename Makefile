# Quick start: `make start` runs the app (web build + stand-in server on http://127.0.0.1:8080),
# `make test` runs everything. Both install what is missing first.
SHELL := /bin/bash
PORT ?= 8080
export PORT

WEB_SOURCES := $(shell find src assets metro -type f 2>/dev/null) App.tsx index.ts app.json package-lock.json \
  metro.config.js babel.config.js

.PHONY: start test deps browser typecheck lint unit unit-ci server-test e2e web clean

start: deps web
	STANDIN_WEB_DIR=dist npm run --silent server

# The checks that need no browser run side by side (each one's output printed whole when it ends),
# then the browser tests, in worker processes of their own.
test: deps browser
	$(MAKE) --no-print-directory -j 5 --output-sync=target typecheck lint unit-ci server-test web
	npm run --silent e2e

# npm ci whenever node_modules is missing or older than the lock file.
deps: node_modules/.package-lock.json
node_modules/.package-lock.json: package-lock.json
	npm ci --no-audit --no-fund
	@touch $@

web: dist/index.html
# The editor's drawing (Skia) fetches CanvasKit's WebAssembly and its script from our own origin on first use.
# The code lazy pages share loads with the first page that needs it, not at start (scripts/sharedChunks.ts).
# index.html draws the splash until the app's code has run (scripts/bootSplash.ts).
# Then brotli and gzip copies of the text-like files, which the stand-in serves to clients that accept them.
dist/index.html: $(WEB_SOURCES) scripts/compress-web.ts scripts/sharedChunks.ts scripts/bootSplash.ts
	npx expo export --platform web --output-dir dist >/dev/null
	cp node_modules/canvaskit-wasm/bin/full/canvaskit.wasm node_modules/canvaskit-wasm/bin/full/canvaskit.js dist/
	node --import tsx scripts/sharedChunks.ts dist
	node --import tsx scripts/bootSplash.ts dist
	node --import tsx scripts/compress-web.ts dist
	@touch $@

# The browser tests drive Debian's chromium: found on PATH or through CHROMIUM_PATH.
browser:
	@if [ -n "$$CHROMIUM_PATH" ]; then \
	  test -x "$$CHROMIUM_PATH" || { echo "CHROMIUM_PATH=$$CHROMIUM_PATH is not an executable"; exit 1; }; \
	elif ! command -v chromium >/dev/null && ! command -v chromium-browser >/dev/null; then \
	  if [ "$$(id -u)" = 0 ]; then \
	    (apt-get install -y chromium fonts-noto-cjk fonts-noto-color-emoji || (apt-get update && apt-get install -y chromium fonts-noto-cjk fonts-noto-color-emoji)) >/dev/null; \
	  else \
	    echo "chromium is not on PATH: install Debian's chromium, fonts-noto-cjk and fonts-noto-color-emoji, or set CHROMIUM_PATH to a chromium binary."; \
	    exit 1; \
	  fi; \
	fi

typecheck: deps
	npm run --silent typecheck
lint: deps
	npm run --silent lint
unit: deps
	npx jest
# Beside the other checks: half the cores, so the type check, lint and web build keep theirs.
unit-ci: deps
	npx jest --ci --maxWorkers=50%
server-test: deps
	npm run --silent test:server
e2e: deps browser web
	npm run --silent e2e

clean:
	rm -rf dist .data .e2e-artifacts
