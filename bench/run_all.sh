#!/usr/bin/env bash
# Runs every benchmark; each prints its figure beside a baseline measured in the same run.
set -euo pipefail
cd "$(dirname "$0")/.."
shopt -s nullglob
for bench in bench/*.bench.ts; do
  echo "── $bench"
  npx tsx "$bench"
done
