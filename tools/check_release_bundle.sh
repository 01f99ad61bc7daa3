#!/usr/bin/env bash
# The release build (dist/, made without VITE_GALLERY) must not carry the UI kit gallery (source maps
# aside, which hold the entry's source text).
set -u
cd "$(dirname "$0")/.."
if [ ! -d dist/assets ]; then
  echo "dist/assets is missing: build first (npx vite build)"
  exit 1
fi
if grep -rlq --include='*.js' --include='*.html' -e 'UI kit gallery' -e 'mount_gallery' dist; then
  echo "The release build contains the gallery:"
  grep -rl --include='*.js' --include='*.html' -e 'UI kit gallery' -e 'mount_gallery' dist
  exit 1
fi
echo "The release build leaves the gallery out."
