#!/usr/bin/env bash
# Runs the development backend and the app together; Ctrl-C stops both.
set -uo pipefail
npx tsx dev/server.ts &
backend=$!
trap 'kill $backend 2>/dev/null; wait $backend 2>/dev/null' EXIT INT TERM
echo "App: http://127.0.0.1:5173/  (open it at phone size, e.g. 375 × 812)"
npx vite --host 127.0.0.1 --port 5173 --strictPort
