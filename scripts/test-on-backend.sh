#!/usr/bin/env bash
# Run by scripts/test.sh inside scripts/backend/with-backend.mjs, which sets TESSARU_BACKEND_URL and the
# EXPO_PUBLIC_* settings of the fresh backend. `unit` runs Vitest and jest, `browser` the web export and the
# browser tests (on a backend of their own, so that what the unit tests wrote to the demo dojo is not there);
# no argument runs both.
set -euo pipefail
cd "$(dirname "$0")/.."
step() { printf '\n=== %s ===\n' "$1"; }

# Each runner's output is kept too, so the run can end with one count of every test.
log="$PWD/.local/tmp/test-counts.log"
mkdir -p "$(dirname "$log")"
phase="${1:-all}"
if [ "$phase" = all ]; then : >"$log"; fi

if [ "$phase" != browser ]; then
  step "vitest"
  npx vitest run 2>&1 | tee -a "$log"

  step "jest"
  npx jest --ci 2>&1 | tee -a "$log"
fi

if [ "$phase" != unit ]; then
  step "web export"
  rm -rf dist/web
  EXPO_PUBLIC_SHOW_GALLERY=1 npx expo export --platform web --output-dir dist/web >/dev/null
  echo "Web export written to dist/web."

  step "browser tests"
  node e2e/run.mjs 2>&1 | tee -a "$log"
fi

# Vitest writes "Tests  N passed (N)", jest "Tests:       N passed, N total"; failures stopped the run above.
# The log gathers both phases' counts; scripts/test.sh empties it before the first.
sed -e 's/\x1b\[[0-9;]*m//g' "$log" | grep -E '^ *Tests:? ' | grep -oE '[0-9]+ passed' |
  awk '{ s += $1 } END { print s + 0 }' >"$PWD/.local/tmp/test-count"
