# Puts the Node.js LTS named in .nvmrc first on the PATH of the shell that sources it:
#   . scripts/node_runtime.sh
# A machine whose own Node is older gets that version from the npm registry's `node` package (the
# binary with its headers), kept in a cache folder outside the repository; native addons are then
# built against its headers, not the machine's. A machine with that Node or a newer one is left as
# it is.
kelvora_root="$(cd "$(dirname "${BASH_SOURCE[0]:-$0}")/.." && pwd)"
kelvora_node_version="$(tr -d '[:space:]' < "$kelvora_root/.nvmrc")"
kelvora_node_major="${kelvora_node_version%%.*}"
if ! command -v node >/dev/null 2>&1 ||
  [ "$(node -p 'process.versions.node.split(".")[0]')" -lt "$kelvora_node_major" ]; then
  kelvora_runtime="${XDG_CACHE_HOME:-$HOME/.cache}/kelvora/node-$kelvora_node_version"
  if [ ! -x "$kelvora_runtime/node_modules/.bin/node" ]; then
    echo "Installing Node.js $kelvora_node_version from the npm registry into $kelvora_runtime"
    rm -rf "$kelvora_runtime"
    mkdir -p "$kelvora_runtime"
    # Its own package.json allows the package's install script, which fetches the platform's binary.
    echo '{ "private": true, "allowScripts": { "node": true } }' > "$kelvora_runtime/package.json"
    (cd "$kelvora_runtime" && npm install --no-save --no-package-lock --no-audit --no-fund \
      "node@$kelvora_node_version") || return 1 2>/dev/null || exit 1
  fi
  export PATH="$kelvora_runtime/node_modules/.bin:$PATH"
  for kelvora_headers in "$kelvora_runtime"/node_modules/node/node_modules/node-*/include/node; do
    if [ -f "$kelvora_headers/node.h" ]; then
      export npm_config_nodedir="${kelvora_headers%/include/node}"
    fi
  done
fi
echo "Node.js $(node --version), npm $(npm --version)"
