#!/usr/bin/env bash
# Makes the stand-in's lesson clips (a few seconds each, H.264 in MP4 so every WebView plays them),
# their WebVTT subtitles and the PDF item. Run from the repository root; the files are committed,
# so the build never needs ffmpeg.
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/seed/media
mkdir -p "$out/videos" "$out/subtitles" "$out/pdf"

for lesson in 1 2 3; do
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=320x180:rate=24:duration=4" \
    -f lavfi -i "sine=frequency=$((300 + lesson * 110)):duration=4:sample_rate=22050" \
    -vf "drawtext=text='Lesson ${lesson}':x=10:y=10:fontsize=20:fontcolor=white:box=1:boxcolor=black@0.6" \
    -c:v libx264 -preset veryfast -profile:v baseline -pix_fmt yuv420p -crf 34 \
    -c:a aac -b:a 32k -shortest -movflags +faststart \
    "$out/videos/lesson_clip_${lesson}.mp4"
done

declare -A cues=(
  [en]="Welcome to the lesson|Breathe calmly"
  [de]="Willkommen zur Lektion|Ruhig atmen"
  [fr]="Bienvenue dans la leçon|Respirez calmement"
)
for lang in "${!cues[@]}"; do
  IFS='|' read -r first second <<<"${cues[$lang]}"
  printf 'WEBVTT\n\n1\n00:00:00.000 --> 00:00:02.000\n%s\n\n2\n00:00:02.000 --> 00:00:04.000\n%s\n' "$first" "$second" \
    >"$out/subtitles/lesson_clip_${lang}.vtt"
done

node scripts/make_e_learning_pdf.mjs "$out/pdf/breathing_guide.pdf" 3
