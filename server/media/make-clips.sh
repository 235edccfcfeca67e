#!/bin/sh
# Makes the two demo clips of the brand site with ffmpeg (apt-get install -y ffmpeg):
# a vertical one (360x640) for the vertical video page and a landscape one (640x360) for the
# videos in articles. Both are drawn by ffmpeg's own sources: slowly turning colour gradients
# with a bar that sweeps across, six seconds, VP9 in WebM, no sound.
set -e
cd "$(dirname "$0")"
clip() {
  ffmpeg -hide_banner -loglevel error -y -f lavfi \
    -i "gradients=s=$1:d=6:r=24:c0=0x0017A0:c1=0x41A5F7:c2=0xE2212A:n=3:speed=0.02" \
    -vf "drawbox=x='mod(t*120\,iw)':y=0:w=24:h=ih:color=white@0.35:t=fill" \
    -c:v libvpx-vp9 -b:v 90k -deadline good -row-mt 1 -pix_fmt yuv420p -an "$2"
}
clip 360x640 vertical.webm
clip 640x360 landscape.webm
