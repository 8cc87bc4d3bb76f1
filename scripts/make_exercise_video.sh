#!/usr/bin/env bash
# Makes the stand-in's exercise video (a few seconds, H.264 in MP4 so every WebView plays it) and
# its WebVTT subtitles in the eight app languages. Run from the repository root; the files are
# committed, so the build never needs ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/seed/media
mkdir -p "$out/videos" "$out/subtitles"

ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=24:duration=4" \
  -f lavfi -i "sine=frequency=440:duration=4:sample_rate=22050" \
  -vf "drawbox=x=0:y=150:w=320:h=30:color=black@0.6:t=fill" \
  -c:v libx264 -preset veryfast -profile:v baseline -pix_fmt yuv420p -crf 32 \
  -c:a aac -b:a 32k -shortest -movflags +faststart \
  "$out/videos/exercise_clip.mp4"

# One cue pair per language: "<first line>|<second line>".
declare -A cues=(
  [en]="Breathe in deeply|Hold and relax"
  [fr]="Inspirez profondément|Retenez et détendez-vous"
  [de]="Tief einatmen|Anhalten und entspannen"
  [es]="Inspira profundamente|Aguanta y relájate"
  [pt]="Inspire profundamente|Segure e relaxe"
  [nl]="Adem diep in|Vasthouden en ontspannen"
  [ru]="Сделайте глубокий вдох|Задержите дыхание и расслабьтесь"
  [hi]="गहरी साँस लें|रोकें और आराम करें"
)
for lang in "${!cues[@]}"; do
  IFS='|' read -r first second <<<"${cues[$lang]}"
  printf 'WEBVTT\n\n1\n00:00:00.000 --> 00:00:02.000\n%s\n\n2\n00:00:02.000 --> 00:00:04.000\n%s\n' "$first" "$second" \
    >"$out/subtitles/exercise_clip_${lang}.vtt"
done
