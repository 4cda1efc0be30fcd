#!/usr/bin/env bash
# Draws the shell's images: the app-bar logo and the tab-bar icons (normal and selected).
# Each is written as SVG and rendered to PNG with ImageMagick, at three times its shown size.
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/images
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

GREY='#969696'
BLUE='#3499FF'

render() { # name size svg
  printf '%s\n' "$3" >"$tmp/$1.svg"
  convert -background none -density 96 "$tmp/$1.svg" -resize "$2x$2" PNG32:"$out/$1.png"
}

svg() { # body (on a 75 x 75 canvas)
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="75" height="75" viewBox="0 0 75 75">%s</svg>' "$1"
}

# 资讯: a house; filled when selected.
home() { # colour fill door door-stroke
  svg "<path d=\"M10 36 L37.5 12 L65 36\" fill=\"none\" stroke=\"$1\" stroke-width=\"6\" stroke-linecap=\"round\" stroke-linejoin=\"round\"/>
<path d=\"M18 32 L18 63 L57 63 L57 32\" fill=\"$2\" stroke=\"$1\" stroke-width=\"6\" stroke-linejoin=\"round\"/>
<rect x=\"31\" y=\"45\" width=\"13\" height=\"18\" fill=\"$3\" stroke=\"$4\" stroke-width=\"5\"/>"
}

# 查询: a magnifier.
info() { # colour fill
  svg "<circle cx=\"33\" cy=\"33\" r=\"19\" fill=\"$2\" stroke=\"$1\" stroke-width=\"6\"/>
<path d=\"M47 47 L63 63\" stroke=\"$1\" stroke-width=\"8\" stroke-linecap=\"round\"/>
<path d=\"M24 31 A10 10 0 0 1 33 23\" fill=\"none\" stroke=\"$3\" stroke-width=\"4\" stroke-linecap=\"round\"/>"
}

# 服务: four tiles.
service() { # colour fill
  svg "<rect x=\"11\" y=\"11\" width=\"22\" height=\"22\" rx=\"5\" fill=\"$2\" stroke=\"$1\" stroke-width=\"5\"/>
<rect x=\"42\" y=\"11\" width=\"22\" height=\"22\" rx=\"11\" fill=\"$2\" stroke=\"$1\" stroke-width=\"5\"/>
<rect x=\"11\" y=\"42\" width=\"22\" height=\"22\" rx=\"5\" fill=\"$2\" stroke=\"$1\" stroke-width=\"5\"/>
<rect x=\"42\" y=\"42\" width=\"22\" height=\"22\" rx=\"5\" fill=\"$2\" stroke=\"$1\" stroke-width=\"5\"/>"
}

# 我的: a person.
my() { # colour fill
  svg "<circle cx=\"37.5\" cy=\"25\" r=\"13\" fill=\"$2\" stroke=\"$1\" stroke-width=\"6\"/>
<path d=\"M12 65 C12 49 24 42 37.5 42 C51 42 63 49 63 65 Z\" fill=\"$2\" stroke=\"$1\" stroke-width=\"6\" stroke-linejoin=\"round\"/>"
}

for icon in home info service my; do
  render "ic_nav_${icon}_normal" 75 "$($icon "$GREY" none none "$GREY")"
  render "ic_nav_${icon}_actived" 75 "$($icon "$BLUE" "$BLUE" '#ffffff' none)"
done

# The logo: a white badge holding a three-lobed parasol-tree leaf with its stem.
render logo 120 '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="58" fill="#ffffff" stroke="none"/>
<path d="M60 96 C56 88 50 84 40 82 C24 79 16 66 20 52 C27 58 34 58 40 56 C34 46 36 32 46 24 C50 34 55 38 60 40 C65 38 70 34 74 24 C84 32 86 46 80 56 C86 58 93 58 100 52 C104 66 96 79 80 82 C70 84 64 88 60 96 Z" fill="#3499FF" stroke="none"/>
<path d="M60 40 L60 104" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>
<path d="M60 66 L42 58 M60 66 L78 58 M60 80 L46 74 M60 80 L74 74" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>
<path d="M60 100 L60 110" stroke="#1f6fc2" stroke-width="5" stroke-linecap="round"/>
</svg>'

ls -l "$out"/logo.png "$out"/ic_nav_*.png
