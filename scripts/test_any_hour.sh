#!/usr/bin/env bash
# Runs the whole test suite (npm test) with the machine's clock set to hours that have
# broken date handling before: 00:30 UTC (the browser's New York evening, a day behind),
# 04:30 UTC (New York's day is about to change) and 23:30 UTC (New York's evening, the same
# day). The clock starts at each time and runs on from it, for every process of the run:
# the test runners, the stand-in and Chromium (Debian's faketime, `apt-get install faketime`).
#
# Usage: bash scripts/test_any_hour.sh [HH:MM ...]   (default: 00:30 04:30 23:30)
set -euo pipefail
cd "$(dirname "$0")/.."

if ! command -v faketime >/dev/null 2>&1; then
  echo "faketime is missing: apt-get install faketime" >&2
  exit 2
fi

times=("$@")
[ ${#times[@]} -gt 0 ] || times=(00:30 04:30 23:30)
today=$(date -u +%F)
failed=()
for hm in "${times[@]}"; do
  echo "== npm test at ${today} ${hm} UTC"
  # faketime reads the start in the machine's zone: name the UTC instant in that zone.
  start=$(date -d "${today} ${hm} UTC" '+%Y-%m-%d %H:%M:%S')
  # The monotonic clock is shifted with the wall clock: Chromium spins when the two disagree.
  if faketime "${start}" npm test; then
    echo "== ${hm} UTC: passed"
  else
    echo "== ${hm} UTC: FAILED"
    failed+=("$hm")
  fi
done

if [ ${#failed[@]} -gt 0 ]; then
  echo "failed at: ${failed[*]} UTC" >&2
  exit 1
fi
echo "passed at every hour: ${times[*]} UTC"
