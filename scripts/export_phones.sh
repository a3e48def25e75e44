#!/usr/bin/env bash
# The Android and iOS bundles (Hermes bytecode), exported offline: fails when either does not
# build, which catches a phone-only import that the web build and Jest never load. They go to a
# scratch folder outside the checkout, removed afterwards, or to the folder given.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ -n "${1:-}" ]; then
  out=$1
else
  scratch=$(mktemp -d)
  trap 'rm -rf "$scratch"' EXIT
  out=$scratch/phones
fi
rm -rf "$out"
mkdir -p "$(dirname "$out")"
# A Metro cache of its own: the checks run this beside the web export, and each clears its cache.
export RV_METRO_CACHE=metro-phones
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --platform ios --output-dir "$out" --clear \
  >"$out.log" 2>&1 || { cat "$out.log"; exit 1; }
for platform in android ios; do
  bundle=$(find "$out/_expo/static/js/$platform" -name '*.hbc' 2>/dev/null | head -n 1)
  if [ -z "$bundle" ]; then
    cat "$out.log"
    echo "no $platform bundle in $out" >&2
    exit 1
  fi
  echo "$platform: $(wc -c <"$bundle") bytes"
done
