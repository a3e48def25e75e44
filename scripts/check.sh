#!/usr/bin/env bash
# Every check: type check, lint, what the native projects tell the phones, the phones' bundles,
# unit tests, web export, browser tests against the development server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh

echo "== type check"; npx tsc --noEmit
# Two commands, not one "a && b" list: set -e does not stop on a failure inside such a list.
echo "== lint"; npx eslint . --max-warnings=0
npx prettier --check . >/dev/null
echo "== native projects"; npx tsx scripts/check_native.ts
echo "== phone bundles"; bash scripts/export_phones.sh
echo "== unit tests"; npx jest --ci
echo "== web export"; bash scripts/export_e2e.sh
echo "== browser tests"; node --import tsx --test --test-concurrency=1 e2e/*.e2e.ts
