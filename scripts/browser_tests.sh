#!/usr/bin/env bash
# The browser tests against the web export in dist-e2e (bash scripts/export_e2e.sh builds it): every
# file, or the files named. Each file starts a development server and a chromium of its own on
# free ports, so files run side by side: half as many at once as the machine has cores, at least
# 2 (E2E_CONCURRENCY sets another number).
set -euo pipefail
cd "$(dirname "$0")/.."
half=$(($(nproc) / 2))
jobs=${E2E_CONCURRENCY:-$((half > 2 ? half : 2))}
[ $# -gt 0 ] || set -- e2e/*.e2e.ts
exec node --import tsx --test --test-reporter=spec --test-concurrency="$jobs" "$@"
