#!/usr/bin/env bash
# Frames of the web build during the confetti rain and during a spin of the wheel, in headless Chromium at 4x
# CPU throttle in a phone viewport, with the start-up bench's probe: gaps between animation frames longer than
# 50 ms are counted for 4 s after the tap. Run from the app's root after `npm install`, with the start-up bench
# beside the project (`../shared/bench`); SKIP_BUILD=1 reuses the last export. RUNS=N runs each (default 5).
set -euo pipefail
bench="${BENCH_DIR:-../shared/bench}"
[ -f "$bench/webperf.mjs" ] || { echo "the start-up bench is not at $bench (set BENCH_DIR)" >&2; exit 2; }
work="${TMPDIR:-/tmp}/app-frames-bench"
mkdir -p "$work"
if [ "${SKIP_BUILD:-}" != 1 ] || [ ! -f "$work/app/index.html" ]; then
  echo "== exporting the app's web build" >&2
  rm -rf "$work/app"
  CI=1 EXPO_OFFLINE=1 npx expo export --platform web --output-dir "$work/app" >"$work/export.log" 2>&1 \
    || { tail -n 20 "$work/export.log" >&2; exit 1; }
fi
probe() {
  node "$bench/webperf.mjs" "$work/app" --seed-local-storage "$bench/seed.json" --ready-text ", Lina" \
    --runs "${RUNS:-5}" --frames-ms 4000 --quiet "$@" | grep -E "^A:|frames|longest|probe"
}
echo "== confetti: a suggestion of Travailler, then its completion" >&2
probe --click-text Travailler --expect-text "C'est fait" --frames-after-click-text "C'est fait"
echo "== wheel: the window opened, then a spin" >&2
probe --click-text "Au hasard" --expect-text "Lancer" --frames-after-click-text "Lancer !"
