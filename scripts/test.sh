#!/usr/bin/env bash
# Every check, in the order that fails fastest: types, lint, unit tests, then the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
bash scripts/ensure-browser.sh
npx tsc -b
npx biome check .
npx vitest run
bash scripts/e2e.sh
