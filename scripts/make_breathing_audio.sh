#!/usr/bin/env bash
# Makes the app's built-in breathing audio under public/sounds/: the session music tracks (short
# synthesised loops), the English classic guidance previews per pace and the soothing voice.
# Needs ffmpeg and espeak-ng (Debian packages); the build only copies the files.
set -euo pipefail
cd "$(dirname "$0")/.."
music=public/sounds/music
en=public/sounds/en
mkdir -p "$music" "$en"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# A soft chord of sine tones with a slow swell, `$2` seconds: name freq1 freq2 freq3
track() {
  ffmpeg -loglevel error -y \
    -f lavfi -i "sine=frequency=$2:duration=6:sample_rate=22050" \
    -f lavfi -i "sine=frequency=$3:duration=6:sample_rate=22050" \
    -f lavfi -i "sine=frequency=$4:duration=6:sample_rate=22050" \
    -filter_complex "[0][1][2]amix=inputs=3,volume=0.6,tremolo=f=0.5:d=0.4,afade=t=in:d=1,afade=t=out:st=5:d=1" \
    -ac 1 -ar 22050 -b:a 32k "$music/$1.mp3"
}
track sweet_and_spicy 220 277.18 329.63
track ocean 196 246.94 293.66
track northern_lights 261.63 329.63 392
track deep_forest 174.61 220 261.63

say() { # text file speed
  espeak-ng -v en -s "$3" -w "$tmp/v.wav" "$1"
  ffmpeg -loglevel error -y -i "$tmp/v.wav" -ac 1 -ar 22050 -b:a 32k "$2"
}
say "Breathe in slowly, and let go." "$en/breathing_cycle_slow_quorl.mp3" 120
say "Breathe in, and let go." "$en/breathing_cycle_medium_quorl.mp3" 150
say "In, and out. In, and out." "$en/breathing_cycle_fast_quorl.mp3" 180
say "Now let go and hold your breath." "$en/breathing_retention_quorl.mp3" 140
espeak-ng -v en+f3 -s 120 -w "$tmp/s.wav" "Relax. Let your breath go, and rest in the stillness."
ffmpeg -loglevel error -y -i "$tmp/s.wav" -af "aecho=0.8:0.7:60:0.3" -ac 1 -ar 22050 -b:a 32k "$music/quorls_soothing_voice.mp3"
