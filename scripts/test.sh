#!/usr/bin/env bash
# Everything a change must pass, in order: typecheck, lint, unit tests, component tests, the web export,
# the browser tests (on a fresh local backend) and the Android bundle check.
set -euo pipefail
cd "$(dirname "$0")/.."

export EXPO_NO_TELEMETRY=1
export TMPDIR="$PWD/.local/tmp"
mkdir -p "$TMPDIR"

step() { printf '\n=== %s ===\n' "$1"; }

if ! command -v "${CHROMIUM_PATH:-chromium}" >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  echo "The browser tests need Debian's chromium, which is not installed." >&2
  echo "Install it with: sudo apt-get install -y chromium   (or set CHROMIUM_PATH to a Chromium binary)" >&2
  exit 1
fi

if ! command -v pdftotext >/dev/null 2>&1; then
  echo "The register PDF tests read PDFs back with poppler-utils, which is not installed." >&2
  echo "Install it with: sudo apt-get install -y poppler-utils" >&2
  exit 1
fi

step "typecheck"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings 0
npx prettier --check . >/dev/null || { npx prettier --check . ; exit 1; }

# The unit and component tests run on one fresh local backend with its demo data, the browser tests on
# another, so that the journeys see the demo dojo as the seed made it.
rm -f .local/tmp/test-count
: >.local/tmp/test-counts.log
step "unit and component tests on a fresh local backend"
node scripts/backend/with-backend.mjs -- bash scripts/test-on-backend.sh unit
step "browser tests on a fresh local backend"
node scripts/backend/with-backend.mjs -- bash scripts/test-on-backend.sh browser

step "android bundle"
rm -rf dist/android
npx expo export --platform android --output-dir dist/android >/dev/null
test -n "$(find dist/android -name '*.hbc' -print -quit)" || { echo "The Android export wrote no Hermes bundle." >&2; exit 1; }
echo "Android bundle built."

# Every step passed (each failure stops the run): one closing count of the tests.
printf '\nTests: %s passed, 0 failed\n' "$(cat .local/tmp/test-count)"
