#!/usr/bin/env bash
# Runs every benchmark under bench/ and prints its figures.
set -euo pipefail
cd "$(dirname "$0")/.."
for b in bench/*.bench.ts; do
  echo "== $b"
  npx tsx "$b"
done
