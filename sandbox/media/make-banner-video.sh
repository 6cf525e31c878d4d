#!/bin/sh
# Builds the sandbox's banner video: 2 s of a moving test pattern, VP9 in WebM, 180 × 320, no sound.
# Needs Debian's ffmpeg (apt-get install ffmpeg). Run from anywhere; it writes beside itself.
set -eu
cd "$(dirname "$0")"
ffmpeg -y -loglevel error -f lavfi -i "testsrc2=size=180x320:rate=15" -t 2 \
  -c:v libvpx-vp9 -b:v 150k -deadline good -pix_fmt yuv420p -an banner-video.webm
ls -l banner-video.webm
