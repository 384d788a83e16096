#!/usr/bin/env bash
# Runs the fake marketplace server and the app's development server against it. The browser
# opens by itself only where there is a display; either way the app is served until Ctrl-C,
# or until SIGINT or SIGTERM reaches this script alone (an editor's stop button, a process
# manager): each stops both servers and everything they started.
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

server=
web=

# Every process below the given one (npx, node and their workers), from one listing.
descendants() {
  ps -A -o pid= -o ppid= | awk -v root="$1" '
    { parent[$1] = $2 }
    END {
      for (pid in parent) {
        up = parent[pid]
        while (up != root && up in parent) up = parent[up]
        if (up == root) print pid
      }
    }'
}

# Stops both servers with all they started: TERM first, KILL for what is left after 5 s.
# The tree is read before anything stops, since an orphan no longer shows whose it was.
stop_all() {
  trap - EXIT INT TERM
  local pids
  pids="$(descendants $$)"
  if [ -n "$server" ]; then kill -TERM -- "-$server" 2>/dev/null || true; fi
  # shellcheck disable=SC2086 # one pid a word
  if [ -n "$pids" ]; then kill -TERM $pids 2>/dev/null || true; fi
  local left tries=50
  while [ "$tries" -gt 0 ]; do
    left=
    for pid in $pids; do kill -0 "$pid" 2>/dev/null && left="$left $pid"; done
    [ -z "$left" ] && return 0
    sleep 0.1
    tries=$((tries - 1))
  done
  # shellcheck disable=SC2086
  kill -KILL $left 2>/dev/null || true
}
trap stop_all EXIT
trap 'stop_all; exit 130' INT
trap 'stop_all; exit 143' TERM

# Own process group, so stopping it also stops the node process that npx starts.
set -m
npx tsx e2e/server/main.ts &
server=$!
set +m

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
# Expo runs in the background so that a signal to this script is acted on at once (bash
# holds a trap until a foreground command ends); it stays in the terminal's process group
# and keeps the terminal as its input (a background command would get /dev/null), so its
# keys (w, r, Ctrl-C) still work.
exec 3<&0
npx expo start --port "$WEB_PORT" ${open_web[@]+"${open_web[@]}"} "$@" <&3 3<&- &
web=$!
exec 3<&-
wait "$web"
