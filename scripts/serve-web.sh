#!/usr/bin/env bash
# Builds the web version and serves it on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
CI=1 EXPO_OFFLINE=1 npx expo export --platform web
echo
echo "On a phone: run 'npx expo start' and scan its QR code with Expo Go."
exec node scripts/serve.mjs
