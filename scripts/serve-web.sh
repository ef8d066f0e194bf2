#!/usr/bin/env bash
# Builds the web version and serves it on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/ensure-deps.sh
npm run build:web
echo
echo 'On a phone: see "Run it on a phone" in README.md (Expo Go runs only its own SDK).'
exec node scripts/serve.mjs
