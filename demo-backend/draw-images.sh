#!/usr/bin/env bash
# Draws the demo site's pictures under public/ (ImageMagick). Run it again after changing a drawing.
set -euo pipefail
cd "$(dirname "$0")/public"
mkdir -p upload/personal company/images
# The seeded person's avatar: a plain figure on pale blue.
convert -size 200x200 xc:'#dcebfa' -fill '#3499ff' \
  -draw 'circle 100,78 100,40' -draw 'ellipse 100,200 70,62 180,360' \
  -quality 85 upload/personal/zhangwei_20240315.jpg
# The site's default company picture: a small office building.
convert -size 200x200 xc:'#eef3f8' -fill '#5b7fa6' -draw 'rectangle 50,70 150,170' \
  -fill '#eef3f8' -draw 'rectangle 65,85 85,105' -draw 'rectangle 115,85 135,105' \
  -draw 'rectangle 65,120 85,140' -draw 'rectangle 115,120 135,140' -draw 'rectangle 90,140 110,170' \
  -fill '#3499ff' -draw 'polygon 40,72 100,30 160,72' \
  -quality 85 company/images/touxiang001.jpg
# Scanned images of the seeded application under review (an ID card, a diploma).
mkdir -p upload/archive/DJ202612210003
convert -size 320x200 xc:'#f4f1e8' -fill '#d9e6f2' -draw 'roundrectangle 8,8 312,192 14,14' \
  -fill '#9fb6cc' -draw 'rectangle 24,40 104,150' -fill '#c7d3df' -draw 'circle 64,80 64,60' \
  -fill '#7d8fa3' -draw 'rectangle 124,50 290,60' -draw 'rectangle 124,80 260,90' \
  -draw 'rectangle 124,110 280,120' -draw 'rectangle 124,150 300,162' \
  -quality 85 upload/archive/DJ202612210003/101-0.jpg
convert -size 280x200 xc:'#fbf7ee' -fill none -stroke '#b8863b' -strokewidth 6 \
  -draw 'rectangle 10,10 270,190' -stroke none -fill '#c0392b' -draw 'circle 210,150 210,128' \
  -fill '#8a7552' -draw 'rectangle 60,40 220,52' -draw 'rectangle 40,80 240,88' \
  -draw 'rectangle 40,100 240,108' -draw 'rectangle 40,120 180,128' \
  -quality 85 upload/archive/DJ202612210003/102-0.jpg
