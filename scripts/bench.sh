#!/usr/bin/env bash
# Runs every benchmark under bench/, prints its figures, then each one's verdicts together.
set -euo pipefail
cd "$(dirname "$0")/.."
log=$(mktemp)
trap 'rm -f "$log"' EXIT
for b in bench/*.bench.ts; do
  echo "== $b" | tee -a "$log"
  npx tsx "$b" | tee -a "$log"
done
echo
echo "== verdicts"
grep -E '^== |verdict|target' "$log"
