#!/usr/bin/env bash
# Builds the app with no fixed service origin (it then talks to the origin that serves it), so every
# Playwright worker can serve the same build from its own fake service.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-browser.sh
VITE_SERVICE_BASE_URL= VITE_BUILD_NUMBER="${VITE_BUILD_NUMBER:-1}" npx vite build --outDir "${E2E_DIST:-dist-e2e}" --emptyOutDir >/dev/null
npx playwright test "$@"
