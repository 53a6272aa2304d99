#!/bin/sh
# Installs the locked dependencies when node_modules is missing or older than package-lock.json, so that
# `npm start` and `npm test` work on a fresh clone and after a pull that changed the lock file.
set -eu
cd "$(dirname "$0")/.."
# npm writes this copy of the lock file at the end of every install.
installed=node_modules/.package-lock.json
if [ -f "$installed" ] && [ -z "$(find package-lock.json -newer "$installed")" ]; then
  exit 0
fi
echo "Installing the locked dependencies (npm ci) ..."
npm ci --no-audit --no-fund
