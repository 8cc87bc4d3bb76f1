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
# The soothing voice: one track for every round's retention, each round speaking within its own
# stretch (the round audio map: round 1 at 0-75 s, round 2 at 85-183 s, ... round 7 at 865-1030 s)
# and silence in the gaps between stretches. Phrases are spoken every 20 s or so, so the voice keeps
# company through the whole hold; mostly silence, it stays small at a low rate.
rate=11025
silence() { # seconds file
  sox -V1 -n -r "$rate" -c 1 "$2" trim 0 "$1"
}
# stretch length file phrase...: the phrases spoken 20 s apart, padded or cut to exactly length s.
stretch() {
  local length=$1 file=$2 i=0
  shift 2
  local parts=()
  for phrase in "$@"; do
    espeak-ng -v en+f3 -s 120 -w "$tmp/p$i.wav" "$phrase"
    sox -V1 "$tmp/p$i.wav" -r "$rate" -c 1 "$tmp/q$i.wav" pad 0 20 trim 0 20
    parts+=("$tmp/q$i.wav")
    i=$((i + 1))
  done
  sox "${parts[@]}" "$tmp/joined.wav"
  sox -V1 "$tmp/joined.wav" "$file" pad 0 "$length" trim 0 "$length"
}
stretch 75 "$tmp/r1.wav" "Relax. Let your breath go, and rest in the stillness." "There is nothing to do. Just stay here." "Feel your body soften." "When you need to breathe, tap twice."
silence 10 "$tmp/g1.wav"
stretch 98 "$tmp/r2.wav" "Welcome back to the stillness. Let go." "Notice the quiet inside." "Your body knows how to hold." "Stay soft in your shoulders." "Tap twice when you are ready."
stretch 97 "$tmp/r3.wav" "Round three. Empty, and calm." "Let each second pass like a wave." "You are safe in this pause." "Rest in the space between breaths." "Tap twice when you need air."
silence 8 "$tmp/g3.wav"
stretch 210 "$tmp/r4.wav" "Deeper now. Let the hold carry you." "Relax your jaw, your hands, your belly." "Nothing to reach for." "Notice the calm spreading." "You are doing well." "Stay with the stillness." "Soft and steady." "Let thoughts drift by." "Breathe again whenever you need to." "Tap twice to breathe in."
silence 3 "$tmp/g4.wav"
stretch 179 "$tmp/r5.wav" "Round five. Let go completely." "Feel the warmth in your chest." "Every hold is different. Accept this one." "Your mind is clear and wide." "Rest." "There is no hurry." "Stay as long as feels right." "Tap twice when you are ready."
silence 8 "$tmp/g5.wav"
stretch 173 "$tmp/r6.wav" "Round six. Settle into the quiet." "Let the body be still." "Notice how calm the mind becomes." "Soft face. Soft hands." "You are strong and relaxed." "Stay with it." "Let go a little more." "Tap twice to breathe."
silence 4 "$tmp/g6.wav"
stretch 165 "$tmp/r7.wav" "Round seven. The last stillness." "Rest deeply." "Feel the peace you have made." "Nothing else is needed." "Let the quiet hold you." "Stay here, and enjoy it." "When you are ready, tap twice, and breathe in deeply." "Well done."
sox -V1 "$tmp/r1.wav" "$tmp/g1.wav" "$tmp/r2.wav" "$tmp/r3.wav" "$tmp/g3.wav" "$tmp/r4.wav" "$tmp/g4.wav" "$tmp/r5.wav" "$tmp/g5.wav" "$tmp/r6.wav" "$tmp/g6.wav" "$tmp/r7.wav" "$tmp/soothing.wav"
ffmpeg -loglevel error -y -i "$tmp/soothing.wav" -af "aecho=0.8:0.7:60:0.3" -ac 1 -ar "$rate" -q:a 9 "$music/quorls_soothing_voice.mp3"
# The track must reach the end of round 7's stretch.
length=$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$music/quorls_soothing_voice.mp3")
awk -v l="$length" 'BEGIN { if (l < 1030) { print "soothing voice too short: " l " s" > "/dev/stderr"; exit 1 } }'
