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
