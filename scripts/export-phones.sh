#!/usr/bin/env bash
# Bundles the Android and iOS apps into a temporary folder and throws them away: CI fails when a
# module pulls a web-only or native-only library into the wrong build. The bundler's cache lives
# in the same folder, so no other build's settings can leak in.
set -euo pipefail
cd "$(dirname "$0")/.."
out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
TMPDIR="$out" CI=1 EXPO_OFFLINE=1 npx expo export --platform android --platform ios --output-dir "$out/dist"
du -sh "$out"/dist/_expo/static/js/* 2>/dev/null || true
