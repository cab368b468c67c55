#!/usr/bin/env bash
# Everything CI checks, in order of speed: types, lint, unit and screen tests,
# the school service's tests, the Android manifest, then the web build end to end.
set -euo pipefail
cd "$(dirname "$0")/.."
started=$SECONDS
step() { printf '\n== %s (at %d s)\n' "$*" $((SECONDS - started)); }

# The programs the flows run, checked first so a missing one fails in a
# second, not after the build (.ci/run installs them).
missing=""
command -v "${CHROMIUM_PATH:-chromium}" >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1 ||
  missing="$missing chromium"
command -v pdftoppm >/dev/null 2>&1 || missing="$missing pdftoppm(poppler-utils)"
if [ -n "$missing" ]; then
  echo "test: missing programs:$missing — install Debian's chromium and poppler-utils (.ci/run does)" >&2
  exit 1
fi

# The web build takes most of a minute, as long as the checks before the flows,
# which leave cores free: it is made beside them, and the flows find it ready.
build_log=$(mktemp)
E2E_EXPORT_ONLY=1 node scripts/e2e.mjs >"$build_log" 2>&1 &
build=$!
trap 'kill $build 2>/dev/null || true; rm -f "$build_log"' EXIT

step typecheck;        npm run --silent typecheck
step lint;             npx eslint --max-warnings 0 . && npx prettier --check --log-level warn .
step "school service"; node --import tsx --test school-service/test/*.test.ts
step jest;             npx jest --ci
step "android manifest"; node scripts/check-manifest.mjs
step "end to end"
wait $build || { cat "$build_log"; echo "test: the web build failed" >&2; exit 1; }
cat "$build_log"
node scripts/e2e.mjs
printf '\n== all passed in %d s\n' $((SECONDS - started))
