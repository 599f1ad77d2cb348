#!/usr/bin/env bash
# Browser tests drive Debian's chromium with a CJK font, so pages lay out Chinese as a phone shows it.
# Both come from apt, never downloaded by a test tool: installed here when running as root, else asked for.
set -euo pipefail

missing=()
CHROMIUM_PATH="${CHROMIUM_PATH:-$(command -v chromium || true)}"
[ -n "$CHROMIUM_PATH" ] && [ -x "$CHROMIUM_PATH" ] || missing+=(chromium)
# fontconfig comes with chromium; without it no font can be found either.
if ! command -v fc-list >/dev/null || [ -z "$(fc-list :lang=zh family 2>/dev/null | head -n 1)" ]; then
  missing+=(fonts-noto-cjk)
fi
[ ${#missing[@]} -eq 0 ] && exit 0

if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
  echo "missing for the browser tests: ${missing[*]}; installing with apt-get" >&2
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  if [ -z "$(fc-list :lang=zh family 2>/dev/null | head -n 1)" ]; then
    echo "fonts-noto-cjk is installed but fontconfig finds no Chinese font: run 'fc-cache -f'" >&2
    exit 1
  fi
else
  echo "the browser tests need: ${missing[*]}. Install with 'sudo apt-get install ${missing[*]}'" >&2
  echo "(chromium may instead be named by CHROMIUM_PATH; the Chinese font has no such setting)" >&2
  exit 1
fi
