#!/usr/bin/env bash
# The web export that the browser tests load, pointed at a development server on E2E_API_PORT. Each
# test file's own server listens on a port of its own and serves the export naming that port
# instead (the origin it replaces is written beside the export).
set -euo pipefail
cd "$(dirname "$0")/.."
# A port set in the environment wins over the file's.
api_port=${E2E_API_PORT:-}
source e2e/ports.env
E2E_API_PORT=${api_port:-$E2E_API_PORT}
export RV_API_BASE_URL="http://127.0.0.1:${E2E_API_PORT}/api/"
export RV_WEB_BASE_URL="http://127.0.0.1:${E2E_API_PORT}"
export RV_CONTENT_BASE_URL="http://127.0.0.1:${E2E_API_PORT}/content/"
# The component gallery ("#gallery") is in this build for pieces no screen opens yet.
export RV_DEV_GALLERY=1
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir dist-e2e --clear >dist-e2e.log 2>&1 || {
  cat dist-e2e.log; exit 1; }
echo "http://127.0.0.1:${E2E_API_PORT}" >dist-e2e/api_origin.txt
echo "exported dist-e2e"
