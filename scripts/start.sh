#!/usr/bin/env bash
# Runs the fake marketplace server and the app in the browser against it.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm install
export FAKE_SERVER_PORT=${FAKE_SERVER_PORT:-8787}
export EXPO_PUBLIC_API_BASE_URL=${EXPO_PUBLIC_API_BASE_URL:-http://localhost:$FAKE_SERVER_PORT}
npx tsx e2e/server/main.ts &
server=$!
trap 'kill $server 2>/dev/null || true' EXIT
npx expo start --web "$@"
