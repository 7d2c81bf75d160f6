#!/usr/bin/env bash
# Runs a command on Node.js LINE (24, 26…) when this machine's own Node is not on it: that Node comes from the
# npm registry's `node` package, which carries the binary and its headers, kept in ~/.cache/kirvano-customers.
# Native modules that compile are built against those headers (npm's nodedir), never fetched ones.
# Run: scripts/with-node.sh LINE COMMAND [ARGS...]
set -euo pipefail
line=$1
shift

if [ "$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || true)" != "$line" ]; then
  dir="${XDG_CACHE_HOME:-$HOME/.cache}/kirvano-customers/node-$line"
  if ! "$dir/node_modules/.bin/node" --version >/dev/null 2>&1; then
    echo "Installing Node.js $line from the npm registry into $dir"
    npm install --prefix "$dir" --no-save --no-audit --no-fund --loglevel=error "node@$line"
  fi
  headers=$(echo "$dir"/node_modules/node/node_modules/node-*/include/node)
  export PATH="$dir/node_modules/.bin:$PATH"
  export npm_config_nodedir="${headers%/include/node}"
fi
echo "Node.js $(node --version)"
exec "$@"
