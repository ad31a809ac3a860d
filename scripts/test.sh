#!/usr/bin/env bash
# Every check, in the order a failure is cheapest to find; each step is the npm script of its name.
set -euo pipefail
cd "$(dirname "$0")/.."
step() { printf '\n== %s\n' "$1"; shift; npm run --silent "$@"; }

step "type-check" typecheck
step "lint" lint
step "unit tests" unit
step "build" build -- --logLevel warn
step "test build" build:test -- --logLevel warn
step "size" size
printf '\n== browser tests\n'
bash scripts/ensure-chromium.sh
npm run --silent e2e
