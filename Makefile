# One entry point for a fresh machine: `make start` runs the module against the
# stand-in server, `make test` runs every check. Both install what is missing.
SHELL := /bin/bash
PORT ?= 8787
E2E_PORT ?= 4599
E2E_DIST ?= dist-e2e
SUDO := $(shell [ "$$(id -u)" = 0 ] || echo sudo)

.PHONY: deps npm-deps system start test build bench typecheck lint unit e2e

# npm ci when node_modules is missing or older than the lock file (npm writes
# node_modules/.package-lock.json on every install).
npm-deps:
	@if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then \
	  npm ci --no-audit --no-fund; \
	fi

# Debian's chromium for the browser tests and a CJK font so Chinese renders;
# apt-get runs only for what is absent.
system:
	@missing=""; \
	command -v chromium >/dev/null 2>&1 || missing="$$missing chromium"; \
	fc-list 2>/dev/null | grep -qi 'wenquanyi\|wqy' || missing="$$missing fonts-wqy-microhei"; \
	if [ -n "$$missing" ]; then \
	  echo "installing:$$missing"; \
	  $(SUDO) apt-get update -qq && \
	  DEBIAN_FRONTEND=noninteractive $(SUDO) apt-get install -y -qq $$missing >/dev/null; \
	fi

deps: npm-deps system

build: npm-deps
	VITE_SERVER_ORIGIN=http://127.0.0.1:$(PORT) npx vite build --outDir dist --emptyOutDir

# The server prints the URL to open once it listens.
start: npm-deps build
	npx tsx server/src/main.ts --port $(PORT) --dist dist

typecheck: npm-deps
	npm run typecheck

lint: npm-deps
	npm run lint

unit: npm-deps
	npx vitest run

e2e: deps
	BUILD_HARNESS=1 VITE_SERVER_ORIGIN=http://127.0.0.1:$(E2E_PORT) npx vite build --outDir $(E2E_DIST) --emptyOutDir
	E2E_PORT=$(E2E_PORT) E2E_DIST=$(E2E_DIST) npx playwright test $(SPECS)

test: deps typecheck lint unit e2e

bench: npm-deps
	npx tsx bench/run-all.ts
