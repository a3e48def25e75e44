#!/usr/bin/env bash
# The web export that the browser tests load, pointed at the test instance of the development server.
set -euo pipefail
cd "$(dirname "$0")/.."
# Ports set in the environment win over the file's, as in the browser tests' harness.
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
echo "exported dist-e2e"
