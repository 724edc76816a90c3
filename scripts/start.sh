#!/usr/bin/env bash
# Starts the local backend with its demo dojo, then the app in a browser on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1
export TMPDIR="$PWD/.local/tmp"
mkdir -p "$TMPDIR" .local/backend

rm -f .local/backend/info.json
node scripts/backend/stack.mjs --data .local/backend/pgdata --port 54321 --info-file .local/backend/info.json &
backend=$!
trap 'kill "$backend" 2>/dev/null; wait "$backend" 2>/dev/null' EXIT INT TERM

for _ in $(seq 1 120); do
  [ -s .local/backend/info.json ] && break
  kill -0 "$backend" 2>/dev/null || { echo "The local backend did not start." >&2; exit 1; }
  sleep 0.5
done
[ -s .local/backend/info.json ] || { echo "The local backend did not answer in time." >&2; exit 1; }

# The app reads the backend's address and public key from these settings.
EXPO_PUBLIC_SUPABASE_URL=$(node -p "require('./.local/backend/info.json').url")
EXPO_PUBLIC_SUPABASE_ANON_KEY=$(node -p "require('./.local/backend/info.json').anonKey")
export EXPO_PUBLIC_SUPABASE_URL EXPO_PUBLIC_SUPABASE_ANON_KEY

# Loopback only. Without a terminal (a script, CI) Metro runs without its prompts and file watching.
if [ -t 0 ]; then
  EXPO_OFFLINE=1 npx expo start --web --localhost "$@"
else
  EXPO_OFFLINE=1 CI=1 npx expo start --web --localhost "$@"
fi
