#!/usr/bin/env bash
# Run by scripts/test.sh inside scripts/backend/with-backend.mjs, which sets TESSARU_BACKEND_URL and the
# EXPO_PUBLIC_* settings of the fresh backend.
set -euo pipefail
cd "$(dirname "$0")/.."
step() { printf '\n=== %s ===\n' "$1"; }

step "vitest"
npx vitest run

step "jest"
npx jest --ci

step "web export"
rm -rf dist/web
EXPO_PUBLIC_SHOW_GALLERY=1 npx expo export --platform web --output-dir dist/web >/dev/null
echo "Web export written to dist/web."

step "browser tests"
node e2e/run.mjs
