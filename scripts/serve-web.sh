#!/usr/bin/env bash
# Builds the web version and serves it on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
scripts/ensure-deps.sh
npm run build:web
echo
echo "On a phone: run 'npx expo start' and scan its QR code with Expo Go."
exec node scripts/serve.mjs
