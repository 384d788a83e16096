#!/usr/bin/env bash
# Runs the fake marketplace server and the app's development server against it. The browser
# opens by itself only where there is a display; either way the app is served until Ctrl-C,
# which stops the fake server too.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm install

export FAKE_SERVER_PORT=${FAKE_SERVER_PORT:-8787}
export WEB_PORT=${WEB_PORT:-8081}
export EXPO_PUBLIC_API_BASE_URL=${EXPO_PUBLIC_API_BASE_URL:-http://localhost:$FAKE_SERVER_PORT}
# The browser build exposes its test hooks (the in-page push service and recorders).
export EXPO_PUBLIC_TEST_HOOKS=${EXPO_PUBLIC_TEST_HOOKS:-1}

port_busy() {
  node -e '
    const s = require("net").connect(Number(process.argv[1]), "127.0.0.1");
    s.on("connect", () => process.exit(0));
    s.on("error", () => process.exit(1));
  ' "$1"
}

for port in "$FAKE_SERVER_PORT" "$WEB_PORT"; do
  if port_busy "$port"; then
    echo "Port $port is already in use (an earlier start still running?)." >&2
    echo "Stop that process, or choose other ports: FAKE_SERVER_PORT=... WEB_PORT=... npm start" >&2
    exit 1
  fi
done

# Own process group, so stopping it also stops the node process that npx starts.
set -m
npx tsx e2e/server/main.ts &
server=$!
set +m
stop_server() {
  kill -TERM -- "-$server" 2>/dev/null || true
  wait "$server" 2>/dev/null || true
}
trap stop_server EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

for _ in $(seq 1 100); do
  port_busy "$FAKE_SERVER_PORT" && break
  if ! kill -0 "$server" 2>/dev/null; then
    echo "The fake server did not start." >&2
    exit 1
  fi
  sleep 0.2
done

echo
echo "Fake marketplace server: http://localhost:$FAKE_SERVER_PORT"
echo "App in the browser:      http://localhost:$WEB_PORT   (press w to open it, Ctrl-C to stop)"
echo

open_web=()
if [ -n "${DISPLAY:-}${WAYLAND_DISPLAY:-}" ] || [ "$(uname)" = Darwin ]; then open_web=(--web); fi
# Without a display Expo must not try to open a browser.
[ ${#open_web[@]} -eq 0 ] && export BROWSER=none
npx expo start --port "$WEB_PORT" "${open_web[@]}" "$@"
