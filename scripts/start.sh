#!/usr/bin/env bash
# Builds the app for the fake service's origin and serves both from it.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
PORT="${PORT:-3000}"
VITE_SERVICE_BASE_URL="http://localhost:${PORT}" VITE_BUILD_NUMBER="${VITE_BUILD_NUMBER:-1}" npx vite build
echo "Open http://localhost:${PORT}/ (a phone-sized window works best)"
exec npx tsx fake-service/main.ts --port "$PORT" --static dist
