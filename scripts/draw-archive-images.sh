#!/usr/bin/env bash
# Draws the archive forms' images: the two step headers ("an-hui" while the form is filled in,
# "an-lan" in the image step), the add tile, the form's line and the section title bar.
# Each is written as SVG and rendered to PNG with ImageMagick, at three times its shown size.
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/images
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

BLUE='#3499FF'
GREY='#C4C4C4'
FONT='WenQuanYi-Micro-Hei'

render() { # name svg
  printf '%s\n' "$2" >"$tmp/$1.svg"
  convert -background none -font "$FONT" "$tmp/$1.svg" PNG32:"$out/$1.png"
}

# A step header, 400 x 61 shown: two numbered steps joined by a line.
steps() { # colour-of-step-1 colour-of-step-2 colour-of-line
  printf '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="183" viewBox="0 0 1200 183">
<rect width="1200" height="183" fill="#F5F9FF" stroke="none"/>
<line x1="330" y1="70" x2="870" y2="70" stroke="%s" stroke-width="8" stroke-dasharray="24 14"/>
<circle cx="300" cy="70" r="42" fill="%s" stroke="none"/>
<circle cx="900" cy="70" r="42" fill="%s" stroke="none"/>
<text stroke="none" x="300" y="88" font-size="52" font-family="%s" fill="#fff" text-anchor="middle">1</text>
<text stroke="none" x="900" y="88" font-size="52" font-family="%s" fill="#fff" text-anchor="middle">2</text>
<text stroke="none" x="300" y="160" font-size="38" font-family="%s" fill="%s" text-anchor="middle">填写基本信息</text>
<text stroke="none" x="900" y="160" font-size="38" font-family="%s" fill="%s" text-anchor="middle">上传影像材料</text>
</svg>' "$3" "$1" "$2" "$FONT" "$FONT" "$FONT" "$1" "$FONT" "$2"
}

render an-hui "$(steps "$BLUE" "$GREY" "$GREY")"
render an-lan "$(steps "$BLUE" "$BLUE" "$BLUE")"

# The add tile: a dashed rounded square with a plus (shown 60 x 60, or 70 x 42 with room around).
render add_img '<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">
<rect x="6" y="6" width="168" height="168" rx="14" fill="#F7F7F7" stroke="#BDBDBD" stroke-width="6" stroke-dasharray="18 10"/>
<path d="M90 50 V130 M50 90 H130" stroke="#9E9E9E" stroke-width="10" stroke-linecap="round"/>
</svg>'

# The line under the form's header: a thin blue band with rounded ends.
render form_line '<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="12" viewBox="0 0 1080 12">
<rect x="24" y="3" width="1032" height="6" rx="3" fill="#3499FF" stroke="none"/>
</svg>'

# The section title bar, stretched behind the section titles (ImageMagick's renderer takes
# rgba colours, not gradients or opacities).
render new '<svg xmlns="http://www.w3.org/2000/svg" width="1032" height="120" viewBox="0 0 1032 120">
<rect width="1032" height="120" fill="#3499FF" stroke="none"/>
<rect y="60" width="1032" height="60" fill="rgba(20,110,220,0.25)" stroke="none"/>
<circle cx="960" cy="-10" r="90" fill="rgba(255,255,255,0.12)" stroke="none"/>
<circle cx="80" cy="140" r="70" fill="rgba(255,255,255,0.10)" stroke="none"/>
</svg>'
