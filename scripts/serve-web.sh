#!/usr/bin/env bash
# Builds the web version and serves it on localhost (HOST=0.0.0.0 for the local network).
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/ensure-deps.sh
npm run build:web
echo
echo 'On a phone: HOST=0.0.0.0 npm run web serves the page to the local network (see README.md);'
echo 'for the app itself see "Run it on a phone" (Expo Go runs only its own SDK).'
exec node scripts/serve.mjs
