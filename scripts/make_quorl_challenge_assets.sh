#!/usr/bin/env bash
# Makes the guided challenges' own assets: the short intro video shown once before the challenge
# list (H.264 in MP4, so every WebView plays it), the Gelvina intro picture and the background of
# the shared result image. Run from the repository root; the outputs are committed.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p public/assets/videos src/assets/images

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=0x1c4652:size=240x426:rate=20:duration=3" \
  -f lavfi -i "sine=frequency=330:duration=3:sample_rate=22050" \
  -vf "drawbox=x=40:y=160:w=160:h=106:color=0x9cc5ca@0.9:t=fill,drawbox=x='40+t*40':y=280:w=20:h=20:color=white:t=fill" \
  -c:v libx264 -preset veryfast -profile:v baseline -pix_fmt yuv420p -crf 34 \
  -c:a aac -b:a 24k -shortest -movflags +faststart \
  public/assets/videos/quorls_challenges_video.mp4

# A hexagon on a transparent square.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=black@0.0:size=150x150,format=rgba" \
  -vf "geq=r='if(lt(abs(X-75)*0.866+abs(Y-75)*0.5,62)*lt(abs(X-75),54),79,0)':g='if(lt(abs(X-75)*0.866+abs(Y-75)*0.5,62)*lt(abs(X-75),54),152,0)':b='if(lt(abs(X-75)*0.866+abs(Y-75)*0.5,62)*lt(abs(X-75),54),162,0)':a='if(lt(abs(X-75)*0.866+abs(Y-75)*0.5,62)*lt(abs(X-75),54),255,0)'" \
  -frames:v 1 src/assets/images/Icon_Gelvina.png

# A soft vertical gradient behind the shared results.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "gradients=size=360x360:c0=0xc4dbe0:c1=0xeff7f8:x0=0:y0=0:x1=0:y1=360:nb_colors=2" \
  -frames:v 1 src/assets/images/img_share.png

# The lock of a task card whose time of day has not come yet.
cat > src/assets/icons/ic_lock.svg <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="#000000" d="M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V11a1 1 0 0 1 1-1h1zm2 0h6V7a3 3 0 0 0-6 0v3zm3 4a1.5 1.5 0 0 0-1 2.6V18h2v-1.4a1.5 1.5 0 0 0-1-2.6z"/></svg>
SVG
