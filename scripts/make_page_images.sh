#!/usr/bin/env bash
# Renders the illustrations of the graph-link and certificate pages in each mode's colour
# (graph_job.png, certificate_life.png, ...), 600 by 450 like the well-done and report images:
# the mode's shape on a soft shadow, with the gold stars and dots of those images.
# Needs rsvg-convert (Debian: apt-get install librsvg2-bin).
set -euo pipefail
cd "$(dirname "$0")/../assets/images"

GOLD='#F5B800'
SHADOW='#EEF0F5'
LINE='#D8DBE3'
BORDER='#CFD2DC'

graph_svg() {
  local colour=$1
  cat <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="450" viewBox="0 0 600 450">
  <ellipse cx="300" cy="400" rx="220" ry="22" fill="${SHADOW}"/>
  <circle cx="95" cy="120" r="9" fill="${colour}"/>
  <circle cx="520" cy="95" r="6" fill="${colour}"/>
  <circle cx="80" cy="330" r="6" fill="${colour}"/>
  <path d="M492 300 l7 15 16 2 -12 11 3 16 -14 -8 -14 8 3 -16 -12 -11 16 -2z" fill="${GOLD}"/>
  <rect x="130" y="70" width="340" height="290" rx="14" fill="#FFFFFF" stroke="${BORDER}" stroke-width="4"/>
  <rect x="130" y="70" width="340" height="54" rx="14" fill="${colour}"/>
  <rect x="130" y="104" width="340" height="20" fill="${colour}"/>
  <rect x="158" y="88" width="120" height="16" rx="8" fill="#FFFFFF" opacity="0.85"/>
  <line x1="170" y1="320" x2="440" y2="320" stroke="${LINE}" stroke-width="4" stroke-linecap="round"/>
  <line x1="170" y1="150" x2="170" y2="320" stroke="${LINE}" stroke-width="4" stroke-linecap="round"/>
  <line x1="170" y1="235" x2="440" y2="235" stroke="${LINE}" stroke-width="2" stroke-dasharray="8 8"/>
  <rect x="195" y="250" width="40" height="70" rx="6" fill="${colour}" opacity="0.45"/>
  <rect x="260" y="200" width="40" height="120" rx="6" fill="${colour}"/>
  <rect x="325" y="230" width="40" height="90" rx="6" fill="${colour}" opacity="0.45"/>
  <rect x="390" y="170" width="40" height="150" rx="6" fill="${colour}"/>
  <path d="M215 230 C 250 170, 270 185, 280 180 S 330 215, 345 205 S 395 150, 410 145"
        fill="none" stroke="${GOLD}" stroke-width="7" stroke-linecap="round"/>
  <circle cx="215" cy="230" r="9" fill="#FFFFFF" stroke="${GOLD}" stroke-width="5"/>
  <circle cx="280" cy="180" r="9" fill="#FFFFFF" stroke="${GOLD}" stroke-width="5"/>
  <circle cx="345" cy="205" r="9" fill="#FFFFFF" stroke="${GOLD}" stroke-width="5"/>
  <circle cx="410" cy="145" r="9" fill="#FFFFFF" stroke="${GOLD}" stroke-width="5"/>
</svg>
SVG
}

certificate_svg() {
  local colour=$1
  cat <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="450" viewBox="0 0 600 450">
  <ellipse cx="300" cy="400" rx="220" ry="22" fill="${SHADOW}"/>
  <path d="M90 95 l9 20 21 3 -15 15 4 21 -19 -10 -19 10 4 -21 -15 -15 21 -3z" fill="${GOLD}"/>
  <path d="M505 70 l7 14 15 2 -11 11 3 15 -14 -7 -14 7 3 -15 -11 -11 15 -2z" fill="${GOLD}"/>
  <circle cx="85" cy="300" r="8" fill="${colour}"/>
  <circle cx="530" cy="170" r="6" fill="${colour}"/>
  <circle cx="150" cy="375" r="6" fill="${colour}"/>
  <rect x="120" y="80" width="360" height="260" rx="12" fill="#FFFFFF" stroke="${BORDER}" stroke-width="4"/>
  <rect x="140" y="100" width="320" height="220" rx="6" fill="none" stroke="${colour}" stroke-width="3" opacity="0.5"/>
  <rect x="215" y="125" width="170" height="20" rx="10" fill="${colour}"/>
  <rect x="185" y="168" width="230" height="12" rx="6" fill="${LINE}"/>
  <rect x="205" y="194" width="190" height="12" rx="6" fill="${LINE}"/>
  <rect x="170" y="275" width="90" height="8" rx="4" fill="${LINE}"/>
  <path d="M392 290 l-22 75 24 -14 14 24 14 -70z" fill="${colour}" opacity="0.8"/>
  <path d="M438 290 l22 75 -24 -14 -14 24 -14 -70z" fill="${colour}" opacity="0.8"/>
  <circle cx="415" cy="275" r="46" fill="${colour}"/>
  <circle cx="415" cy="275" r="34" fill="none" stroke="#FFFFFF" stroke-width="4" opacity="0.9"/>
  <path d="M415 252 l7 14 15 2 -11 11 3 15 -14 -7 -14 7 3 -15 -11 -11 15 -2z" fill="${GOLD}"/>
</svg>
SVG
}

render() {
  local name=$1 svg=$2
  printf '%s\n' "$svg" | rsvg-convert --width 600 --height 450 --format png --output "$name"
}

for mode in job life; do
  if [ "$mode" = job ]; then colour='#525D80'; else colour='#B60052'; fi
  render "graph_${mode}.png" "$(graph_svg "$colour")"
  render "certificate_${mode}.png" "$(certificate_svg "$colour")"
done
