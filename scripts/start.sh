#!/usr/bin/env bash
# Builds the app and serves it together with the reference backend on one local address.
# PORT, HOST, DATABASE_PATH and the other server settings (server/README.md) may be set.
set -euo pipefail
cd "$(dirname "$0")/.."
./scripts/setup.sh
npm run build -w app
exec npm start -w server
