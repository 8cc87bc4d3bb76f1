#!/usr/bin/env bash
# Makes the stand-in's audio series and guided meditation clips (espeak-ng voices) under
# server/seed/media/audio/ and writes their lengths into server/seed/strapi_audio_durations.json.
# Needs espeak-ng and ffmpeg (Debian packages); the server and the build only read the files.
set -euo pipefail
cd "$(dirname "$0")/.."
out=server/seed/media/audio
mkdir -p "$out"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
durations="{"
say() { # name text
  espeak-ng -v en -s 150 -w "$tmp/v.wav" "$2"
  # A short pause after the voice so each clip lasts a few seconds more than its words.
  ffmpeg -loglevel error -y -i "$tmp/v.wav" -af "apad=pad_dur=2" -ac 1 -ar 22050 -b:a 32k "$out/$1.mp3"
  local seconds
  seconds=$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$out/$1.mp3")
  durations="$durations\"$1\": $(printf '%.0f' "$seconds"),"
}
say clip_1 "Welcome to the first day. Sit comfortably and breathe in slowly through the nose."
say clip_2 "Now hold your breath gently, then let it go. Notice how calm your body feels."
say clip_3 "Day two. Today we practise focus. Count five breaths and rest your attention on each."
say clip_4 "Well done. Take this calm with you into the rest of your day."
say meditation_1 "Close your eyes. Breathe in, and breathe out. Let every thought pass like a cloud."
say meditation_2 "Relax your shoulders. Feel the ground beneath you. You are safe, and you are here."
printf '%s}\n' "${durations%,}" > server/seed/strapi_audio_durations.json
