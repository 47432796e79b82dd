#!/usr/bin/env bash
# Installs Debian's chromium for the browser tests when none is found (npm test runs this first).
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium chromium-browser google-chrome >/dev/null 2>&1; then
  exit 0
fi
sudo=""
if [ "$(id -u)" -ne 0 ]; then
  if command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
    sudo="sudo -n"
  else
    echo "chromium is missing and installing it needs root: run apt-get install chromium, or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi
if ! command -v apt-get >/dev/null 2>&1; then
  echo "chromium is missing and this is not a Debian system: install a Chromium, or set CHROMIUM_PATH" >&2
  exit 1
fi
echo "Installing Debian's chromium for the browser tests"
log=$(mktemp)
if ! { $sudo apt-get update -qq && DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq chromium; } >"$log" 2>&1; then
  reason=$(grep -E '^(E|Err):' "$log" | head -n 1 || true)
  echo "chromium could not be installed by apt-get${reason:+ ($reason)}: install it, or set CHROMIUM_PATH" >&2
  rm -f "$log"
  exit 1
fi
rm -f "$log"
