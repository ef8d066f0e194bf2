#!/usr/bin/env bash
# Installs the locked dependencies when node_modules is missing or was installed
# from another package-lock.json, so that a fresh clone tests and builds at once.
set -euo pipefail
cd "$(dirname "$0")/.."

wanted="$(cat .nvmrc)"
if [ "$(node -p 'process.versions.node.split(".")[0]')" != "$wanted" ]; then
  echo "Note: this project is tested on Node $wanted; this is Node $(node -v)." >&2
fi

# npm ci empties node_modules, so a stamp inside it never outlives its install.
stamp=node_modules/.package-lock.sha256
lock_hash="$(node -p "require('node:crypto').createHash('sha256').update(require('node:fs').readFileSync('package-lock.json')).digest('hex')")"
if [ "$(cat "$stamp" 2>/dev/null)" != "$lock_hash" ]; then
  echo "Installing the dependencies from package-lock.json (npm ci)…"
  npm ci --no-audit --no-fund
  echo "$lock_hash" >"$stamp"
fi
