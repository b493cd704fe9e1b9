#!/usr/bin/env bash
# Renders the stand-in's help videos: one short clip per step of each mode, in French and in
# English, named as the help screens ask for them (kesu_job_4.mp4, kesu_job_4_en.mp4, ...). Each
# shows the step and the mode on the mode's colour, with a dot that crosses the frame as it plays.
# Needs ffmpeg with its drawtext filter and the DejaVu fonts (Debian: apt-get install ffmpeg).
set -euo pipefail
cd "$(dirname "$0")/../devserver/assets/videos"

FONTS=/usr/share/fonts/truetype/dejavu
SECONDS_LONG=4

render() {
  local file=$1 colour=$2 title=$3 subtitle=$4
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=c=${colour}:s=320x180:d=${SECONDS_LONG}:r=10" \
    -f lavfi -i "color=c=white:s=12x12:d=${SECONDS_LONG}:r=10" \
    -filter_complex "[0]drawtext=fontfile=${FONTS}/DejaVuSans-Bold.ttf:text='${title}':fontcolor=white:fontsize=30:x=(w-text_w)/2:y=45,drawtext=fontfile=${FONTS}/DejaVuSans.ttf:text='${subtitle}':fontcolor=white@0.85:fontsize=16:x=(w-text_w)/2:y=90,drawbox=x=20:y=150:w=280:h=2:color=white@0.4:t=fill[frame];[frame][1]overlay=x='20+268*t/${SECONDS_LONG}':y=145" \
    -c:v libx264 -preset veryslow -crf 32 -pix_fmt yuv420p -movflags +faststart "$file"
}

for step in $(seq 1 13); do
  render "kesu_job_${step}.mp4" 0x525D80 "Étape ${step}" 'Vie professionnelle'
  render "kesu_job_${step}_en.mp4" 0x525D80 "Step ${step}" 'Working life'
  render "kesu_life_${step}.mp4" 0xB60052 "Étape ${step}" 'Vie privée'
  render "kesu_life_${step}_en.mp4" 0xB60052 "Step ${step}" 'Private life'
done
