#!/usr/bin/env bash
# Every check: type check, lint, what the native projects tell the phones, the phones' bundles,
# unit tests, web export, browser tests against the development server. The checks that need
# nothing of one another run side by side, each one's output shown whole once it has ended; the
# script fails when any check fails, and names the ones that did.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh

logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT
names=()
pids=()
failed=()

# Starts check $1, the command after it, beside the ones already running.
start() {
  local name=$1
  shift
  names+=("$name")
  (
    begun=$SECONDS
    if "$@"; then status=0; else status=$?; fi
    echo "$((SECONDS - begun))" >"$logs/$name.seconds"
    exit "$status"
  ) >"$logs/$name.log" 2>&1 &
  pids+=($!)
}

# Waits for every started check and shows each one's output in the order they were started.
finish() {
  local i status
  for i in "${!names[@]}"; do
    if wait "${pids[$i]}"; then status=ok; else status=FAILED; failed+=("${names[$i]}"); fi
    echo "== ${names[$i]}: $status in $(cat "$logs/${names[$i]}.seconds" 2>/dev/null || echo '?') s"
    cat "$logs/${names[$i]}.log"
  done
  names=()
  pids=()
  if [ ${#failed[@]} -gt 0 ]; then
    echo "FAILED: ${failed[*]}" >&2
    exit 1
  fi
}

# Runs check $1 alone, its output as it comes.
run() {
  local name=$1 begun=$SECONDS
  shift
  echo "== $name"
  if ! "$@"; then
    echo "FAILED: $name" >&2
    exit 1
  fi
  echo "== $name: ok in $((SECONDS - begun)) s"
}

start "type check" npx tsc --noEmit
start "lint" npx eslint . --max-warnings=0
start "prettier" npx prettier --check .
start "native projects" npx tsx scripts/check_native.ts
# The two exports keep Metro caches of their own, so each may clear its own at the same time.
start "phone bundles" bash scripts/export_phones.sh
start "web export" bash scripts/export_e2e.sh
finish
run "unit tests" npx jest --ci
run "browser tests" bash scripts/browser_tests.sh
