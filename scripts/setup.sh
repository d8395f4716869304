#!/usr/bin/env bash
# Installs the npm packages when they are missing or older than the lock file. better-sqlite3 is
# compiled from source (no prebuilt binary is downloaded).
set -euo pipefail
cd "$(dirname "$0")/.."
export npm_config_build_from_source=true
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
