#!/usr/bin/env bash
# Installs the locked dependencies when node_modules is missing or was installed
# from another package-lock.json, so that a fresh clone tests and builds at once.
set -euo pipefail
cd "$(dirname "$0")/.."

# A note only off the Node lines package.json "engines" names (React Native's own,
# written as "^20.19.4 || >= 25.0.0"); .nvmrc merely picks one of them.
node -e '
const range = require("./package.json").engines.node;
const parse = (version) => version.split(".").map(Number);
const now = parse(process.versions.node);
const atLeast = (min) => now[0] - min[0] || now[1] - min[1] || now[2] - min[2];
const supported = range.split("||").some((part) => {
  const [, operator, version] = /^\s*(\^|>=)\s*([\d.]+)\s*$/.exec(part) ?? [];
  if (!version) return false;
  const min = parse(version);
  return atLeast(min) >= 0 && (operator === ">=" || now[0] === min[0]);
});
if (!supported) console.error(`Note: this project supports Node ${range}; this is Node ${process.version}.`);
'

# npm ci empties node_modules, so a stamp inside it never outlives its install.
stamp=node_modules/.package-lock.sha256
lock_hash="$(node -p "require('node:crypto').createHash('sha256').update(require('node:fs').readFileSync('package-lock.json')).digest('hex')")"
if [ "$(cat "$stamp" 2>/dev/null)" != "$lock_hash" ]; then
  echo "Installing the dependencies from package-lock.json (npm ci)…"
  npm ci --no-audit --no-fund
  echo "$lock_hash" >"$stamp"
fi
