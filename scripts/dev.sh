#!/usr/bin/env bash
# Runs the app on this machine: builds the web export and starts the development server beside it.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
echo "== building the web app (a minute or two)"
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist --clear
echo "== open http://127.0.0.1:8081/ (RV_WEB_PORT) in a browser"
exec npx tsx server/main.ts --web dist
