#!/usr/bin/env bash
# Everything: formatting, lint, types, unit tests of app and server, the production build and the
# browser tests in the system Chromium. Fails when any step fails.
set -euo pipefail
cd "$(dirname "$0")/.."
./scripts/setup.sh
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Chromium fehlt: apt-get install -y chromium (oder CHROMIUM_PATH setzen)." >&2
  exit 1
fi
npm run test:all
