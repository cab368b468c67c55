#!/usr/bin/env bash
# Everything CI checks, in order of speed: types, lint, unit and screen tests,
# the school service's tests, the Android manifest, then the web build end to end.
set -euo pipefail
cd "$(dirname "$0")/.."
step() { printf '\n== %s\n' "$*"; }

step typecheck;        npm run --silent typecheck
step lint;             npx eslint --max-warnings 0 . && npx prettier --check --log-level warn .
step "school service"; node --import tsx --test school-service/test/*.test.ts
step jest;             npx jest --ci
step "android manifest"; node scripts/check-manifest.mjs
step "end to end";     node scripts/e2e.mjs
