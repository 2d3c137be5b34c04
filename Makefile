SHELL := /bin/bash
.DEFAULT_GOAL := help

STAMP := node_modules/.install-stamp

help:
	@echo "make start   install what is missing, run the development backend and the app"
	@echo "make test    install what is missing, run every check and test"
	@echo "make native build the app and copy it into the Android and iOS projects"

$(STAMP): package.json package-lock.json
	@if [ -d node_modules ]; then npm install --no-audit --no-fund; else npm ci --no-audit --no-fund; fi
	@touch $(STAMP)

deps: $(STAMP)

# Debian's chromium and CJK fonts for the browser tests (apt only when missing).
system-deps:
	@bash scripts/system_deps.sh

start: deps
	@bash scripts/start.sh

test: deps system-deps
	@bash scripts/test.sh

bench: deps system-deps
	@npm run bench

native: deps
	@bash scripts/native_sync.sh

.PHONY: help deps system-deps start test bench native
