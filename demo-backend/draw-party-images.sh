#!/usr/bin/env bash
# Draws the demo site's party attachments and matchmaking photos under public/ (ImageMagick).
set -euo pipefail
cd "$(dirname "$0")/public"
mkdir -p upload/party company/upload/file/projectconnect

# A filled-in paper form: a sheet with a red title bar, ruled lines and a seal.
form() {
  convert -size 360x480 xc:'#f4f1ea' -fill white -stroke '#c9c3b5' -draw 'rectangle 20,20 340,460' \
    -stroke none -fill "$2" -draw 'rectangle 40,40 320,70' \
    -stroke '#9aa3ad' -strokewidth 2 \
    -draw 'line 50,110 310,110' -draw 'line 50,150 310,150' -draw 'line 50,190 310,190' \
    -draw 'line 50,230 310,230' -draw 'line 50,270 250,270' -draw 'line 50,310 290,310' \
    -stroke '#d23c3c' -strokewidth 4 -fill none -draw 'circle 260,390 260,345' \
    -draw 'polygon 260,362 266,380 284,380 270,391 275,409 260,398 245,409 250,391 236,380 254,380' \
    -quality 85 "$1"
}
form upload/party/transfer_3101.jpg '#d23c3c'
form upload/party/transfer_3102.jpg '#d23c3c'
form upload/party/political_4101.jpg '#3a6fb0'
form upload/party/political_4102.jpg '#3a6fb0'

# Matchmaking photos: simple pictures of each record's subject.
convert -size 320x320 xc:'#e6f0fb' -fill '#3499ff' -draw 'rectangle 60,90 260,230' \
  -fill '#e6f0fb' -draw 'rectangle 75,105 245,215' -fill '#5b7fa6' -draw 'rectangle 130,230 190,250' \
  -draw 'rectangle 100,250 220,262' -fill '#ffb300' -draw 'circle 160,160 160,130' \
  -quality 85 company/upload/file/projectconnect/proj_sensor.jpg
convert -size 320x320 xc:'#eaf6ee' -fill '#2e9d5b' -draw 'polygon 160,60 250,200 70,200' \
  -fill '#7bc89a' -draw 'rectangle 145,200 175,260' -fill '#2e9d5b' -draw 'circle 230,90 230,70' \
  -quality 85 company/upload/file/projectconnect/proj_agri.jpg
convert -size 320x320 xc:'#f3ecfa' -fill '#7e57c2' -draw 'circle 110,160 110,110' \
  -draw 'circle 210,160 210,110' -fill '#f3ecfa' -draw 'circle 110,160 110,135' \
  -draw 'circle 210,160 210,135' -fill '#7e57c2' -draw 'rectangle 105,150 215,170' \
  -quality 85 company/upload/file/projectconnect/proj_gear.jpg
convert -size 320x320 xc:'#fdf0e6' -fill '#ef6c00' -draw 'rectangle 140,60 180,200' \
  -draw 'circle 160,230 160,190' -fill '#fdf0e6' -draw 'rectangle 150,70 170,190' \
  -fill '#ef6c00' -draw 'rectangle 150,150 170,200' \
  -quality 85 company/upload/file/projectconnect/ach_material.jpg
convert -size 320x320 xc:'#e8f7f8' -fill '#00838f' -draw 'ellipse 160,160 110,45 0,360' \
  -fill '#e8f7f8' -draw 'ellipse 160,160 90,28 0,360' -fill '#00838f' -draw 'circle 160,160 160,145' \
  -quality 85 company/upload/file/projectconnect/ach_medicine.jpg
