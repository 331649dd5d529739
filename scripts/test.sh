#!/usr/bin/env bash
# Every test of the project: types, lint, unit/component, server, end-to-end.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== type-check"; npx tsc --noEmit -p .
echo "== lint"; npx eslint . --max-warnings=0
echo "== unit and component tests"; npx jest --ci
echo "== server tests"; npm run --silent test:server
echo "== end-to-end tests"; npx playwright test
