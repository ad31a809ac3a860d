#!/usr/bin/env bash
# Every check, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."
step() { printf '\n== %s\n' "$*"; }

step "type-check";   npx vue-tsc --noEmit -p tsconfig.json
step "lint";         npx eslint --cache . && npx prettier --check . --log-level warn
step "unit tests";   npx vitest run
step "build";        npx vite build --logLevel warn
npx vite build --mode test --outDir dist-test --logLevel warn
step "size";         node scripts/size.mjs
step "browser tests"
bash scripts/ensure-chromium.sh
npx playwright test
