#!/usr/bin/env bash
# Makes the stand-in's sample pictures, videos and update package (needs ImageMagick and ffmpeg).
# The outputs are committed; run this only to change them.
set -euo pipefail
cd "$(dirname "$0")"
mkdir -p media updates

convert -size 750x300 gradient:'#ff7a45-#ffc53d' -fill '#ffffff80' -draw 'circle 600,150 600,40' media/banner_1.png
convert -size 750x300 gradient:'#36cfc9-#597ef7' -fill '#ffffff80' -draw 'rectangle 80,80 300,220' media/banner_2.png
# Pop-up advertisements: the ad card's shape, 259 x 300, at twice that size.
convert -size 518x600 gradient:'#ff4d4f-#ffa940' -fill '#ffffff55' -draw 'circle 259,230 259,90' -fill '#fff1b8' -draw 'roundrectangle 99,480 419,550 35,35' -depth 8 media/popup_1.png
convert -size 518x600 gradient:'#722ed1-#eb2f96' -fill '#ffffff50' -draw 'rectangle 129,120 389,380' -fill '#ffd6e7' -draw 'roundrectangle 99,480 419,550 35,35' -depth 8 media/popup_2.png
convert -size 518x600 gradient:'#1677ff-#36cfc9' -fill '#ffffff50' -draw 'polygon 259,90 409,370 109,370' -fill '#e6f4ff' -draw 'roundrectangle 99,480 419,550 35,35' -depth 8 media/popup_3.png
convert -size 540x960 gradient:'#f759ab-#9254de' -fill '#ffffff60' -draw 'circle 270,480 270,300' -quality 70 media/cover_1.jpg
convert -size 540x960 gradient:'#73d13d-#13c2c2' -fill '#ffffff60' -draw 'rectangle 120,300 420,660' -quality 70 media/cover_2.jpg
convert -size 200x200 xc:'#ffd666' -fill '#fa8c16' -draw 'circle 100,80 100,40' -draw 'ellipse 100,190 70,60 180,360' media/avatar_1.png
convert -size 200x200 xc:'#91caff' -fill '#1677ff' -draw 'circle 100,80 100,40' -draw 'ellipse 100,190 70,60 180,360' media/avatar_2.png
# A picture whose address has no extension (saved to the gallery from a web page).
mkdir -p media/img && cp media/avatar_1.png media/img/pic

# Two seconds, portrait, with a tone: small enough to commit, long enough to play and seek.
ffmpeg -v error -y -f lavfi -i testsrc=size=270x480:rate=15:duration=2 -f lavfi -i sine=frequency=440:duration=2 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -c:a aac -b:a 32k -movflags +faststart -shortest media/sample.mp4
ffmpeg -v error -y -f lavfi -i testsrc=size=270x480:rate=15:duration=2 -f lavfi -i sine=frequency=440:duration=2 \
  -c:v libvpx -b:v 150k -c:a libopus -b:a 32k -shortest media/sample.webm
ffmpeg -v error -y -ss 0.5 -i media/sample.mp4 -frames:v 1 -q:v 8 media/sample_cover.jpg

# A stand-in update package: only its bytes and digest matter.
head -c 1048576 /dev/zero | tr '\0' 'B' > updates/brix_1.0.1.apk
md5sum updates/brix_1.0.1.apk | cut -d' ' -f1 | tr -d '\n' > updates/brix_1.0.1.apk.md5

# Festival theme icons of the bottom bar: a lantern red when selected, a paler one otherwise.
for n in 1 2 3 4; do
  convert -size 60x60 xc:none -fill '#ffccc7' -draw 'roundrectangle 12,8 48,52 12,12' -depth 8 media/theme_tab${n}_normal.png
  convert -size 60x60 xc:none -fill '#f5222d' -draw 'roundrectangle 12,8 48,52 12,12' -fill '#fadb14' -draw 'rectangle 26,52 34,58' -depth 8 media/theme_tab${n}_selector.png
done

# Icons of the member centre's menu: a rounded tile each, in its own colour.
colors=('#ff7a45' '#36cfc9' '#597ef7' '#ffc53d' '#73d13d' '#f759ab' '#9254de' '#40a9ff')
for n in 1 2 3 4 5 6 7 8; do
  convert -size 64x64 xc:none -fill "${colors[$((n - 1))]}" -draw 'roundrectangle 6,6 58,58 16,16' -fill '#ffffffcc' -draw 'circle 32,32 32,20' -depth 8 media/menu_${n}.png
done

# The video pager's ten samples: two seconds each, portrait, a colour and a number of their own, and
# a cover of the same number that differs from every frame of its video.
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
for n in 1 2 3 4 5 6 7 8 9 10; do
  hue=$(( (n - 1) * 36 ))
  ffmpeg -v error -y -f lavfi -i "testsrc2=size=216x384:rate=12:duration=2,hue=h=${hue}" \
    -f lavfi -i sine=frequency=$((300 + n * 40)):duration=2 \
    -vf "drawtext=fontfile=${font}:text='${n}':fontsize=100:fontcolor=white:borderw=5:x=(w-tw)/2:y=(h-th)/2" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 40 -c:a aac -b:a 16k -movflags +faststart -shortest \
    "media/details_video_${n}.mp4"
  convert -size 270x480 "gradient:hsl(${hue},60%,35%)-hsl(${hue},60%,12%)" -font "${font}" -pointsize 44 \
    -fill '#ffffffb0' -gravity center -annotate +0+0 "COVER ${n}" -quality 70 "media/details_cover_${n}.jpg"
done
