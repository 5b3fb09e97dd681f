# One entry point for a fresh machine: `make start` runs the module against the
# stand-in server, `make test` runs every check. Both install what is missing.
SHELL := /bin/bash
PORT ?= 8787
E2E_PORT ?= 4599
E2E_DIST ?= dist-e2e
SUDO := $(shell [ "$$(id -u)" = 0 ] || echo sudo)

.PHONY: deps system start test build bench typecheck lint unit e2e

node_modules/.installed: package.json package-lock.json
	npm ci --no-audit --no-fund
	touch $@

# Debian's chromium for the browser tests and a CJK font so Chinese renders.
system:
	@if ! command -v chromium >/dev/null 2>&1 || ! fc-list 2>/dev/null | grep -qi 'wenquanyi\|wqy'; then \
	  $(SUDO) apt-get update -qq && \
	  DEBIAN_FRONTEND=noninteractive $(SUDO) apt-get install -y -qq chromium fonts-wqy-microhei >/dev/null; \
	fi

deps: node_modules/.installed system

build: node_modules/.installed
	VITE_SERVER_ORIGIN=http://127.0.0.1:$(PORT) npx vite build

start: deps build
	@echo "Open http://127.0.0.1:$(PORT)/host/ in a browser (phone-sized frame)."
	npx tsx server/src/main.ts --port $(PORT)

typecheck: node_modules/.installed
	npm run typecheck

lint: node_modules/.installed
	npm run lint

unit: node_modules/.installed
	npx vitest run

e2e: deps
	VITE_SERVER_ORIGIN=http://127.0.0.1:$(E2E_PORT) npx vite build --outDir $(E2E_DIST) --emptyOutDir
	E2E_PORT=$(E2E_PORT) E2E_DIST=$(E2E_DIST) npx playwright test $(SPECS)

test: deps typecheck lint unit e2e

bench: deps
	npx tsx bench/run-all.ts
