#!/usr/bin/env bash
# Redraws the PNG artwork from the SVG sources (needs rsvg-convert from Debian's librsvg2-bin).
# The PNGs are committed; run this only after changing a source.
set -euo pipefail
cd "$(dirname "$0")"
mkdir -p images icons bg
draw() { rsvg-convert -w "$3" "src/$1.svg" -o "$2/$1.png"; }
draw logo_orvex images 300
draw Logo_tecnavo images 360
draw icon images 512
draw icons-raw-close@3x icons 72
draw error_icon icons 180
